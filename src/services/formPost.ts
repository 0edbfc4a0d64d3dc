import type { PutProgress, RunningPost } from './s3Upload';

/**
 * A multipart POST through XMLHttpRequest, whose upload reports progress: the fields in order,
 * then the file as `appendFile` adds it (the storage service wants the file last).
 */
export function sendForm(
  url: string,
  fields: Record<string, string>,
  appendFile: (form: FormData) => void,
  onProgress: (progress: PutProgress) => void,
): RunningPost {
  const xhr = new XMLHttpRequest();
  const done = new Promise<number>((resolve) => {
    xhr.onload = () => resolve(xhr.status);
    xhr.onerror = () => resolve(0);
    xhr.onabort = () => resolve(0);
    xhr.ontimeout = () => resolve(0);
  });
  xhr.upload.onprogress = (event) => {
    if (event.lengthComputable && event.total > 0) onProgress({ loaded: event.loaded, total: event.total });
  };
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  appendFile(form);
  xhr.open('POST', url);
  xhr.send(form);
  return { done, abort: () => xhr.abort() };
}
