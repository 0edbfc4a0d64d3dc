// The recycling service's demo data: a dozen waste categories and some fifty drop-off points
// around Curitiba, with the gaps real data has (no phone, no opening hours, an empty address,
// numeric and text ids, names separated by spaced commas).
import type { InputData } from '@/services/backend/values';
import type { Write } from '../firestore/types';

export const RECICLA_CATEGORIES = 'recicla-categories';
export const RECICLA_ESTABLISHMENTS = 'recicla-establishments';
/** The paging switches of the stand-in: `repeatLastRecord` repeats a page's last record on the next page. */
export const RECICLA_PAGING = 'recicla-config/paging';

export interface StoredCategory {
  id: number | string;
  name: string;
  icon_url: string;
  selected_icon_url: string;
  popular?: unknown;
  ordem: number;
}

export interface StoredEstablishment {
  id: number | string;
  name: string;
  address: string;
  lat: number;
  long: number;
  location_name: string;
  organizer: string;
  open_hours?: string;
  phones?: string;
  categories: Omit<StoredCategory, 'ordem'>[];
  categories_names: string;
  ordem: number;
}

const icon = (slug: string) => `/cdn/production/icones/recicla-${slug}.png`;

// `popular` as the service mixes it: the number 1, true, the text "1", or nothing.
const CATEGORY_ROWS: [number | string, string, string, unknown][] = [
  [3, 'Pilhas', 'pilhas', 1],
  [7, 'Baterias', 'baterias', true],
  [12, 'Lâmpadas', 'lampadas', '1'],
  [4, 'Eletrônicos', 'eletronicos', 1],
  [5, 'Óleo de cozinha', 'oleo', 1],
  [6, 'Medicamentos', 'medicamentos', undefined],
  [8, 'Pneus', 'pneus', 0],
  [9, 'Tintas', 'tintas', undefined],
  [10, 'Celulares', 'celulares', 1],
  ['11', 'Cartuchos de impressora', 'cartuchos', undefined],
  [13, 'Isopor', 'isopor', undefined],
  [14, 'Vidros', 'vidros', undefined],
];

export const demoCategories: StoredCategory[] = CATEGORY_ROWS.map(([id, name, slug, popular], ordem) => ({
  id,
  name,
  icon_url: icon(slug),
  selected_icon_url: icon(`${slug}-selecionado`),
  ...(popular !== undefined ? { popular } : {}),
  ordem,
}));

const byId = new Map(demoCategories.map((category) => [String(category.id), category]));
const record = ({ ordem: _ordem, ...rest }: StoredCategory) => rest;

const PLACES: [string, string, string][] = [
  ['Ecoponto', 'Centro', 'Rua XV de Novembro'],
  ['Supermercado Bom Preço', 'Batel', 'Avenida do Batel'],
  ['Farmácia Saúde', 'Água Verde', 'Avenida República Argentina'],
  ['Posto Verde', 'Portão', 'Avenida Presidente Kennedy'],
  ['Mercado Municipal', 'Centro', 'Avenida Sete de Setembro'],
  ['Loja de Eletrônicos Conecta', 'Bigorrilho', 'Rua Padre Anchieta'],
  ['Shopping Curitiba', 'Centro', 'Rua Brigadeiro Franco'],
  ['Ponto de Coleta Jardim Botânico', 'Jardim Botânico', 'Rua Engenheiro Ostoja Roguski'],
  ['Ecoponto Boqueirão', 'Boqueirão', 'Rua Maestro Carlos Frank'],
  ['Armazém da Família', 'Santa Felicidade', 'Avenida Manoel Ribas'],
  ['Centro de Triagem', 'Cajuru', 'Rua Tenente Francisco Ferreira de Souza'],
  ['Farmácia Popular', 'Rebouças', 'Avenida Getúlio Vargas'],
];

// Which categories each kind of place takes, by category id; Pilhas goes to most.
const ACCEPTS: (number | string)[][] = [
  [3, 7, 12, 4, 10],
  [3, 5, 12],
  [3, 6],
  [3, 7, 8, 5],
  [3, 5, 14],
  [3, 4, 10, '11'],
  [3, 7, 12, 10],
  [3, 12, 9, 13],
  [3, 8, 9, 14, 13],
  [5, 14],
  [3, 4, 9, 13, 14],
  [6, 3],
];

/** The demo's drop-off points, spread over some 6 km around Praça Tiradentes. */
export function demoEstablishments(count = 47): StoredEstablishment[] {
  const out: StoredEstablishment[] = [];
  for (let i = 0; i < count; i += 1) {
    const [kind, district, street] = PLACES[i % PLACES.length];
    const accepted = ACCEPTS[i % ACCEPTS.length].map((id) => byId.get(String(id))!).map(record);
    // A fixed spiral, so that every run has the same distances.
    const angle = i * 2.399963;
    const radius = 0.003 + ((i * 7) % 47) * 0.0011;
    const separator = i % 3 === 0 ? ' , ' : ', ';
    out.push({
      id: i % 5 === 4 ? `ponto-${1000 + i}` : 1000 + i,
      name: `${kind} ${district}${i >= PLACES.length ? ` ${Math.floor(i / PLACES.length) + 1}` : ''}`,
      address: i === 9 ? '' : `${street}, ${100 + ((i * 37) % 2900)} - ${district}, Curitiba - PR`,
      lat: Number((-25.4296 + Math.sin(angle) * radius).toFixed(6)),
      long: Number((-49.2713 + Math.cos(angle) * radius).toFixed(6)),
      location_name: district,
      organizer: i % 2 === 0 ? 'Prefeitura de Curitiba' : 'Programa Descarte Certo',
      ...(i % 4 === 3
        ? {}
        : { phones: `(41) 3${String(200 + i).padStart(3, '0')}-${String(1000 + i * 13).slice(-4)}` }),
      ...(i % 6 === 5 ? {} : { open_hours: i % 2 ? 'Seg a Sex, 8h às 18h' : 'Seg a Sáb, 9h às 21h' }),
      categories: accepted,
      categories_names: accepted.map((category) => category.name).join(separator),
      ordem: i,
    });
  }
  return out;
}

const docId = (id: number | string) => String(id).replace(/[^A-Za-z0-9_-]/g, '_');

export function reciclaCategoryWrites(categories: StoredCategory[] = demoCategories): Write[] {
  return categories.map((data) => ({
    type: 'set',
    path: `${RECICLA_CATEGORIES}/${docId(data.id)}`,
    data: data as unknown as InputData,
  }));
}

export function reciclaEstablishmentWrites(points: StoredEstablishment[]): Write[] {
  return points.map((data) => ({
    type: 'set',
    path: `${RECICLA_ESTABLISHMENTS}/${docId(data.id)}`,
    data: data as unknown as InputData,
  }));
}

export function reciclaDemoWrites(): Write[] {
  return [...reciclaCategoryWrites(), ...reciclaEstablishmentWrites(demoEstablishments())];
}
