// The editor's rules per category key. Keys are matched exactly: "Body" is not "body".
import type { PaletteName } from '@/avatar-maker/data/constants';

export const CATEGORY_LABELS: Readonly<Record<string, string>> = {
  body: 'Corpo',
  cloth: 'Roupa',
  hair: 'Cabelo',
  eye: 'Olho',
  eyebrown: 'Sobrancelha',
  mouth: 'Boca',
  background: 'Paisagem',
  bear: 'Barba',
  hat: 'Chapéu',
  objects: 'Diversos',
};

const COLOURED = ['hair', 'cloth', 'bear'];
const HAIR_PALETTE = ['hair', 'bear'];
const CLEARABLE = ['hat', 'hair', 'bear', 'accessory'];

export interface CategoryRules {
  label: string;
  showColor: boolean;
  palette: PaletteName;
  /** Whether a plain category's grid starts with the clear tile (folder grids always do). */
  clearTile: boolean;
}

export function rulesFor(key: string): CategoryRules {
  return {
    label: Object.prototype.hasOwnProperty.call(CATEGORY_LABELS, key) ? CATEGORY_LABELS[key] : '',
    showColor: COLOURED.includes(key),
    palette: HAIR_PALETTE.includes(key) ? 'HAIR' : 'DEFAULT',
    clearTile: CLEARABLE.includes(key),
  };
}
