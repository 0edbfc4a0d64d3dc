import { sendForm } from './formPost';
import type { PutFile, PutProgress, RunningPost } from './s3Upload';

export function postForm(
  url: string,
  fields: Record<string, string>,
  { uri, type, name }: PutFile,
  onProgress: (progress: PutProgress) => void,
): RunningPost {
  // React Native's FormData reads a file part from its device path and sends it from there.
  return sendForm(url, fields, (form) => form.append('file', { uri, type, name } as unknown as Blob), onProgress);
}
