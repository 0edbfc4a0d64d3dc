// The UI kit's theme: a default palette and scales, with the app's own values on top.
import { processColor } from 'react-native';

import { logger } from '@/app/logger';

export type Shade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type ColorScale = Readonly<Record<Shade, string>>;

/**
 * `satisfies` makes the compiler demand all ten shades in every group, yet keeps the exact group
 * names for ColorGroup below.
 */
const DEFAULT_COLORS = {
  gray: {
    50: '#f9fafb',
    100: '#f3f4f6',
    200: '#e5e7eb',
    300: '#d1d5db',
    400: '#9ca3af',
    500: '#6b7280',
    600: '#4b5563',
    700: '#374151',
    800: '#1f2937',
    900: '#111827',
  },
  red: {
    50: '#fef2f2',
    100: '#fee2e2',
    200: '#fecaca',
    300: '#fca5a5',
    400: '#f87171',
    500: '#ef4444',
    600: '#dc2626',
    700: '#b91c1c',
    800: '#991b1b',
    900: '#7f1d1d',
  },
  orange: {
    50: '#fff7ed',
    100: '#ffedd5',
    200: '#fed7aa',
    300: '#fdba74',
    400: '#fb923c',
    500: '#f97316',
    600: '#ea580c',
    700: '#c2410c',
    800: '#9a3412',
    900: '#7c2d12',
  },
  yellow: {
    50: '#fefce8',
    100: '#fef9c3',
    200: '#fef08a',
    300: '#fde047',
    400: '#facc15',
    500: '#eab308',
    600: '#ca8a04',
    700: '#a16207',
    800: '#854d0e',
    900: '#713f12',
  },
  green: {
    50: '#f0fdf4',
    100: '#dcfce7',
    200: '#bbf7d0',
    300: '#86efac',
    400: '#4ade80',
    500: '#22c55e',
    600: '#16a34a',
    700: '#15803d',
    800: '#166534',
    900: '#14532d',
  },
  teal: {
    50: '#f0fdfa',
    100: '#ccfbf1',
    200: '#99f6e4',
    300: '#5eead4',
    400: '#2dd4bf',
    500: '#14b8a6',
    600: '#0d9488',
    700: '#0f766e',
    800: '#115e59',
    900: '#134e4a',
  },
  cyan: {
    50: '#ecfeff',
    100: '#cffafe',
    200: '#a5f3fc',
    300: '#67e8f9',
    400: '#22d3ee',
    500: '#06b6d4',
    600: '#0891b2',
    700: '#0e7490',
    800: '#155e75',
    900: '#164e63',
  },
  blue: {
    50: '#eff6ff',
    100: '#dbeafe',
    200: '#bfdbfe',
    300: '#93c5fd',
    400: '#60a5fa',
    500: '#3b82f6',
    600: '#2563eb',
    700: '#1d4ed8',
    800: '#1e40af',
    900: '#1e3a8a',
  },
  purple: {
    50: '#faf5ff',
    100: '#f3e8ff',
    200: '#e9d5ff',
    300: '#d8b4fe',
    400: '#c084fc',
    500: '#a855f7',
    600: '#9333ea',
    700: '#7e22ce',
    800: '#6b21a8',
    900: '#581c87',
  },
  pink: {
    50: '#fdf2f8',
    100: '#fce7f3',
    200: '#fbcfe8',
    300: '#f9a8d4',
    400: '#f472b6',
    500: '#ec4899',
    600: '#db2777',
    700: '#be185d',
    800: '#9d174d',
    900: '#831843',
  },
} satisfies Record<string, ColorScale>;

type ColorGroup = keyof typeof DEFAULT_COLORS;

/**
 * The spreads come first so that the app's shades win: blue.700 is '#0F99CB' rather than
 * '#1d4ed8', while blue.800 keeps the default '#1e40af'. Groups not listed again, such as teal,
 * stay wholly default.
 */
const colors: Record<ColorGroup, ColorScale> & { white: string; black: string; transparent: string } = {
  ...DEFAULT_COLORS,
  blue: { ...DEFAULT_COLORS.blue, 700: '#0F99CB', 600: '#3273B8', 500: '#52C1EA' },
  green: { ...DEFAULT_COLORS.green, 700: '#40B92D', 500: '#69D458' },
  red: { ...DEFAULT_COLORS.red, 700: '#CF2525', 500: '#EE3838' },
  gray: { ...DEFAULT_COLORS.gray, 500: '#3C3C3C', 300: '#B3B3B3', 200: '#D9D9D9', 100: '#ECEDEE', 50: '#F6F7FB' },
  // #RGBA: opaque white. React Native and the browsers both read the four-digit form.
  white: '#FFFF',
  black: '#000000',
  transparent: 'transparent',
};

export type FontSizeName = '2xs' | 'xs' | 'sm' | 'md' | 'lg' | 'xl' | '2xl' | '3xl' | '4xl';
export type FontWeight = 300 | 400 | 600 | 700;

/**
 * Keys are steps, not pixels: a value is four times its key, so 2.5 gives 10. The exceptions are
 * 26, 28 and 33, which give 100, 108 and 148, so don't compute a size from its key.
 */
const sizes: Readonly<Record<string, number>> = {
  0: 0,
  0.5: 2,
  1: 4,
  1.5: 6,
  2: 8,
  2.5: 10,
  3: 12,
  3.5: 14,
  4: 16,
  5: 20,
  6: 24,
  7: 28,
  8: 32,
  9: 36,
  10: 40,
  12: 48,
  16: 64,
  20: 80,
  24: 96,
  32: 128,
  40: 160,
  48: 192,
  56: 224,
  64: 256,
  72: 288,
  80: 320,
  96: 384,
  14: 56,
  26: 100,
  28: 108,
  33: 148,
};

/**
 * `as const` keeps the font names as literal types; fontFamilyFor needs that to index fontConfig
 * with fonts.body.
 */
export const THEME = {
  colors,
  fontSizes: { '2xs': 10, xs: 12, sm: 14, md: 16, lg: 18, xl: 20, '2xl': 24, '3xl': 30, '4xl': 36 } as Readonly<
    Record<FontSizeName, number>
  >,
  fontConfig: {
    OpenSans: {
      300: { normal: 'OpenSans-Light' },
      400: { normal: 'OpenSans-Regular' },
      600: { normal: 'OpenSans-SemiBold' },
      700: { normal: 'OpenSans-Bold' },
    } as Readonly<Record<FontWeight, { normal: string }>>,
  },
  fonts: { heading: 'OpenSans', body: 'OpenSans', mono: 'OpenSans' },
  sizes,
  radii: { none: 0, sm: 2, md: 4, lg: 6, xl: 12, full: 9999 },
} as const;

export type Theme = typeof THEME;

/** The family that draws `weight` in the theme's body font (phones pick custom faces by name). */
export function fontFamilyFor(weight: FontWeight, theme: Theme = THEME): string {
  // Weight 600 gives 'OpenSans-SemiBold'. The weight type admits just the four weights that have a
  // face, so the lookup needs no fallback.
  return theme.fontConfig[theme.fonts.body][weight].normal;
}

/** A background in the kit's linear-gradient form; colours may be theme names. */
export interface LinearGradientFill {
  colors: readonly string[];
  start: readonly [number, number];
  end: readonly [number, number];
  /**
   * One position for each entry of `colors`, matched by index.
   */
  locations: readonly number[];
}

export interface GradientBackground {
  linearGradient: LinearGradientFill;
}

/**
 * Only x changes between start and end, so the colours run from left to right. They are theme
 * names, which resolveColor turns into '#52C1EA' and '#0F99CB'.
 */
export const GradientColor: GradientBackground = {
  linearGradient: { colors: ['blue.500', 'blue.700'], start: [0, 0], end: [1, 0], locations: [0, 1] },
};

// The first colour at the right end, the second at the left.
export const GradientColorGray: GradientBackground = {
  linearGradient: { colors: ['gray.200', 'gray.100'], start: [0, 0], end: [1, 0], locations: [1, 0] },
};

/**
 * Shared by all calls for the life of the module, so a name used on every render is logged once.
 */
const warned = new Set<string>();

/**
 * "blue.700", "gray.50" or "white" to the theme's colour text; a plain colour ("#006497",
 * "rgba(0,0,0,0.5)", "red") as it is. An unknown name comes back unchanged, with a warning in
 * development builds.
 */
export function resolveColor(nameOrColor: string, theme: Theme = THEME): string {
  // Plain colours are split too: "rgba(0,0,0,0.5)" becomes "rgba(0,0,0,0" and "5)". No group has
  // such a name, so it falls through to the end and comes back whole.
  const [group, shade, ...rest] = nameOrColor.split('.');
  const entry = (theme.colors as Record<string, unknown>)[group];
  // A third part, as in "gray.700.1", rules out a theme name, even though "gray.700" exists.
  if (rest.length === 0) {
    // "white" returns '#FFFF' here. "red" alone finds a scale, not a string, so it falls through
    // and is returned as the plain colour red.
    if (shade === undefined && typeof entry === 'string') return entry;
    if (shade !== undefined && entry && typeof entry === 'object') {
      const value = (entry as Record<string, string | undefined>)[shade];
      // A shade the scale lacks, such as "blue.950", goes on to the warning instead of returning
      // undefined.
      if (value !== undefined) return value;
    }
  }
  // processColor gives null or undefined for text it can't parse, so valid plain colours raise no
  // warning. Production builds return the name silently.
  if (processColor(nameOrColor) == null && __DEV__ && !warned.has(nameOrColor)) {
    warned.add(nameOrColor);
    logger.warn(`Unknown theme colour "${nameOrColor}"`);
  }
  return nameOrColor;
}
