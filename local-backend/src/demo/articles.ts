// The demo articles: every story of every region's feed, pinned items, highlights and the breaking
// item. Fixed (no dates), so that the pages can be served from an address alone; the feed documents
// add the publication times.
import { citiesOf, REGIONS } from './cities';

/**
 * One finished story, with its placeholders already filled in. Only the id identifies it: the
 * statewide stories have the same title, and so the same slug, in every region.
 */
export interface Article {
  id: number;
  praca: string;
  /**
   * Made from titulo, not from titulo_alt, and at most 80 characters long, so editing a title also
   * changes the story's page path.
   */
  slug: string;
  titulo: string;
  titulo_alt?: string;
  /**
   * Keeps the template's spelling, so 'NOTA', 'Lance' and 'Palco' occur beside the lower-case
   * forms; a reader that groups by category has to ignore case.
   */
  categoria: string;
  lead: string;
  paragraphs: string[];
  /**
   * True just for templates marked exclusivo; it is set on every article, unlike the optional
   * flags below, which are left out when they do not apply.
   */
  requer_autenticacao: boolean;
  /** An app address instead of a page. */
  appUrl?: string;
  /** The page reports itself as failed (a withdrawn story). */
  indisponivel?: boolean;
  /** Without a picture the cards show their placeholder. */
  semImagem?: boolean;
  /**
   * Says that a second picture belongs to the story. articleImagePath does not look at it: the
   * caller has to pass alt itself.
   */
  imagemAlt?: boolean;
  /** Where the article appears. */
  lugar: 'feed' | 'fixos' | 'destaques' | 'breaking';
}

/**
 * The raw text of a story before a region is applied. titulo, titulo_alt, lead and the paragraphs
 * may hold placeholders; article() fills them and turns exclusivo into requer_autenticacao. There
 * is no field here for indisponivel, which is added to the finished article instead.
 */
interface Template {
  categoria: string;
  titulo: string;
  titulo_alt?: string;
  lead: string;
  extra?: string;
  exclusivo?: boolean;
  appUrl?: string;
  semImagem?: boolean;
  imagemAlt?: boolean;
}

/**
 * Keyed by praca and read for {time}. A region without an entry here would show the literal text
 * "{time}" in its football stories, because fill() leaves a placeholder without a value as it is.
 */
const TEAMS: Record<string, string> = {
  PRE: 'Pinheirense FC',
  LON: 'Norte Pioneiro EC',
  MAR: 'Maringaense AC',
  CAS: 'Tigre do Oeste',
  PGR: 'Fantasma dos Campos',
  GUA: 'Guará FC',
};

// {cidade}: a city of the region (a different one per story); {sede}: the region's main city;
// {time}: the region's football club; {regiao}: the region's name.
const REGIONAL: Template[] = [
  {
    categoria: 'nota',
    titulo: 'Chuva forte alaga ruas e deixa bairros sem energia em {cidade}',
    lead: 'A Defesa Civil registrou mais de 40 ocorrências entre a noite de ontem e a madrugada, a maioria de alagamentos e quedas de árvores.',
  },
  {
    categoria: 'nota',
    titulo: 'Prefeitura de {cidade} abre inscrições para cursos gratuitos de qualificação',
    lead: 'São 600 vagas em áreas como informática, gastronomia e eletricidade predial; as aulas começam no mês que vem.',
  },
  {
    categoria: 'nota',
    titulo: 'Obras de duplicação interditam trecho de rodovia perto de {cidade} a partir de segunda',
    lead: 'O desvio será feito por uma pista lateral e a previsão é que a interdição dure três semanas.',
  },
  {
    categoria: 'nota',
    titulo: 'Vacinação contra a gripe é ampliada para toda a população em {cidade}',
    lead: 'As doses estão disponíveis em todas as unidades de saúde, das 8h às 17h, e é preciso levar documento com foto.',
  },
  {
    categoria: 'nota',
    titulo: 'Feira de produtores rurais volta ao centro de {cidade} neste fim de semana',
    lead: 'Mais de 50 bancas vendem frutas, verduras, queijos e pães caseiros direto do produtor.',
    imagemAlt: true,
  },
  {
    categoria: 'nota',
    titulo: 'Polícia prende suspeitos de aplicar golpe do falso empréstimo em {cidade}',
    lead: 'Segundo a investigação, o grupo fez mais de cem vítimas, a maioria aposentados, em três estados.',
  },
  {
    categoria: 'nota',
    titulo: 'Frio intenso: temperatura pode chegar a 2 °C em {cidade} nesta semana',
    titulo_alt: 'Frente fria derruba as temperaturas em {cidade}',
    lead: 'Uma massa de ar polar avança pelo estado e há risco de geada nas áreas mais altas.',
    imagemAlt: true,
  },
  {
    categoria: 'nota',
    titulo: 'Hospital de {cidade} inaugura nova ala de pediatria com 30 leitos',
    lead: 'A ampliação deve reduzir a espera por internação infantil em toda a região.',
  },
  {
    categoria: 'nota',
    titulo: 'Moradores de {cidade} relatam falta de água; companhia promete normalizar até sexta',
    lead: 'A companhia de saneamento atribui o problema a uma manutenção emergencial na estação de tratamento.',
  },
  {
    categoria: 'nota',
    titulo: 'Escola estadual de {cidade} é premiada em olimpíada de matemática',
    lead: 'Doze estudantes foram medalhistas, e a escola recebe um laboratório de ciências como prêmio.',
  },
  {
    categoria: 'nota',
    titulo: 'Acidente entre caminhão e carro deixa dois feridos em rodovia próxima a {cidade}',
    lead: 'As vítimas foram levadas ao hospital e passam bem; a pista ficou parcialmente bloqueada por duas horas.',
  },
  {
    categoria: 'nota',
    titulo: 'Concurso da prefeitura de {sede} tem 120 vagas com salários de até R$ 8 mil',
    lead: 'Há vagas para todos os níveis de escolaridade, e as inscrições vão até o fim do mês.',
  },
  {
    categoria: 'nota',
    titulo: 'Câmara de {cidade} aprova projeto que cria faixa exclusiva para ônibus',
    lead: 'A proposta segue para sanção do prefeito e a implantação deve começar pelas avenidas centrais.',
    semImagem: true,
  },
  {
    categoria: 'nota',
    titulo: 'Preço da gasolina cai pela terceira semana seguida em {sede}, aponta pesquisa',
    lead: 'O litro mais barato foi encontrado a R$ 5,69, segundo o levantamento semanal dos postos.',
  },
  {
    categoria: 'lance',
    titulo: '{time} vence clássico regional e assume a liderança do Paranaense',
    lead: 'Com dois gols no segundo tempo, o time virou a partida diante de um estádio lotado.',
  },
  {
    categoria: 'lance',
    titulo: 'Técnico do {time} confirma escalação para o jogo decisivo de domingo',
    lead: 'O treinador deve repetir a equipe que venceu a última rodada, com uma mudança no meio-campo.',
  },
  {
    categoria: 'lance',
    titulo: 'Corrida de rua reúne 3 mil atletas em {cidade}',
    lead: 'A prova teve percursos de 5 e 10 quilômetros e arrecadou alimentos para entidades da cidade.',
  },
  {
    categoria: 'Lance',
    titulo: 'Atleta de {cidade} conquista ouro no campeonato brasileiro de judô',
    lead: 'Aos 17 anos, a judoca venceu todas as lutas por ippon e agora mira a seleção.',
  },
  {
    categoria: 'lance',
    titulo: 'Ingressos para o jogo do {time} estão à venda a partir de hoje',
    lead: 'Sócios têm desconto de 50% e a venda também acontece nas bilheterias do estádio.',
  },
  {
    categoria: 'palco',
    titulo: 'Festival de inverno de {cidade} anuncia atrações; entrada é gratuita',
    lead: 'Shows, teatro de rua e gastronomia típica ocupam a praça central durante dez dias.',
  },
  {
    categoria: 'palco',
    titulo: 'Teatro municipal de {sede} recebe musical infantil nas férias',
    lead: 'O espetáculo tem sessões às 15h e às 17h, com ingressos a preços populares.',
  },
  {
    categoria: 'Palco',
    titulo: 'Cantor paranaense grava DVD ao vivo em {cidade}',
    lead: 'O show reúne sucessos da carreira e participações de artistas da região.',
  },
  {
    categoria: 'palco',
    titulo: 'Cinema ao ar livre: sessões gratuitas na praça central de {cidade}',
    lead: 'A programação inclui animações e clássicos do cinema nacional, sempre às 19h.',
  },
  {
    categoria: 'zunta',
    titulo: 'Zunta Meio-Dia visita {cidade} e mostra as histórias dos bairros',
    lead: 'Durante a semana, a equipe do telejornal apresenta reportagens feitas com os moradores.',
  },
  {
    categoria: 'zunta',
    titulo: 'Confira a programação da Zunta para este fim de semana',
    lead: 'Futebol, filmes e o Show de Sábado estão entre as atrações.',
    appUrl: 'miratela://programacao',
  },
  {
    categoria: 'zunta',
    titulo: 'Bastidores: como é feita a previsão do tempo do Bom Dia Paraná',
    lead: 'Nossa meteorologista mostra os equipamentos e os dados usados todas as manhãs.',
    exclusivo: true,
  },
  {
    categoria: 'zunta-recicla',
    titulo: 'Onde descartar pilhas e eletrônicos em {cidade}: veja os pontos de coleta',
    lead: 'Supermercados, escolas e a prefeitura recebem materiais que não podem ir para o lixo comum.',
  },
  {
    categoria: 'zunta-recicla',
    titulo: 'Zunta Recicla: encontre o ponto de coleta mais perto de você',
    lead: 'Escolha o tipo de resíduo e veja no mapa onde entregá-lo.',
    appUrl: 'miratela://recicla',
  },
];

/**
 * Titles and leads here have no placeholders, so they read the same in all regions, though the
 * paragraphs added from MORE can still name a city or the region. These follow the 28 regional
 * templates in the feed and so take base + 29 to base + 41; a template inserted earlier shifts
 * every id after it.
 */
const STATEWIDE: Template[] = [
  {
    categoria: 'nota',
    titulo: 'Governo do Paraná anuncia reajuste do piso regional a partir do mês que vem',
    lead: 'O aumento varia conforme a categoria profissional e vale para trabalhadores sem convenção coletiva.',
  },
  {
    categoria: 'nota',
    titulo: 'Inverno deve ser mais rigoroso que o normal no Paraná, prevê instituto',
    lead: 'A previsão indica mais dias de geada nas regiões Sul e dos Campos Gerais.',
  },
  {
    categoria: 'nota',
    titulo: 'Detran alerta para golpe do falso licenciamento por mensagem',
    lead: 'O órgão não envia cobranças por aplicativos de mensagem; o pagamento deve ser feito só pelos canais oficiais.',
    semImagem: true,
  },
  {
    categoria: 'NOTA',
    titulo: 'Enem: inscrições terminam nesta sexta; veja como se inscrever',
    lead: 'O pedido é feito pela internet e estudantes da rede pública têm isenção da taxa.',
  },
  {
    categoria: 'lance',
    titulo: 'Seleção brasileira convoca dois jogadores de clubes paranaenses',
    lead: 'É a primeira convocação de ambos, que se apresentam na próxima semana.',
  },
  {
    categoria: 'palco',
    titulo: 'Mostra de cinema paranaense chega a 20 cidades do interior',
    lead: 'As sessões são gratuitas e exibem curtas e longas produzidos no estado.',
  },
  {
    categoria: 'nota',
    titulo: 'Exclusivo: guia completo para declarar o Imposto de Renda sem erro',
    titulo_alt: 'Imposto de Renda: o guia completo',
    lead: 'Um passo a passo com as dúvidas mais comuns de quem declara pela primeira vez.',
    exclusivo: true,
  },
  {
    categoria: 'zunta',
    titulo: 'Zunta Entrevista: secretário de Saúde fala sobre a fila de cirurgias',
    lead: 'O secretário explica o plano para zerar a fila de procedimentos eletivos.',
    exclusivo: true,
  },
  {
    categoria: 'nota',
    titulo: 'Cataratas do Iguaçu batem recorde de visitantes no feriado',
    lead: 'Mais de 40 mil pessoas passaram pelo parque nacional em quatro dias.',
  },
  {
    categoria: 'zunta-recicla',
    titulo: 'Pesquisa mostra que 7 em cada 10 paranaenses separam o lixo reciclável',
    lead: 'O hábito é mais comum entre os jovens e nas cidades com coleta seletiva regular.',
  },
  {
    categoria: 'nota',
    titulo: 'Safra de soja do Paraná deve ser a segunda maior da história',
    lead: 'A colheita avança e a produtividade surpreende mesmo com a estiagem no início do plantio.',
  },
  {
    categoria: 'zunta',
    titulo: 'Minha Rotina: monte sua agenda de hábitos no app da Zunta',
    lead: 'Crie lembretes para beber água, se exercitar e dormir melhor.',
    appUrl: 'miratela://minharotina',
  },
  {
    categoria: 'especial',
    titulo: 'Especial: como era a vida no Paraná há cem anos',
    lead: 'Fotografias do acervo histórico mostram cidades, costumes e profissões que desapareceram.',
  },
];

/**
 * Body paragraphs by category, with the same placeholders as the templates. Keys must be lower
 * case, since article() lowers the category before looking it up. A category with no entry, such
 * as 'especial', gets the nota paragraphs.
 */
const MORE: Record<string, string[]> = {
  nota: [
    'De acordo com as autoridades, novas informações devem ser divulgadas ao longo do dia. Moradores de {cidade} podem acompanhar as atualizações pelos canais oficiais da prefeitura.',
    'A reportagem da Zunta esteve no local e conversou com moradores, que relataram preocupação e pediram mais atenção do poder público para a região de {regiao}.',
  ],
  lance: [
    'A próxima partida está marcada para o fim de semana e a expectativa é de casa cheia. A diretoria pede que os torcedores cheguem cedo para evitar filas.',
    'Os melhores momentos e as entrevistas completas estão no Lance Final, de segunda a sexta, logo depois do Zunta Meio-Dia.',
  ],
  palco: [
    'A organização recomenda chegar com antecedência, já que a procura costuma ser grande. A programação completa está disponível no site da prefeitura de {cidade}.',
    'Artistas locais dividem o palco com convidados de outras cidades, numa celebração da cultura de {regiao}.',
  ],
  zunta: [
    'Você também pode participar: mande sua sugestão de pauta, foto ou vídeo pelo app da Zunta.',
    'A Zunta está presente em todo o Paraná, com equipes em Curitiba, Londrina, Maringá, Cascavel, Ponta Grossa e Guarapuava.',
  ],
  'zunta-recicla': [
    'Separar o lixo reciclável reduz o volume enviado aos aterros e gera renda para as cooperativas de catadores de {cidade}.',
    'No app da Zunta, o Zunta Recicla mostra os pontos de entrega mais próximos, com horário de funcionamento e telefone.',
  ],
};

/**
 * The order of steps matters. NFD splits "ã" into "a" and a combining mark, and the mark has to go
 * before other characters become hyphens, or "São" would give "sa-o" instead of "sao". Cutting at
 * 80 can fall inside a word: the Londrina breaking title ends in "-moradores-evi". It can also
 * fall just after a hyphen, which the last replace removes; one is enough, as runs were already
 * joined. Text without any letter or digit from a to z or 0 to 9 gives an empty string.
 */
export function slugify(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80)
    .replace(/-$/, '');
}

/** Ids by region: feed items from base + 1, pinned from base + 900, highlights from base + 800. */
export function regionBase(praca: string): number {
  // The position in REGIONS decides the ids, so reordering that list renumbers every story, while
  // adding a region at its end leaves the existing ids alone.
  const index = REGIONS.findIndex((region) => region.praca === praca);
  // The first region gets 4,110,000 and the second 4,120,000. The highest offset in use is 999,
  // well inside the 10,000 between two regions, so their ids cannot meet. An unknown praca has
  // index -1 and gets 4,100,000, which belongs to no region.
  return 4_100_000 + (index + 1) * 10_000;
}

/**
 * Replaces each {name} with its value. A name without a value stays in the text with its braces,
 * so a mistyped placeholder shows up on the page instead of leaving a gap.
 */
function fill(text: string, values: Record<string, string>): string {
  return text.replace(/\{(\w+)\}/g, (whole, key: string) => values[key] ?? whole);
}

/**
 * Turns a template into an article for one region. The caller chooses the id and must keep it
 * unique, as the catalogue is keyed by it.
 */
function article(
  praca: string,
  id: number,
  template: Template,
  values: Record<string, string>,
  lugar: Article['lugar'],
): Article {
  // Filled before the slug is made, so the slug holds the city's name rather than the word
  // "cidade".
  const titulo = fill(template.titulo, values);
  // Lowered for the lookup only; the article keeps the category as the template spells it.
  const more = MORE[template.categoria.toLowerCase()] ?? MORE.nota;
  // Optional fields are spread in only when the template sets them, so an ordinary story has no
  // such key at all rather than one holding undefined. In paragraphs the filter does the same for
  // an absent extra, which would otherwise reach fill() as undefined.
  return {
    id,
    praca,
    slug: slugify(titulo),
    titulo,
    ...(template.titulo_alt ? { titulo_alt: fill(template.titulo_alt, values) } : {}),
    categoria: template.categoria,
    lead: fill(template.lead, values),
    paragraphs: [template.extra, ...more]
      .filter((text): text is string => Boolean(text))
      .map((text) => fill(text, values)),
    requer_autenticacao: Boolean(template.exclusivo),
    ...(template.appUrl ? { appUrl: template.appUrl } : {}),
    ...(template.semImagem ? { semImagem: true } : {}),
    ...(template.imagemAlt ? { imagemAlt: true } : {}),
    lugar,
  };
}

/**
 * Builds a region's stories in the order feed, pinned, highlights, breaking. Each group numbers
 * itself from its own offset, so the feed can grow up to base + 803 before it reaches the
 * highlight at base + 804.
 */
function regionArticles(praca: string): Article[] {
  // The assertion holds because demoArticles() passes only codes taken from REGIONS itself.
  const region = REGIONS.find((candidate) => candidate.praca === praca)!;
  const cities = citiesOf(praca).map((city) => city.nome);
  const base = regionBase(praca);
  // Walks through at most the first twelve cities and then starts again: with twelve or more,
  // story 0 gets the first city, story 11 the twelfth and story 12 the first again. The index
  // counts every template, even one that names no city, so moving a template changes the cities,
  // and with them the slugs, of the stories around it.
  const values = (index: number) => ({
    cidade: cities[index % Math.min(cities.length, 12)],
    sede: region.sede,
    time: TEAMS[praca],
    regiao: region.nome,
  });
  // Ids start at base + 1, so base itself is never given to a story. The index runs on across both
  // lists: the first statewide template has index 28 and, with twelve cities to choose from, takes
  // the fifth (28 % 12 = 4).
  const feed = [...REGIONAL, ...STATEWIDE].map((template, index) =>
    article(praca, base + index + 1, template, values(index), 'feed'),
  );
  // One withdrawn story, in a single region. Its id follows the last template: with 41 in the feed
  // it gets base + 42. The flag is spread over the finished article because a template cannot
  // carry it.
  if (praca === 'PRE') {
    feed.push({
      ...article(
        praca,
        base + feed.length + 1,
        {
          categoria: 'nota',
          titulo: 'Balanço do programa de moradia popular é divulgado',
          lead: 'Esta matéria foi retirada do ar.',
        },
        values(0),
        'feed',
      ),
      indisponivel: true,
    });
  }
  // Every region pins this item, which opens an app address. It is still a full article with a
  // slug and paragraphs, like the other stories.
  const pinned: Article[] = [
    article(
      praca,
      base + 901,
      {
        categoria: 'zunta',
        titulo: 'Mande sua foto ou vídeo: a Zunta quer ver o seu bairro',
        lead: 'Envie flagrantes, denúncias e sugestões de pauta direto pelo app.',
        appUrl: 'miratela://enviodemidia/1',
      },
      values(0),
      'fixos',
    ),
  ];
  // A second pinned item for PRE alone, without a picture, so that region has two pinned items and
  // the others one.
  if (praca === 'PRE') {
    pinned.push(
      article(
        praca,
        base + 902,
        {
          categoria: 'zunta',
          titulo: 'Fale com o nosso Jornalismo',
          lead: 'Converse com a redação da Zunta.',
          appUrl: 'miratela://mensagemJornalismo',
          semImagem: true,
        },
        values(0),
        'fixos',
      ),
    );
  }
  // The title takes region.sede directly, so it differs by region without a {sede} placeholder.
  const highlights: Article[] = [
    article(
      praca,
      base + 804,
      {
        categoria: 'zunta',
        titulo: `Especial: 40 anos de Zunta em ${region.sede}`,
        lead: 'Relembre as reportagens que marcaram a história da emissora na região.',
      },
      values(0),
      'destaques',
    ),
  ];
  // Only LON has a breaking story; elsewhere the list is empty and adds nothing to the result. Its
  // title is longer than the slug limit and it also has a shorter titulo_alt.
  const breaking: Article[] =
    praca === 'LON'
      ? [
          article(
            praca,
            base + 999,
            {
              categoria: 'nota',
              titulo:
                'URGENTE: temporal com granizo atinge Londrina; Defesa Civil pede que moradores evitem sair de casa',
              titulo_alt: 'URGENTE: temporal com granizo atinge Londrina',
              lead: 'Ventos de mais de 80 km/h derrubaram árvores e destelharam casas em vários bairros.',
            },
            values(0),
            'breaking',
          ),
        ]
      : [];
  return [...feed, ...pinned, ...highlights, ...breaking];
}

/**
 * Filled on the first call to demoArticles() and kept while the process runs.
 */
let catalogue: Map<number, Article> | null = null;

/** Every demo article, by id. */
export function demoArticles(): Map<number, Article> {
  // Later calls return the same Map with the same article objects, so a caller that changed one
  // would change it for everybody; treat them as read-only.
  if (!catalogue) {
    // Should two stories share an id, the later one would silently replace the earlier, which is
    // why the offsets in regionArticles() must not overlap. The Map keeps insertion order: regions
    // as listed, and within each the order of regionArticles().
    catalogue = new Map(REGIONS.flatMap((region) => regionArticles(region.praca)).map((item) => [item.id, item]));
  }
  return catalogue;
}

/**
 * An id that is unknown, or NaN from a failed number conversion, gives undefined.
 */
export function findArticle(id: number): Article | undefined {
  return demoArticles().get(id);
}

/**
 * Id 4110001 with slug "chuva-forte" gives /pages/noticias/4110001-chuva-forte, or
 * /pages/amp/noticias/4110001-chuva-forte for AMP. The id comes first and has no hyphen, so it can
 * be read back up to the first one.
 */
export function articlePath(item: Pick<Article, 'id' | 'slug'>, amp: boolean): string {
  return `/pages/${amp ? 'amp/' : ''}noticias/${item.id}-${item.slug}`;
}

/**
 * Article 4110001 of PRE gives /cdn/production/imagens/pre-4110001.png, and pre-4110001-alt.png
 * with alt. A path comes back for a story marked semImagem too, so callers check that flag first.
 */
export function articleImagePath(item: Pick<Article, 'id' | 'praca'>, alt = false): string {
  return `/cdn/production/imagens/${item.praca.toLowerCase()}-${item.id}${alt ? '-alt' : ''}.png`;
}
