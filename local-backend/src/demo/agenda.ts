// The cultural agenda of the broadcaster's back office: categories of tamandua-agenda-cultural and
// their events under "CUR", with days around today in America/Sao_Paulo so that the demo always
// holds an event that ends today, one that ended yesterday and ones still to come.
import type { Write } from '../firestore/types';
import type { DocumentData } from '@/services/backend/values';
import { COLLECTIONS } from '@/shared/names';
import { nextDay, saoPauloDate } from './saoPauloTime';

export interface DemoAgendaEvent {
  doc: string;
  titulo: string;
  status: string;
  /** Days from today; absent means the field is left out. */
  inicio?: number;
  fim?: number;
  banner?: boolean;
  url?: boolean;
  endereco?: { cidade?: string; estado?: string };
  /** A stray field of the back office that names another document. */
  strayId?: string;
}

export interface DemoAgendaCategory {
  id: string;
  titulo: string;
  ativo: boolean | string;
  background: string;
  ordem: number;
  events: DemoAgendaEvent[];
}

const CURITIBA = { cidade: 'Curitiba', estado: 'PR' };

/** Out of order by `ordem`, as the back office writes them. */
export const DEMO_AGENDA: DemoAgendaCategory[] = [
  {
    id: 'teatro',
    titulo: 'Teatro',
    ativo: 'true',
    background: '#7B2CBF',
    ordem: 2,
    events: [
      {
        doc: 'hamlet',
        titulo: 'Hamlet no Guaíra',
        status: 'ativo',
        inicio: 0,
        fim: 0,
        banner: true,
        url: true,
        endereco: CURITIBA,
      },
      {
        doc: 'rock-in-rio',
        titulo: 'Rock in Rio: o musical',
        status: 'ativo',
        inicio: 3,
        fim: 5,
        banner: true,
        url: true,
        endereco: { cidade: 'Londrina' },
      },
      { doc: 'ensaio', titulo: 'Ensaio aberto', status: 'inativo', inicio: 1, url: true },
    ],
  },
  {
    id: 'musica',
    titulo: 'Rock Brasil',
    ativo: true,
    background: '#E63946',
    ordem: 1,
    events: [
      {
        doc: 'festival',
        titulo: 'Festival de Inverno',
        status: 'ativo',
        inicio: 2,
        fim: 4,
        banner: true,
        url: true,
        endereco: CURITIBA,
        strayId: 'outro-evento',
      },
      {
        doc: 'orquestra',
        titulo: 'Orquestra na Praça',
        status: 'ativo',
        inicio: -3,
        fim: -1,
        banner: true,
        url: true,
        endereco: CURITIBA,
      },
      { doc: 'sarau', titulo: 'Sarau da Lua', status: 'ativo', endereco: { estado: 'PR' } },
    ],
  },
  {
    id: 'exposicoes',
    titulo: 'Exposições',
    ativo: true,
    background: '#2A9D8F',
    ordem: 3,
    events: [
      {
        doc: 'museu',
        titulo: 'Museu Oscar Niemeyer',
        status: 'ativo',
        inicio: -10,
        banner: true,
        url: true,
        endereco: CURITIBA,
      },
      { doc: 'fotografia', titulo: 'Mostra de Fotografia', status: 'ativo', inicio: 7, fim: 30, endereco: CURITIBA },
    ],
  },
  {
    id: 'cinema',
    titulo: 'Cinema',
    ativo: false,
    background: '#264653',
    ordem: 0,
    events: [{ doc: 'mostra', titulo: 'Mostra de Cinema', status: 'ativo', inicio: 1, url: true, endereco: CURITIBA }],
  },
];

/** The event page's path on the local backend. */
export const agendaPagePath = (category: string, event: string) => `/pages/agenda/${category}-${event}`;

/** The demo agenda's event of a page slug, if any. */
export function findAgendaEvent(slug: string): { category: DemoAgendaCategory; event: DemoAgendaEvent } | undefined {
  for (const category of DEMO_AGENDA)
    for (const event of category.events) if (`${category.id}-${event.doc}` === slug) return { category, event };
  return undefined;
}

function dayFrom(today: string, days: number): string {
  if (days >= 0) {
    let day = today;
    for (let i = 0; i < days; i += 1) day = nextDay(day);
    return day;
  }
  const [year, month, date] = today.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, date + days)).toISOString().slice(0, 10);
}

export function agendaWrites(baseUrl: string, now: Date, categories: DemoAgendaCategory[] = DEMO_AGENDA): Write[] {
  const today = saoPauloDate(now);
  const writes: Write[] = [];
  const set = (path: string, data: DocumentData) => writes.push({ type: 'set', path, data });
  for (const category of categories) {
    const { events, ...fields } = category;
    set(`${COLLECTIONS.culturalAgenda}/${category.id}`, fields);
    for (const event of events) {
      const data: DocumentData = { titulo: event.titulo, status: event.status, reads: 0, shares: 0 };
      if (event.inicio !== undefined) data.data_inicio = dayFrom(today, event.inicio);
      if (event.fim !== undefined) data.data_fim = dayFrom(today, event.fim);
      if (event.banner) data.banner = `${baseUrl}/cdn/production/imagens/agenda-${category.id}-${event.doc}.png`;
      if (event.url) data.url = `${baseUrl}${agendaPagePath(category.id, event.doc)}`;
      if (event.endereco) data.endereco = event.endereco;
      if (event.strayId) data.id = event.strayId;
      set(`${COLLECTIONS.culturalAgenda}/${category.id}/CUR/${event.doc}`, data);
    }
  }
  return writes;
}

/** A large agenda for timing: `count` categories of `perCategory` events each, all shown. */
export function largeAgenda(count: number, perCategory: number): DemoAgendaCategory[] {
  return Array.from({ length: count }, (_, c) => ({
    id: `categoria-${c}`,
    titulo: `Categoria ${c}`,
    ativo: true,
    background: '#5A189A',
    ordem: count - c,
    events: Array.from({ length: perCategory }, (__, e) => ({
      doc: `evento-${e}`,
      titulo: `Evento ${c}.${e}`,
      status: 'ativo',
      inicio: e % 20,
      fim: (e % 20) + 1,
      banner: true,
      url: true,
      endereco: CURITIBA,
    })),
  }));
}
