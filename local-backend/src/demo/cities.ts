// The city list of the covered state, each city with the region (praça) whose edition it reads.
// The out-of-state choice is not part of the file: the app puts it in front of the list itself.

export interface CityRecord {
  /**
   * Seven digits held as text, a form the tests check against a pattern of "41" and five more
   * digits. It has to be unique over the whole list, not just within its region, so a city can
   * stand under one region only.
   */
  id_ibge: string;
  /**
   * Shown with its accents, as typed in the table below. The tests refuse a name that is blank
   * after trimming.
   */
  nome: string;
  praca: string;
}

/**
 * A region is tied to its cities and to its feed documents by its code alone. The same `praca` is
 * the key in `BY_REGION`, the field on each `CityRecord` and the second path segment of the
 * documents that feeds.ts writes.
 */
export interface Region {
  /**
   * Needs a key of the same spelling in `BY_REGION`. The list of cities is built while the module
   * loads, so a code without rows would throw on import, and the `Record<string, …>` type does not
   * make the compiler ask for the key.
   */
  praca: string;
  /**
   * Names the whole area, so it can differ from `sede`: "Londrina e Norte" against "Londrina".
   */
  nome: string;
  /** The city whose name the region's stories use most. */
  sede: string;
}

/**
 * The order here sets the order of `CITIES`, whose first rows are those of PRE, and the order in
 * which feeds.ts writes the regions. A new entry needs city rows and also demo articles, since the
 * feed builder reads the first feed item of each region without a check for an empty list.
 */
export const REGIONS: Region[] = [
  { praca: 'PRE', nome: 'Curitiba e Litoral', sede: 'Curitiba' },
  { praca: 'LON', nome: 'Londrina e Norte', sede: 'Londrina' },
  { praca: 'MAR', nome: 'Maringá e Noroeste', sede: 'Maringá' },
  { praca: 'CAS', nome: 'Cascavel e Oeste', sede: 'Cascavel' },
  { praca: 'PGR', nome: 'Ponta Grossa e Campos Gerais', sede: 'Ponta Grossa' },
  { praca: 'GUA', nome: 'Guarapuava e Sudoeste', sede: 'Guarapuava' },
];

// [id_ibge, nome] by region, in the order the file lists them.
const BY_REGION: Record<string, [string, string][]> = {
  PRE: [
    ['4106902', 'Curitiba'],
    ['4125506', 'São José dos Pinhais'],
    ['4105805', 'Colombo'],
    ['4101804', 'Araucária'],
    ['4119152', 'Pinhais'],
    ['4104204', 'Campo Largo'],
    ['4100400', 'Almirante Tamandaré'],
    ['4119509', 'Piraquara'],
    ['4107652', 'Fazenda Rio Grande'],
    ['4118204', 'Paranaguá'],
    ['4109609', 'Guaratuba'],
    ['4115705', 'Matinhos'],
    ['4119954', 'Pontal do Paraná'],
    ['4101200', 'Antonina'],
    ['4116208', 'Morretes'],
    ['4120804', 'Quatro Barras'],
    ['4104006', 'Campina Grande do Sul'],
    ['4114302', 'Mandirituba'],
    ['4122206', 'Rio Branco do Sul'],
    ['4103107', 'Bocaiúva do Sul'],
    ['4106308', 'Contenda'],
    ['4102307', 'Balsa Nova'],
    ['4111258', 'Itaperuçu'],
    ['4127502', 'Tijucas do Sul'],
    ['4121000', 'Quitandinha'],
    ['4113205', 'Lapa'],
    ['4122305', 'Rio Negro'],
    ['4108601', 'Guaraqueçaba'],
  ],
  LON: [
    ['4113700', 'Londrina'],
    ['4101408', 'Apucarana'],
    ['4101507', 'Arapongas'],
    ['4103701', 'Cambé'],
    ['4122404', 'Rolândia'],
    ['4109807', 'Ibiporã'],
    ['4106407', 'Cornélio Procópio'],
    ['4124103', 'Santo Antônio da Platina'],
    ['4111803', 'Jacarezinho'],
    ['4114807', 'Bandeirantes'],
    ['4117305', 'Ortigueira'],
    ['4108809', 'Faxinal'],
    ['4113403', 'Ivaiporã'],
    ['4124707', 'São Jerônimo da Serra'],
    ['4125704', 'Sertanópolis'],
    ['4121703', 'Primeiro de Maio'],
    ['4103008', 'Bela Vista do Paraíso'],
    ['4113254', 'Jataizinho'],
    ['4127601', 'Tamarana'],
    ['4114104', 'Marilândia do Sul'],
    ['4107207', 'Jandaia do Sul'],
    ['4109906', 'Ibaiti'],
    ['4127403', 'Siqueira Campos'],
    ['4128005', 'Wenceslau Braz'],
  ],
  MAR: [
    ['4115200', 'Maringá'],
    ['4126256', 'Sarandi'],
    ['4118402', 'Paranavaí'],
    ['4105508', 'Cianorte'],
    ['4128104', 'Umuarama'],
    ['4104303', 'Campo Mourão'],
    ['4115403', 'Marialva'],
    ['4121208', 'Paiçandu'],
    ['4115309', 'Mandaguari'],
    ['4115101', 'Mandaguaçu'],
    ['4111506', 'Iporã'],
    ['4107405', 'Engenheiro Beltrão'],
    ['4122107', 'Rondon'],
    ['4101101', 'Astorga'],
    ['4124400', 'Nova Esperança'],
    ['4127205', 'Terra Boa'],
    ['4101002', 'Alto Paraná'],
    ['4112009', 'Loanda'],
    ['4106555', 'Cruzeiro do Oeste'],
    ['4105201', 'Colorado'],
    ['4120705', 'Peabiru'],
    ['4108007', 'Goioerê'],
    ['4113908', 'Santa Isabel do Ivaí'],
  ],
  CAS: [
    ['4104808', 'Cascavel'],
    ['4108304', 'Foz do Iguaçu'],
    ['4127700', 'Toledo'],
    ['4114609', 'Marechal Cândido Rondon'],
    ['4115804', 'Medianeira'],
    ['4125605', 'São Miguel do Iguaçu'],
    ['4126504', 'Santa Terezinha de Itaipu'],
    ['4123501', 'Santa Helena'],
    ['4102406', 'Assis Chateaubriand'],
    ['4120853', 'Palotina'],
    ['4109203', 'Guaíra'],
    ['4105003', 'Céu Azul'],
    ['4103453', 'Capitão Leônidas Marques'],
    ['4106571', 'Corbélia'],
    ['4117800', 'Matelândia'],
    ['4110952', 'Itaipulândia'],
    ['4119301', 'Quedas do Iguaçu'],
    ['4124053', 'Santa Tereza do Oeste'],
    ['4127858', 'Três Barras do Paraná'],
    ['4107157', 'Terra Roxa'],
  ],
  PGR: [
    ['4119905', 'Ponta Grossa'],
    ['4127106', 'Telêmaco Borba'],
    ['4104907', 'Castro'],
    ['4107520', 'Carambeí'],
    ['4118907', 'Palmeira'],
    ['4115907', 'Imbituva'],
    ['4121802', 'Piraí do Sul'],
    ['4106001', 'Jaguariaíva'],
    ['4123303', 'Sengés'],
    ['4127965', 'Tibagi'],
    ['4122503', 'Reserva'],
    ['4101606', 'Arapoti'],
    ['4124509', 'São João do Triunfo'],
    ['4117909', 'Ipiranga'],
    ['4118600', 'Porto Amazonas'],
    ['4120309', 'Teixeira Soares'],
    ['4125209', 'São Mateus do Sul'],
  ],
  GUA: [
    ['4109401', 'Guarapuava'],
    ['4110706', 'Irati'],
    ['4128203', 'União da Vitória'],
    ['4120606', 'Prudentópolis'],
    ['4117602', 'Palmas'],
    ['4118501', 'Pato Branco'],
    ['4108403', 'Francisco Beltrão'],
    ['4107108', 'Dois Vizinhos'],
    ['4112504', 'Laranjeiras do Sul'],
    ['4119608', 'Pitanga'],
    ['4111407', 'Ivaí'],
    ['4105904', 'Coronel Vivida'],
    ['4124202', 'Santo Antônio do Sudoeste'],
    ['4126603', 'Realeza'],
    ['4117206', 'Pinhão'],
    ['4104659', 'Cantagalo'],
    ['4125308', "São Jorge d'Oeste"],
    ['4128401', 'Chopinzinho'],
    ['4109500', 'General Carneiro'],
    ['4121109', 'Mallet'],
  ],
};

/** The whole list, as the file holds it. */
export const CITIES: CityRecord[] = REGIONS.flatMap(({ praca }) =>
  BY_REGION[praca].map(([id_ibge, nome]) => ({ id_ibge, nome, praca })),
);

/**
 * The result keeps the order of the table and is a new array, but its records are the same objects
 * as in `CITIES`, so a change to one shows in both. `citiesOf('GUA')` gives 20 records, Guarapuava
 * first.
 */
export function citiesOf(praca: string): CityRecord[] {
  // The match is exact and case-sensitive. An unknown code such as "pre" gives an empty array,
  // where a direct lookup in `BY_REGION` would give undefined.
  return CITIES.filter((city) => city.praca === praca);
}
