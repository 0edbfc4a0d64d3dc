// The theme tokens screens read by name. Built once, when first loaded.
import { platform } from '@/services/platform';

/**
 * `secundarias` holds a darker partner for each source colour; topBar below uses those for its
 * progress bars, over the main colour as background.
 */
export const cores = {
  zunta: '#006497',
  nota: '#c4170c',
  lance: '#3b9c00',
  palco: '#ec7d00',
  radar: '#ff4f5b',
  secundarias: {
    zunta: '#004c73',
    nota: '#9f0203',
    lance: '#2c7400',
    palco: '#bd6400',
    radar: '#ee3844',
  },
  icon1: '#B0B0B0',
  iconMenu: '#00BBC1',
  icone4: '#d2d2d2',
  fonte1: '#434444',
  fonte2: '#7E7E7E',
  fonte4: '#FFFFFF',
  lightText: '#9B9C9C',
  selecionado: '#4f4f4f',
  lightSelecionado: '#EEEEEE',
  divisor: '#DFDEDE',
  white: '#FFFFFF',
  success: '#4AA4A6',
  info: '#479FDA',
  warning: '#EEB33E',
  error: '#D95A4D',
} as const;

export const fontes = {
  negrito: 'OpenSans-Bold',
  normal: 'OpenSans-Regular',
  leve: 'OpenSans-Light',
} as const;

export const icones = {
  iconSize: 25,
  iconSize2: 15,
} as const;

/**
 * Read once at load: tabBar and topBar keep the paddings chosen here, and a later change of
 * platform doesn't reach them.
 */
const notched = platform.isNotchedIPhone();

export const tabBar = {
  paddingBottom: notched ? 25 : 0,
} as const;

/**
 * A key added here must get a colour in every PerSource table below, or the compiler rejects them.
 */
export type SourceKey = 'default' | 'zunta' | 'zuntaRecicla' | 'nota' | 'lance' | 'palco';

type PerSource = Record<SourceKey, string>;

/**
 * A notched iPhone gets 40 above the header and 30 above the menu; other devices get 20 and 0.
 * Index the colour tables with the result of sourceKey, not with a raw tag.
 */
export const topBar = {
  paddingTop: notched ? 40 : 20,
  paddingTopMenu: notched ? 30 : 0,
  heightContent: 50,
  iconSize: icones.iconSize,
  colorDivisor: '#DFDEDE',
  iconColor: {
    default: cores.icon1,
    zunta: '#fff',
    zuntaRecicla: '#fff',
    nota: '#fff',
    lance: '#fff',
    palco: '#fff',
  } as PerSource,
  titleColor: {
    default: cores.fonte1,
    zunta: '#fff',
    zuntaRecicla: '#fff',
    nota: '#fff',
    lance: '#fff',
    palco: '#fff',
  } as PerSource,
  backgroundColor: {
    default: '#f9f9f9',
    zunta: cores.zunta,
    zuntaRecicla: cores.zunta,
    nota: cores.nota,
    lance: cores.lance,
    palco: cores.palco,
  } as PerSource,
  progressBar: {
    default: '#DFDEDE',
    zunta: cores.secundarias.zunta,
    zuntaRecicla: cores.secundarias.zunta,
    nota: cores.secundarias.nota,
    lance: cores.secundarias.lance,
    palco: cores.secundarias.palco,
  } as PerSource,
} as const;

/**
 * Keys must be lower case, because sourceKey lowers the tag before looking it up.
 */
const SOURCE_KEYS: Record<string, SourceKey> = {
  nota: 'nota',
  lance: 'lance',
  palco: 'palco',
  zunta: 'zunta',
  'zunta-recicla': 'zuntaRecicla',
};

/** The per-source key of a content source tag; anything unknown is `default`. */
export function sourceKey(sourceTag: string | null | undefined): SourceKey {
  if (typeof sourceTag !== 'string') return 'default';
  // "Zunta-Recicla" is lowered to "zunta-recicla" and gives 'zuntaRecicla'. The own-property check
  // keeps a tag like "constructor" from finding a member that every object inherits; it gives
  // 'default', as does an empty tag.
  return Object.prototype.hasOwnProperty.call(SOURCE_KEYS, sourceTag.toLowerCase())
    ? SOURCE_KEYS[sourceTag.toLowerCase()]
    : 'default';
}
