// Colours, palettes, storage keys and loading texts of the avatar maker.

/** The colour of every drawing part that has no colour of its own. */
export const SELECTED_DEFAUL_COLOR = '#1C1717';

export const PALETTES = {
  DEFAULT: ['#1C1717', '#453528', '#DEA94D', '#E5D1A4', '#C65E37', '#E6E7E8', '#6DC066', '#7C8DC2', '#F0648C'],
  HAIR: ['#373D4A', '#EDEDED', '#42210B', '#F6AB3B', '#E5C661', '#C96FB8', '#8497C3', '#98C168'],
} as const;

export type PaletteName = keyof typeof PALETTES;

const STORAGE_PREFIX = '@miratela:makeavatar:';
export const LIBRARY_STORAGE = `${STORAGE_PREFIX}library`;
export const BANNER_STORAGE = `${STORAGE_PREFIX}banner`;
export const AVATAR_STORAGE = `${STORAGE_PREFIX}avatar`;
export const STORAGE_FAMILIES = [LIBRARY_STORAGE, BANNER_STORAGE, AVATAR_STORAGE];

/** Minutes a cached catalogue or banner stays valid. */
export const EXPIRATION_TIME = 480;

export const FIRST_LOADING_MESSAGE = 'Criando avatarlandia...';

export const LOADING_MESSAGES: Readonly<Record<string, string>> = {
  eye: 'Escolhendo a cor dos olhos...',
  mouth: 'Modelando o sorriso...',
  hair: 'Arrumando o cabelo...',
  clothes: 'Preparando as roupas...',
  body: 'Montando o corpo...',
  background: 'Criando o cenário...',
  face: 'Desenhando o rosto...',
  eyebrown: 'Ajustando as sobrancelhas...',
  accessory: 'Adicionando acessórios...',
  bear: 'Estilizando a barba...',
  cloth: 'Definindo o traje...',
  objects: 'Organizando os objetos...',
  hat: 'Escolhendo o chapéu...',
  earring: 'Selecionando os brincos...',
};

export const GENERIC_LOADING_MESSAGES = [
  'Criando algo único para o avatar...',
  'Adicionando um toque de personalidade...',
  'Escolhendo detalhes especiais...',
  'Explorando novas opções para o avatar...',
  'Ajustando traços únicos...',
  'Compondo uma nova identidade...',
];

/** The loading text for a category key; any key outside the table gets a generic text at random. */
export function loadingMessageFor(key: string, random: () => number = Math.random): string {
  if (Object.prototype.hasOwnProperty.call(LOADING_MESSAGES, key)) return LOADING_MESSAGES[key];
  const index = Math.min(GENERIC_LOADING_MESSAGES.length - 1, Math.floor(random() * GENERIC_LOADING_MESSAGES.length));
  return GENERIC_LOADING_MESSAGES[index];
}

/** Tabs that come first, in this order, when the catalogue has them. */
const HEAD_KEYS = ['body', 'eye', 'eyebrown', 'mouth', 'hair', 'cloth'];

/**
 * The tab order: the head keys the catalogue has, in head order, then its other keys in its own
 * order. Head keys the catalogue lacks are left out rather than listed, so every tab has parts
 * and no category is cut off.
 */
export function orderCharacteristics(keys: readonly string[]): string[] {
  const head = HEAD_KEYS.filter((key) => keys.includes(key));
  return [...head, ...keys.filter((key) => !HEAD_KEYS.includes(key))];
}
