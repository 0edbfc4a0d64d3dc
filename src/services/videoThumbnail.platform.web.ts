// The browser shows the video's own frame: no thumbnail file is made.
export async function makeVideoThumbnail(_path: string): Promise<string | null> {
  return null;
}
