/** Records the orientation asked for. */
export const orientationDouble = {
  calls: [] as string[],
  reset(): void {
    this.calls = [];
  },
};

export async function lockPortrait(): Promise<void> {
  orientationDouble.calls.push('lockPortrait');
}

export async function unlockOrientation(): Promise<void> {
  orientationDouble.calls.push('unlock');
}
