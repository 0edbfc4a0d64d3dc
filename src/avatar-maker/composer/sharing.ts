import { SETTINGS } from '@/app/settings';
import type { PhoneOS } from '@/services/platform';
import type { ShareImagePayload } from '@/services/avatarExport';

export const SHARE_MESSAGE = 'Olha que legal o Avatar que fiz no APP Miratela! Quer fazer o seu? Acesse: ';

/** What the share sheet gets: on iOS the picture and the title only, elsewhere the message too. */
export function sharePayload(base64: string, os: PhoneOS): ShareImagePayload {
  const payload: ShareImagePayload = {
    title: 'Compartilhar Avatar Zunta',
    message: `${SHARE_MESSAGE}${SETTINGS.INSTALL_PAGE_URL}`,
    type: 'image/png',
    url: `data:image/png;base64,${base64}`,
    filename: os === 'ios' ? 'avatarZunta.png' : 'avatarZunta',
  };
  if (os === 'ios') delete payload.message;
  return payload;
}
