// What a drop-off point hands to the phone: its number to the dialler, its address to the maps
// app, and how far it is, as the card reads it.
import { openExternal } from '@/services/browser';
import { platform } from '@/services/platform';

/** "1000m" up to 1000 metres, whole kilometres above; a half goes upwards. */
export function formatDistance(metres: number): string {
  if (metres > 1000) return `${Math.round(metres / 1000)}km`;
  return `${Math.round(metres)}m`;
}

/** Whether the card shows a distance at all: none and 0 show nothing. */
export const hasDistance = (metres: number | undefined): metres is number =>
  typeof metres === 'number' && Number.isFinite(metres) && metres !== 0;

// Numbers are listed as "(41) 3200-1000 / (41) 99999-0000", with ";", "," or "ou" between them.
const NUMBER_SEPARATOR = /[/;,|]|\s(?:ou|e)\s/i;

/**
 * "tel:" and the digits of the first number of the text (a leading "+" kept), or null without
 * digits. Only digits reach the dialler: "*", "#" and "," would dial codes or pauses.
 */
export function dialAddress(phones: string): string | null {
  const first = phones.split(NUMBER_SEPARATOR)[0]?.trim() ?? '';
  const digits = first.replace(/\D/g, '');
  if (!digits) return null;
  return `tel:${first.startsWith('+') ? '+' : ''}${digits}`;
}

/** The address as a search of the maps app of the phone, or of the maps site in a browser. */
export function mapsAddress(address: string): string {
  const query = encodeURIComponent(address);
  if (platform.isBrowser()) return `https://www.google.com/maps/search/?api=1&query=${query}`;
  return platform.isIOS() ? `maps:0,0?q=${query}` : `geo:0,0?q=${query}`;
}

export function dial(phones: string): void {
  const address = dialAddress(phones);
  if (address) void openExternal(address);
}

export function openMaps(address: string): void {
  void openExternal(mapsAddress(address));
}
