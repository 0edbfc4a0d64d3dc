// Pictures a viewer picks in the browser tests, drawn by the page itself.
import type { Page } from 'playwright-core';

/** A small green picture of that type, as the file chooser takes it. */
export async function smallPhoto(page: Page, name: string, type: string) {
  const bytes = await page.evaluate(async (mime) => {
    const canvas = document.createElement('canvas');
    canvas.width = 80;
    canvas.height = 60;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2a7';
    context.fillRect(0, 0, 80, 60);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((made) => resolve(made!), mime));
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  }, type);
  return { name, mimeType: type, buffer: Buffer.from(bytes) };
}
