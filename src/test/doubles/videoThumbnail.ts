/** Makes a thumbnail path from the video's; `hold` keeps the answers back until `release`. */
export const videoThumbnailDouble = {
  calls: [] as string[],
  hold: false,
  waiting: [] as (() => void)[],
  reset(): void {
    this.calls = [];
    this.hold = false;
    this.waiting = [];
  },
  release(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  },
};

export async function makeVideoThumbnail(path: string): Promise<string | null> {
  videoThumbnailDouble.calls.push(path);
  if (videoThumbnailDouble.hold) await new Promise<void>((resolve) => videoThumbnailDouble.waiting.push(resolve));
  return `${path}.thumb.jpg`;
}
