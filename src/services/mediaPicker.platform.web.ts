import { mimeFromName, type PickedFile, type PickRequest } from './mediaPicker';

// The files picked in this page by their addresses, for the upload to send as they are.
const picked = new Map<string, File>();

/** The file behind a picked address, or undefined when this page did not pick it. */
export function pickedFile(path: string): File | undefined {
  return picked.get(path);
}

/** The photo cut to a centred square of `side` pixels on a canvas, under the file's own name. */
async function squared(file: File, side: number): Promise<File> {
  const bitmap = await createImageBitmap(file);
  const edge = Math.min(bitmap.width, bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to crop the photo on');
  context.drawImage(bitmap, (bitmap.width - edge) / 2, (bitmap.height - edge) / 2, edge, edge, 0, 0, side, side);
  bitmap.close();
  const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.9));
  if (!blob) throw new Error('The cropped photo could not be made');
  return new File([blob], file.name, { type });
}

/** The browser's file input; camera rows ask for the capture where the device has one. */
export function pickMedia({ source, kind, multiple = false, square }: PickRequest): Promise<PickedFile[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = kind === 'photo' ? 'image/*' : 'video/*';
    input.multiple = source === 'library' && kind === 'photo' && multiple && square === undefined;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: PickedFile[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('cancel', () => done([]));
    const keep = (file: File): PickedFile => {
      // The address ends with the file's name, so that its extension reads as on a phone.
      const path = `${URL.createObjectURL(file)}#${file.name}`;
      picked.set(path, file);
      return { path, mime: file.type || mimeFromName(file.name, kind) };
    };
    input.addEventListener('change', () => {
      const chosen = Array.from(input.files ?? []);
      if (square === undefined || kind !== 'photo' || !chosen[0]) {
        done(chosen.map(keep));
        return;
      }
      squared(chosen[0], square).then(
        (file) => done([keep(file)]),
        (error: unknown) => {
          input.remove();
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
    document.body.appendChild(input);
    input.click();
  });
}
