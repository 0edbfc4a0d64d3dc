// Known addresses for the CEP and geocoding stand-ins: most in the covered state (names as in the
// city list), a few outside it, some town-wide CEPs without street or neighbourhood.

export interface KnownAddress {
  /** 8 digits. */
  cep: string;
  /**
   * Empty for a town-wide CEP, as are `number` and `district`; code that joins the parts into one
   * line must allow for that.
   */
  street: string;
  /**
   * Text rather than a number, so that it can be empty.
   */
  number: string;
  /** Neighbourhood; empty for a town-wide CEP. */
  district: string;
  /**
   * Not unique: Curitiba and Londrina each have several entries, so a search by city alone can
   * match more than one.
   */
  city: string;
  /**
   * Two-letter abbreviation such as `PR`; `stateName` holds the full name with its accents.
   */
  state: string;
  stateName: string;
  /**
   * Decimal degrees, negative south of the equator; `lng` is negative west of Greenwich. Town-wide
   * entries have coordinates too, so a position exists even where the street is empty.
   */
  lat: number;
  lng: number;
}

/**
 * Spread into the Paraná entries so that abbreviation and name cannot drift apart. Entries of
 * other states write both fields out.
 */
const PR = { state: 'PR', stateName: 'Paraná' };

/**
 * Each CEP appears once, which `addressByCep` relies on: it returns the first match, so a second
 * entry with the same CEP would never be found that way. Keep CEPs as strings, since `01310100`
 * would lose its leading zero as a number.
 */
export const KNOWN_ADDRESSES: KnownAddress[] = [
  {
    cep: '80010000',
    street: 'Praça Tiradentes',
    number: '150',
    district: 'Centro',
    city: 'Curitiba',
    ...PR,
    lat: -25.4296,
    lng: -49.2713,
  },
  {
    cep: '80420090',
    street: 'Rua Bispo Dom José',
    number: '2210',
    district: 'Batel',
    city: 'Curitiba',
    ...PR,
    lat: -25.4417,
    lng: -49.2884,
  },
  {
    cep: '81070001',
    street: 'Rua João Bettega',
    number: '985',
    district: 'Portão',
    city: 'Curitiba',
    ...PR,
    lat: -25.4788,
    lng: -49.301,
  },
  {
    cep: '82590300',
    street: 'Rua Nicola Pellanda',
    number: '4120',
    district: 'Umbará',
    city: 'Curitiba',
    ...PR,
    lat: -25.5647,
    lng: -49.2856,
  },
  {
    cep: '83005000',
    street: 'Rua Voluntários da Pátria',
    number: '320',
    district: 'Centro',
    city: 'São José dos Pinhais',
    ...PR,
    lat: -25.5348,
    lng: -49.2063,
  },
  {
    cep: '83203000',
    street: 'Rua XV de Novembro',
    number: '88',
    district: 'Centro',
    city: 'Paranaguá',
    ...PR,
    lat: -25.5205,
    lng: -48.5095,
  },
  {
    cep: '86010000',
    street: 'Avenida Paraná',
    number: '410',
    district: 'Centro',
    city: 'Londrina',
    ...PR,
    lat: -23.3105,
    lng: -51.1596,
  },
  {
    cep: '86055585',
    street: 'Rua Ulrico Zuínglio',
    number: '1200',
    district: 'Gleba Fazenda Palhano',
    city: 'Londrina',
    ...PR,
    lat: -23.3375,
    lng: -51.1796,
  },
  { cep: '86800000', street: '', number: '', district: '', city: 'Apucarana', ...PR, lat: -23.5508, lng: -51.4608 },
  {
    cep: '87013000',
    street: 'Avenida Brasil',
    number: '3200',
    district: 'Zona 01',
    city: 'Maringá',
    ...PR,
    lat: -23.4253,
    lng: -51.9386,
  },
  {
    cep: '87501000',
    street: 'Avenida Presidente Castelo Branco',
    number: '3650',
    district: 'Zona I',
    city: 'Umuarama',
    ...PR,
    lat: -23.7661,
    lng: -53.3206,
  },
  {
    cep: '85801000',
    street: 'Avenida Brasil',
    number: '5600',
    district: 'Centro',
    city: 'Cascavel',
    ...PR,
    lat: -24.9555,
    lng: -53.4552,
  },
  {
    cep: '85851000',
    street: 'Avenida Brasil',
    number: '1100',
    district: 'Centro',
    city: 'Foz do Iguaçu',
    ...PR,
    lat: -25.5469,
    lng: -54.5882,
  },
  {
    cep: '85960000',
    street: '',
    number: '',
    district: '',
    city: 'Marechal Cândido Rondon',
    ...PR,
    lat: -24.556,
    lng: -54.0567,
  },
  {
    cep: '84010000',
    street: 'Praça Marechal Floriano Peixoto',
    number: '45',
    district: 'Centro',
    city: 'Ponta Grossa',
    ...PR,
    lat: -25.0945,
    lng: -50.1633,
  },
  { cep: '84430000', street: '', number: '', district: '', city: 'Imbituva', ...PR, lat: -25.2301, lng: -50.6044 },
  {
    cep: '85010000',
    street: 'Rua XV de Novembro',
    number: '7050',
    district: 'Centro',
    city: 'Guarapuava',
    ...PR,
    lat: -25.3935,
    lng: -51.4562,
  },
  {
    cep: '85501000',
    street: 'Rua Tamoio',
    number: '250',
    district: 'Centro',
    city: 'Pato Branco',
    ...PR,
    lat: -26.2295,
    lng: -52.6713,
  },
  // A town of the state that the city list leaves out.
  { cep: '87550000', street: '', number: '', district: '', city: 'Altônia', ...PR, lat: -23.8744, lng: -53.9017 },
  {
    cep: '01310100',
    street: 'Avenida Paulista',
    number: '1578',
    district: 'Bela Vista',
    city: 'São Paulo',
    state: 'SP',
    stateName: 'São Paulo',
    lat: -23.5614,
    lng: -46.6559,
  },
  {
    cep: '20040002',
    street: 'Avenida Rio Branco',
    number: '156',
    district: 'Centro',
    city: 'Rio de Janeiro',
    state: 'RJ',
    stateName: 'Rio de Janeiro',
    lat: -22.9035,
    lng: -43.1766,
  },
  {
    cep: '88010000',
    street: 'Rua Felipe Schmidt',
    number: '515',
    district: 'Centro',
    city: 'Florianópolis',
    state: 'SC',
    stateName: 'Santa Catarina',
    lat: -27.5969,
    lng: -48.5495,
  },
  {
    cep: '89201000',
    street: 'Rua do Príncipe',
    number: '330',
    district: 'Centro',
    city: 'Joinville',
    state: 'SC',
    stateName: 'Santa Catarina',
    lat: -26.3044,
    lng: -48.8487,
  },
];

/**
 * Compares the text exactly, so the caller must pass the 8 bare digits: `80010000` finds Praça
 * Tiradentes, while `80010-000` gives undefined. The result is the shared entry itself, not a
 * copy, so changing it would change the list for every later lookup.
 */
export function addressByCep(cep: string): KnownAddress | undefined {
  return KNOWN_ADDRESSES.find((address) => address.cep === cep);
}

/** "80010-000" */
export function formatCep(cep: string): string {
  // Splits after the fifth digit without checking the input: `01310100` becomes `01310-100`, but a
  // CEP that already has its hyphen would get a second one, as in `01310--100`.
  return `${cep.slice(0, 5)}-${cep.slice(5)}`;
}
