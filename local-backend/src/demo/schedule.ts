// The broadcaster's TV grid: one list per day, made up from the weekly line-up so that any day asked
// for has a full day of programmes.
import { saoPauloDayBounds, weekday } from './saoPauloTime';

/**
 * One airing of a programme on one day. Entries of a day touch without gaps: the `end_time` of one
 * is the `start_time` of the next.
 */
export interface GridEntry {
  title: string;
  /** Unix seconds. */
  start_time: number;
  /**
   * Unix seconds, exclusive. For the last entry it is the first instant of the following day.
   */
  end_time: number;
  /**
   * Full address on the image service, made from the title and not from the id, so programmes with
   * the same title share it.
   */
  logo: string;
  image: string;
  description: string;
  /**
   * "ZT" and the programme's number, as in "ZT1202"; it stays the same on every day the programme
   * airs.
   */
  zunta_id: string;
  /**
   * The programme's number followed by the digits of the day: 1202 on 2024-05-10 gives
   * "120220240510". It tells airings apart only while a line-up lists a programme once a day,
   * which the lists below do.
   */
  media_id: string;
  /**
   * Tells programmes apart where the title can't: 1219 and 1307 are both "Futebol: Campeonato
   * Paranaense".
   */
  program_id: number;
}

/**
 * The part of an entry that doesn't depend on the day. `scheduleForDay` adds the times, the
 * addresses and the text ids.
 */
interface Programme {
  program_id: number;
  /**
   * Also the source of the picture names, so a new title changes both picture addresses.
   */
  title: string;
  description: string;
}

/**
 * `satisfies` checks each entry against `Programme` yet keeps the exact keys, so a misspelt `P.`
 * name in a line-up is a compile error and not an undefined programme.
 */
const P = {
  cineMadrugada: {
    program_id: 1101,
    title: 'Cine Madrugada',
    description: 'Os grandes filmes para quem fica acordado até tarde.',
  },
  musica: {
    program_id: 1102,
    title: 'Música na Madrugada',
    description: 'Clipes e apresentações de artistas paranaenses.',
  },
  encerramento: { program_id: 1000, title: 'Encerramento', description: 'Encerramento da programação.' },
  horaDoCampo: {
    program_id: 1201,
    title: 'Hora do Campo',
    description: 'Cotações, clima e as novidades do agronegócio paranaense.',
  },
  bomDia: {
    program_id: 1202,
    title: 'Bom Dia Paraná',
    description: 'As primeiras notícias do dia, trânsito e previsão do tempo em todo o estado.',
  },
  manha: {
    program_id: 1203,
    title: 'Manhã Zunta',
    description: 'Variedades, entrevistas e serviços com a equipe da Zunta.',
  },
  cozinha: {
    program_id: 1204,
    title: 'Cozinha da Vó Lurdes',
    description: 'Receitas caseiras da culinária do Sul, passo a passo.',
  },
  turminha: { program_id: 1205, title: 'Turminha Zunta', description: 'Desenhos e brincadeiras para a criançada.' },
  meioDia: {
    program_id: 1206,
    title: 'Zunta Meio-Dia',
    description: 'O telejornal da hora do almoço com as notícias da sua região.',
  },
  lanceFinal: {
    program_id: 1207,
    title: 'Lance Final',
    description: 'Resultados, bastidores e entrevistas do esporte paranaense.',
  },
  cinemaTarde: { program_id: 1208, title: 'Cinema à Tarde', description: 'Filmes para toda a família.' },
  novelaTarde: {
    program_id: 1209,
    title: 'Novela: Flor do Cerrado',
    description: 'Reprise da novela que marcou época.',
  },
  tardeAnimada: { program_id: 1210, title: 'Tarde Animada', description: 'Humor, música e convidados ao vivo.' },
  conexao: {
    program_id: 1211,
    title: 'Conexão Paraná',
    description: 'Reportagens sobre cultura, turismo e gente do Paraná.',
  },
  novelaSeis: {
    program_id: 1212,
    title: 'Novela: Laços de Araucária',
    description: 'Duas famílias rivais dividem uma fazenda nos Campos Gerais.',
  },
  zuntaNoticias: {
    program_id: 1213,
    title: 'Zunta Notícias',
    description: 'O telejornal do fim da tarde com os fatos da sua cidade.',
  },
  novelaSete: {
    program_id: 1214,
    title: 'Novela: Coração de Porto',
    description: 'Comédia romântica ambientada no litoral paranaense.',
  },
  jornalNoite: {
    program_id: 1215,
    title: 'Jornal da Noite',
    description: 'As principais notícias do Brasil e do mundo.',
  },
  novelaNove: {
    program_id: 1216,
    title: 'Novela: Terra Vermelha',
    description: 'Drama sobre a colonização do norte do Paraná.',
  },
  cinemaEspecial: { program_id: 1217, title: 'Cinema Especial', description: 'Um sucesso de bilheteria na sua tela.' },
  delegacia: {
    program_id: 1218,
    title: 'Série: Delegacia Central',
    description: 'Investigadores de Curitiba enfrentam casos difíceis.',
  },
  futebolQuarta: {
    program_id: 1219,
    title: 'Futebol: Campeonato Paranaense',
    description: 'Transmissão ao vivo da rodada do estadual.',
  },
  humor: { program_id: 1220, title: 'Humor de Quinta', description: 'Esquetes e stand-up com humoristas da casa.' },
  reporter: {
    program_id: 1221,
    title: 'Repórter Zunta',
    description: 'Grandes reportagens investigativas da nossa equipe.',
  },
  segundaEdicao: {
    program_id: 1222,
    title: 'Jornal da Zunta 2ª Edição',
    description: 'O resumo do dia e a previsão do tempo para amanhã.',
  },
  paranaRural: { program_id: 1301, title: 'Paraná Rural', description: 'O campo paranaense em reportagens especiais.' },
  caminhos: {
    program_id: 1302,
    title: 'Caminhos do Paraná',
    description: 'Roteiros de viagem pelas cidades do estado.',
  },
  receitaSabado: {
    program_id: 1303,
    title: 'Receita de Sábado',
    description: 'Chefs convidados preparam pratos para o fim de semana.',
  },
  esporteSabado: { program_id: 1304, title: 'Esporte Sábado', description: 'A agenda esportiva do fim de semana.' },
  meioDiaSabado: {
    program_id: 1305,
    title: 'Zunta Meio-Dia Sábado',
    description: 'As notícias do sábado na sua região.',
  },
  arena: { program_id: 1306, title: 'Arena Zunta', description: 'Programa de auditório com música e prêmios.' },
  futebolSabado: {
    program_id: 1307,
    title: 'Futebol: Campeonato Paranaense',
    description: 'A rodada de sábado ao vivo.',
  },
  showSabado: {
    program_id: 1308,
    title: 'Show de Sábado',
    description: 'Os maiores artistas do país no palco da Zunta.',
  },
  cineSabado: { program_id: 1309, title: 'Cine Sábado', description: 'Um filme de ação para fechar a noite.' },
  missa: { program_id: 1401, title: 'Santa Missa', description: 'Celebração ao vivo da Catedral de Curitiba.' },
  motor: { program_id: 1402, title: 'Motor & Estrada', description: 'Lançamentos, testes e dicas de manutenção.' },
  esporteDomingo: { program_id: 1403, title: 'Esporte Domingo', description: 'Os destaques esportivos da semana.' },
  temperos: { program_id: 1404, title: 'Temperos do Paraná', description: 'A culinária das regiões do estado.' },
  tardeDomingo: {
    program_id: 1405,
    title: 'Tarde de Domingo',
    description: 'Variedades, quadros e atrações para a família.',
  },
  futebolDomingo: {
    program_id: 1406,
    title: 'Futebol: Campeonato Brasileiro',
    description: 'O jogo da rodada ao vivo.',
  },
  entrevista: { program_id: 1407, title: 'Zunta Entrevista', description: 'Uma conversa franca com quem é notícia.' },
  revista: { program_id: 1408, title: 'Revista de Domingo', description: 'A revista eletrônica da noite de domingo.' },
  cinemaDomingo: { program_id: 1409, title: 'Cinema de Domingo', description: 'Filme inédito na TV aberta.' },
  zuntaEsporte: { program_id: 1410, title: 'Zunta Esporte', description: 'Os gols e os lances da rodada.' },
} satisfies Record<string, Programme>;

/** [start "HH:MM", programme]; each runs until the next one starts, the last until midnight. */
type LineUp = [string, Programme][];

/**
 * Opens the Monday to Friday line-up only; Saturday and Sunday list their own small hours. Its
 * last item has no end of its own and stops at 05:00 because `WEEKDAY_MORNING` follows it.
 */
const NIGHT: LineUp = [
  ['00:00', P.cineMadrugada],
  ['02:00', P.musica],
  ['04:55', P.encerramento],
];

/**
 * Reaches well past the morning, up to the 20:55 soap, which ends at 22:05 when `lineUp` appends
 * the slot that changes with the weekday.
 */
const WEEKDAY_MORNING: LineUp = [
  ['05:00', P.horaDoCampo],
  ['06:00', P.bomDia],
  ['08:00', P.manha],
  ['09:30', P.cozinha],
  ['10:30', P.turminha],
  ['12:00', P.meioDia],
  ['12:50', P.lanceFinal],
  ['13:10', P.cinemaTarde],
  ['15:00', P.novelaTarde],
  ['16:00', P.tardeAnimada],
  ['17:00', P.conexao],
  ['18:00', P.novelaSeis],
  ['18:45', P.zuntaNoticias],
  ['19:20', P.novelaSete],
  ['20:10', P.jornalNoite],
  ['20:55', P.novelaNove],
];

// Monday to Friday, the slot after the nine o'clock soap.
const WEEKNIGHT: Programme[] = [P.cinemaEspecial, P.delegacia, P.futebolQuarta, P.humor, P.reporter];

/**
 * A complete day, so it has to begin at "00:00" for the grid to start with the day's first minute.
 * The closing film runs from 23:15 to midnight, and Sunday opens with the same programme as a
 * separate entry with its own `media_id`.
 */
const SATURDAY: LineUp = [
  ['00:00', P.cineMadrugada],
  ['02:30', P.musica],
  ['04:55', P.encerramento],
  ['05:00', P.horaDoCampo],
  ['06:00', P.paranaRural],
  ['07:00', P.turminha],
  ['09:00', P.caminhos],
  ['10:00', P.receitaSabado],
  ['11:00', P.esporteSabado],
  ['12:00', P.meioDiaSabado],
  ['12:45', P.arena],
  ['14:45', P.cinemaTarde],
  ['16:30', P.futebolSabado],
  ['18:30', P.zuntaNoticias],
  ['19:00', P.novelaSete],
  ['20:00', P.jornalNoite],
  ['20:45', P.novelaNove],
  ['21:45', P.showSabado],
  ['23:15', P.cineSabado],
];

/**
 * Times must rise from row to row, here as in the other lists, because an end is read from the
 * next row. A row out of order would end before it starts and be dropped from the grid.
 */
const SUNDAY: LineUp = [
  ['00:00', P.cineSabado],
  ['01:30', P.musica],
  ['04:55', P.encerramento],
  ['05:00', P.paranaRural],
  ['06:00', P.missa],
  ['07:30', P.motor],
  ['08:30', P.esporteDomingo],
  ['10:30', P.temperos],
  ['11:30', P.caminhos],
  ['12:30', P.tardeDomingo],
  ['16:00', P.futebolDomingo],
  ['18:00', P.entrevista],
  ['19:00', P.revista],
  ['21:30', P.cinemaDomingo],
  ['23:30', P.zuntaEsporte],
];

/**
 * On weekends this hands out the shared constant itself, not a copy, so a caller may read the list
 * but must not sort or change it.
 */
function lineUp(day: string): LineUp {
  const dow = weekday(day);
  // Both weekend days have to be answered before the last line: `WEEKNIGHT` has indexes 0 to 4,
  // and `dow - 1` would be 5 for Saturday and -1 for Sunday.
  if (dow === 6) return SATURDAY;
  if (dow === 0) return SUNDAY;
  // Monday is 1, hence the `- 1`: a Wednesday gives index 2, the football match. That slot lasts
  // 70 minutes, from 22:05 to 23:15, and the late news fills the 45 minutes to midnight.
  return [...NIGHT, ...WEEKDAY_MORNING, ['22:05', WEEKNIGHT[dow - 1]], ['23:15', P.segundaEdicao]];
}

/**
 * Turns a title into the lower-case ASCII part of a file name: "Manhã Zunta" becomes "manha-zunta"
 * and "Motor & Estrada" becomes "motor-estrada".
 */
function slug(text: string): string {
  // The order of steps matters. NFD splits "ã" into "a" and a combining mark, so that removing the
  // marks keeps the letter; without it the whole letter would turn into a hyphen. Lower-casing has
  // to come before the a-z filter, or capitals would be lost as well. The filter turns each run of
  // other characters into one hyphen, so at most one is left to trim at either end. The "ª" of "2ª
  // Edição" is not split by NFD and goes with the space after it, giving "2-edicao".
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** Address of a programme's picture on the image service of `origin`. */
function picture(origin: string, kind: 'logo' | 'programa', programme: Programme): string {
  // `origin` is joined as it comes, so it should have no slash at its end.
  return `${origin}/cdn/production/imagens/${kind}-${slug(programme.title)}.png`;
}

/**
 * The grid of one "YYYY-MM-DD" day: consecutive programmes from the first to the last minute of
 * that day in America/Sao_Paulo, in time order. On the odd 23- or 25-hour day of the zone's old
 * daylight-saving changes the line-up is cut or stretched at its end.
 */
export function scheduleForDay(day: string, origin: string): GridEntry[] {
  // The bounds are milliseconds on whole minutes, so the divisions by 1000 below give whole
  // seconds.
  const { start, end } = saoPauloDayBounds(day);
  const dayStart = start / 1000;
  const dayEnd = end / 1000;
  // Places each row on the real time line: "22:05" is 1325 minutes, or 79,500 seconds after the
  // start of the day.
  const slots = lineUp(day).map(([time, programme]) => {
    const [hours, minutes] = time.split(':').map(Number);
    // Counts time elapsed since the day's first instant and does not read a wall clock, which is
    // why a day of unusual length differs at its end and not in the middle.
    return { at: dayStart + (hours * 60 + minutes) * 60, programme };
  });
  const entries: GridEntry[] = [];
  slots.forEach(({ at, programme }, index) => {
    // The inner choice takes the next row's start, or the end of the day for the last row; the
    // outer minimum cuts a programme that would run past the end of a short day. With 23 hours the
    // day ends at second 82,800, so the weekday slot of 22:05 stops there and not at 83,700.
    const until = Math.min(index + 1 < slots.length ? slots[index + 1].at : dayEnd, dayEnd);
    // Drops a row that starts at or after its end, such as 23:15 on a 23-hour day. The `return`
    // leaves just this callback, and the remaining rows are still visited.
    if (at >= until) return;
    entries.push({
      title: programme.title,
      start_time: at,
      end_time: until,
      logo: picture(origin, 'logo', programme),
      image: picture(origin, 'programa', programme),
      description: programme.description,
      zunta_id: `ZT${programme.program_id}`,
      media_id: `${programme.program_id}${day.replace(/-/g, '')}`,
      program_id: programme.program_id,
    });
  });
  const last = entries[entries.length - 1];
  if (last) last.end_time = dayEnd;
  // An ordinary weekday gives 21 entries, a Saturday 19 and a Sunday 15, which together cover
  // 86,400 seconds. On a 25-hour day the count is the same, and the weekday's late news lasts 105
  // minutes.
  return entries;
}
