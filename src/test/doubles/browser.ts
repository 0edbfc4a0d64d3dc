/** The system browser and URL handlers as a test sees them: every handed address, in order. */
export const browserDouble = {
  opened: [] as string[],
  failures: 0,
  reset(): void {
    this.opened = [];
    this.failures = 0;
  },
  /** The next `times` addresses cannot be opened. */
  failNext(times = 1): void {
    this.failures += times;
  },
};

export async function openURL(url: string): Promise<void> {
  browserDouble.opened.push(url);
  if (browserDouble.failures > 0) {
    browserDouble.failures -= 1;
    throw new Error('No app can open the address');
  }
}
