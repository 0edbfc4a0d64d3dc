/** The live-video kit's bridge in tests: records each call, and fails when told. */
export const filmeoDouble = {
  calls: [] as string[],
  fail: false,
  reset(): void {
    this.calls = [];
    this.fail = false;
  },
};

export const filmeoBridge = {
  launch(): void {
    filmeoDouble.calls.push('launch');
    if (filmeoDouble.fail) throw new Error('kit missing');
  },
};
