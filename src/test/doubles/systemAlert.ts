import type { SystemAlert } from '@/services/systemAlert';

/**
 * The system alert in tests. By default it draws nothing, as in the browser, so that tests press
 * the app's own dialog; with `native` set it takes the alert as a phone would and tests press its
 * buttons through `press`.
 */
export const systemAlertDouble = {
  native: false,
  shown: [] as SystemAlert[],
  reset(): void {
    this.native = false;
    this.shown = [];
  },
  /** Presses the button of that text on the last alert shown. */
  press(text: string): void {
    const button = this.shown.at(-1)?.buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`no alert button "${text}"`);
    button.onPress?.();
  },
};

export function showSystemAlert(alert: SystemAlert): boolean {
  systemAlertDouble.shown.push(alert);
  return systemAlertDouble.native;
}
