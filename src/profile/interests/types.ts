/** One interest of the content service's list for the viewer. */
export interface InterestItem {
  id: number | string;
  nome: string;
  /** The source it belongs to: "NOTA", "LANCE", "PALCO", "ZUNTA" have a block, others none. */
  produto: string;
  /** The viewer has this interest. */
  ativo: boolean;
}

/** The content service's list grouped by `produto`, each list in the order of the answer. */
export type InterestCatalogue = Record<string, InterestItem[]>;

/** A group of the CRM catalogue, or the values of it a viewer chose. */
export interface InterestGroup {
  name: string;
  values: string[];
  [field: string]: unknown;
}

/** The viewer's stored choice in `tamandua-interesses/{uid}`. */
export interface UserInterestsRecord {
  uid: string;
  interesses: InterestGroup[];
}
