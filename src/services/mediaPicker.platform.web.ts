import { mimeFromName, type PickedFile, type PickRequest } from './mediaPicker';

// The files picked in this page by their addresses, for the upload to send as they are.
const picked = new Map<string, File>();

/** The file behind a picked address, or undefined when this page did not pick it. */
export function pickedFile(path: string): File | undefined {
  return picked.get(path);
}

/** The browser's file input; camera rows ask for the capture where the device has one. */
export function pickMedia({ source, kind, multiple = false }: PickRequest): Promise<PickedFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = kind === 'photo' ? 'image/*' : 'video/*';
    input.multiple = source === 'library' && kind === 'photo' && multiple;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: PickedFile[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('cancel', () => done([]));
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).map((file) => {
        // The address ends with the file's name, so that its extension reads as on a phone.
        const path = `${URL.createObjectURL(file)}#${file.name}`;
        picked.set(path, file);
        return { path, mime: file.type || mimeFromName(file.name, kind) };
      });
      done(files);
    });
    document.body.appendChild(input);
    input.click();
  });
}
