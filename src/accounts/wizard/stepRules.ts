// The step wizard's rules that do not depend on drawing: the counter, the bar's fill and what the
// CEP-or-address step reports for the text typed.
import { onlyDigits } from '@/app/masks';

export type CepOrAddressMode = 'cep' | 'address';

/** The counter under a step: places left empty by a condition count too. */
export function counterText(currentStep: number, places: number): string {
  return `${currentStep + 1} de ${places}`;
}

/** The width of the bar's fill, in per cent. */
export function progressPercent(currentStep: number, places: number): number {
  return places > 0 ? (100 * (currentStep + 1)) / places : 0;
}

const FULL_CEP = /\d{2}\.\d{3}-\d{3}/;

/**
 * What the step reports for its text: in CEP mode the digits typed, complete or not, so that a
 * half-typed CEP is never mistaken for the last complete one; in address mode the trimmed text.
 */
export function cepOrAddressReport(mode: CepOrAddressMode, text: string): string {
  if (mode === 'cep') return FULL_CEP.test(text.trim()) ? onlyDigits(text.trim()).slice(0, 8) : onlyDigits(text);
  return text.trim();
}

/** The answer of a CEP-or-address step is usable: 8 digits in CEP mode, any text in address mode. */
export function isCepOrAddressAnswer(mode: CepOrAddressMode, value: string | null | undefined): boolean {
  const text = (value ?? '').trim();
  return mode === 'cep' ? /^\d{8}$/.test(text) : text !== '';
}
