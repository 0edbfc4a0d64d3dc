import type { ReciclaEstablishment } from './types';

const HEADING = 'PROBLEMA EM PONTO DE ENTREGA';

/** The report of a point: the heading, then each present part as "\n\n<label>:\n<value>". */
export function reportText(establishment: Partial<ReciclaEstablishment>, description: string): string {
  const parts: [string, unknown][] = [
    ['ID', establishment.id],
    ['Nome', establishment.name],
    ['Endereço', establishment.address],
    ['Mensagem', description],
  ];
  let text = HEADING;
  for (const [label, value] of parts) {
    if (value === undefined || value === null || value === '') continue;
    text += `\n\n${label}:\n${String(value)}`;
  }
  return text;
}
