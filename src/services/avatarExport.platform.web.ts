// The browser paints the avatar's layers onto a canvas of its own: SVG parts as pictures made from
// their text (where no script runs), pictures from their addresses. Saving is a download; sharing
// uses the browser's share sheet for files where it has one, else downloads.
import type { CaptureTarget, ExportLayer, ShareImageOutcome, ShareImagePayload } from './avatarExport.types';

export type { CaptureTarget, ExportLayer, ShareImageOutcome, ShareImagePayload } from './avatarExport.types';

function loadPicture(layer: ExportLayer): Promise<{ picture: HTMLImageElement; release(): void }> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    let address = layer.source;
    let release = () => {};
    if (layer.kind === 'svg') {
      address = URL.createObjectURL(new Blob([layer.source], { type: 'image/svg+xml' }));
      release = () => URL.revokeObjectURL(address);
    } else {
      picture.crossOrigin = 'anonymous';
    }
    picture.onload = () => resolve({ picture, release });
    picture.onerror = () => {
      release();
      reject(new Error('layer not drawn'));
    };
    picture.src = address;
  });
}

/** The canvas's PNG as a data address. */
export async function captureAvatar(target: CaptureTarget): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = target.size;
  canvas.height = target.size;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  if (target.background) {
    context.fillStyle = target.background;
    context.fillRect(0, 0, target.size, target.size);
  }
  const loaded = await Promise.all(target.layers.map((layer) => loadPicture(layer).catch(() => null)));
  for (const entry of loaded) {
    // A part that cannot be drawn leaves its layer empty; the others are still painted.
    if (!entry) continue;
    context.drawImage(entry.picture, 0, 0, target.size, target.size);
    entry.release();
  }
  return canvas.toDataURL('image/png');
}

export async function readBase64(uri: string): Promise<string> {
  return uri.slice(uri.indexOf(',') + 1);
}

const withPng = (name: string) => (/\.png$/i.test(name) ? name : `${name}.png`);

function download(uri: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = uri;
  link.download = withPng(fileName);
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** The browser's gallery is the downloads folder. */
export async function saveToGallery(uri: string, fileName = 'AvatarZunta.png'): Promise<void> {
  download(uri, fileName);
}

// Decoded here rather than fetched: the page's content policy lets it fetch from its servers only.
function fileOf(payload: ShareImagePayload): File {
  const bytes = atob(payload.url.slice(payload.url.indexOf(',') + 1));
  const data = new Uint8Array(bytes.length);
  for (let i = 0; i < bytes.length; i += 1) data[i] = bytes.charCodeAt(i);
  return new File([data], withPng(payload.filename), { type: payload.type });
}

export async function shareImage(payload: ShareImagePayload): Promise<ShareImageOutcome> {
  const file = fileOf(payload);
  const data: ShareData = { files: [file], title: payload.title, text: payload.message };
  if (typeof navigator.canShare === 'function' && typeof navigator.share === 'function' && navigator.canShare(data)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if ((error as Error)?.name === 'AbortError') return 'dismissed';
      throw error;
    }
  }
  download(payload.url, payload.filename);
  return 'downloaded';
}
