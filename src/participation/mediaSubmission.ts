// The media submission's rules that need no screen: the selection's items, the claims of the
// content service's token, the storage object names and the files handed to the upload.
import type { UploadFile } from './UploadProvider';

export interface MediaCategory {
  id: number;
  nome: string;
}

/** One selected photo or video. */
export interface MediaItem {
  /** The file's path on the device (in the browser, an address ending in its name). */
  path: string;
  mime: string;
  type: 'image' | 'video';
  /** A picture of the video, where the system made one (iOS). */
  thumbnail?: string;
}

export interface MediaSubmission {
  id_categoria_envio?: number;
  titulo: string;
  descricao: string;
  idSalesforceTelespectador?: string;
  midias: { path: string; type: 'image' | 'video' }[];
}

export interface MediaSubmissionClaims {
  ids_arquivos: unknown[];
  id_usuario_app: unknown;
  id_envio: unknown;
}

const SUPPORTED = ['jpg', 'png', 'mp4'];

/** The extension a file is uploaded with: lower case, "jpeg" as "jpg"; null for an unusable path. */
export function uploadExtension(path: string): string | null {
  const segments = path.split('/');
  if (segments.length < 2) return null;
  const last = segments[segments.length - 1];
  const dot = last.lastIndexOf('.');
  if (dot < 0) return null;
  const extension = last.slice(dot + 1).toLowerCase();
  return extension === 'jpeg' ? 'jpg' : extension;
}

/** Whether a picked file may join the selection: a photo in JPG or PNG, a video in MP4. */
export function isSupportedMedia(path: string, type: MediaItem['type']): boolean {
  const extension = uploadExtension(path);
  return type === 'video' ? extension === 'mp4' : extension === 'jpg' || extension === 'png';
}

/** The JSON text of one claim value: always a string, whatever the claim's own type. */
const asJsonString = (value: unknown) => JSON.stringify(typeof value === 'string' ? value : String(value));

const utf8Base64 = (text: string): string => {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
};

/** The storage name of one file: standard base64 (with padding) of {u, a, e}, a dot and the extension. */
export function mediaObjectName(claims: MediaSubmissionClaims, fileId: unknown, extension: string): string {
  const text = `{"u":${asJsonString(claims.id_usuario_app)},"a":${asJsonString(fileId)},"e":${asJsonString(claims.id_envio)}}`;
  return `${utf8Base64(text)}.${extension.toLowerCase()}`;
}

/** The claims of the submission's token, or null when its second part is not a JSON record of them. */
export function readSubmissionClaims(token: unknown): MediaSubmissionClaims | null {
  if (typeof token !== 'string') return null;
  const parts = token.split('.');
  if (parts.length < 3) return null;
  try {
    const base64 = parts[1].replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
    if (!/^[A-Za-z0-9+/]*$/.test(base64)) return null;
    const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
    const text = new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
    const claims = JSON.parse(text) as unknown;
    if (typeof claims !== 'object' || claims === null || !Array.isArray((claims as MediaSubmissionClaims).ids_arquivos))
      return null;
    return claims as MediaSubmissionClaims;
  } catch {
    return null;
  }
}

/**
 * The files to upload: the item at each id's position, named after that id. Ids without an item
 * are ignored; items without an id, or with a path that gives no supported extension, are
 * `dropped`.
 */
export function uploadFilesFor(
  claims: MediaSubmissionClaims,
  selection: MediaItem[],
): { files: UploadFile[]; dropped: number } {
  const files: UploadFile[] = [];
  claims.ids_arquivos.forEach((id, position) => {
    const item = selection[position];
    if (!item) return;
    const extension = uploadExtension(item.path);
    if (!extension || !SUPPORTED.includes(extension)) return;
    files.push({ name: mediaObjectName(claims, id, extension), file: { uri: item.path, type: item.mime } });
  });
  return { files, dropped: selection.length - files.length };
}
