// The avatar maker's records: a parts catalogue, an avatar and the choice made in one category.

/** An asset: the address of a raster picture, or the whole text of an SVG drawing. */
export type AssetText = string;

/** A category's value: a plain list of assets, or folders of assets keyed by folder name. */
export type CategoryValue = AssetText[] | Record<string, AssetText[] | undefined>;

/** One library's parts, keyed by category key in the service's order. */
export type AvatarLibrary = Record<string, CategoryValue>;

/**
 * The choice made in one category: `asset` and `color` for a plain category; for a folder
 * category, one field per folder touched, holding the asset chosen in it.
 */
export type AvatarCharacteristic = { asset?: AssetText; color?: string } & Record<string, string | undefined>;

/** One avatar; the empty record means there is none. */
export type AvatarCharacteristics = Record<string, AvatarCharacteristic>;

export interface CurrentLibraryInfo {
  currentLibrary: string;
}

export const isFolderCategory = (value: CategoryValue | undefined): value is Record<string, AssetText[] | undefined> =>
  value !== undefined && value !== null && typeof value === 'object' && !Array.isArray(value);
