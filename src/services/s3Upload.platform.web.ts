import { sendForm } from './formPost';
import { pickedFile } from './mediaPicker.platform.web';
import type { PutFile, PutProgress, RunningPost } from './s3Upload';

export function postForm(
  url: string,
  fields: Record<string, string>,
  { uri, name }: PutFile,
  onProgress: (progress: PutProgress) => void,
): RunningPost {
  // The picked File itself, streamed by the browser: never a copy of its bytes in the page.
  const file = pickedFile(uri);
  if (!file) throw new Error('The file to upload was not picked in this page');
  return sendForm(url, fields, (form) => form.append('file', file, name), onProgress);
}
