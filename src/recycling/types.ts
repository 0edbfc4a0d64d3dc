// The recycling finder's records, as the finder holds them and as the recycling service sends them.

/** An identifier as the service sends it; two ids are the same when their texts are. */
export type ReciclaId = number | string;

export interface ReciclaCategory {
  id: ReciclaId;
  name: string;
  iconUrl: string;
  /** Kept; no screen shows it. */
  selectedIconUrl: string;
  isPopular: boolean;
}

export interface ReciclaEstablishment {
  id: ReciclaId;
  name: string;
  address: string;
  /** Metres from the position sent with the request. */
  distance?: number;
  location: string;
  organizer: string;
  openHours: string;
  phoneNumber: string;
  categories: ReciclaCategory[];
  categoriesNames: string[];
}

/** A category record of "/categories". */
export interface CategoryRecord {
  id?: unknown;
  name?: unknown;
  icon_url?: unknown;
  selected_icon_url?: unknown;
  popular?: unknown;
}

/** An establishment record of "/establishments". */
export interface EstablishmentRecord {
  id?: unknown;
  name?: unknown;
  address?: unknown;
  distance?: unknown;
  location_name?: unknown;
  organizer?: unknown;
  open_hours?: unknown;
  phones?: unknown;
  categories?: unknown;
  categories_names?: unknown;
}

/** The answer of "/establishments": one page and the count of all matches. */
export interface EstablishmentsAnswer {
  records?: unknown;
  total_records?: unknown;
}

/** A position as the list sends it; both parts absent when none is known. */
export interface ReciclaLocation {
  latitude?: number;
  longitude?: number;
}
