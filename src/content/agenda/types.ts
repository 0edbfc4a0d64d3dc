/** A category document of the cultural agenda, as the back office writes it. */
export interface AgendaCategory {
  [field: string]: unknown;
  id?: string;
  ativo?: boolean | string;
  titulo?: string;
  background?: string;
  ordem?: number;
}

/** An event of a category's "CUR" sub-collection. */
export interface AgendaEvent {
  [field: string]: unknown;
  id: string;
  title: string;
  categoryId: string;
  titulo?: string;
  status?: string;
  data_inicio?: string;
  data_fim?: string;
  banner?: string;
  url?: string;
  endereco?: { cidade?: string; estado?: string };
}

export interface AgendaBand {
  id: string;
  bgColor?: string;
  ordem?: number;
  name: string;
  events: AgendaEvent[];
}
