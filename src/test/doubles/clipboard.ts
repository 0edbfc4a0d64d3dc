/** The clipboard in tests: what it holds now, every write in order, and a failure when told. */
export const clipboardDouble = {
  text: '',
  writes: [] as string[],
  fail: false,
  reset(): void {
    this.text = '';
    this.writes = [];
    this.fail = false;
  },
};

export async function writeClipboard(text: string): Promise<void> {
  if (clipboardDouble.fail) throw new Error('clipboard unavailable');
  clipboardDouble.writes.push(text);
  clipboardDouble.text = text;
}
