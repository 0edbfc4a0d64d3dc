// The service flows a new conversation starts in, in the order the list shows them.
export const FLOWS_LIST = [
  { value: 'SugestaoReportagem', label: 'Falar com o nosso Jornalismo' },
  { value: 'Varanda', label: 'Falar com o nosso time do Varanda' },
  { value: 'Esporte', label: 'Falar com o nosso time de Esportes' },
  { value: 'Faisca', label: 'Falar com o nosso time do Faisca' },
  { value: 'Comercial', label: 'Ser nosso parceiro comercial' },
  { value: 'Sinal', label: 'Relatar dificuldade de sinal' },
  { value: 'Promocoes', label: 'Tirar dúvidas sobre promoções e cupons' },
  { value: 'RH', label: 'Fazer parte do nosso time' },
  { value: 'Outros', label: 'Outros' },
] as const;

export type FlowId = (typeof FLOWS_LIST)[number]['value'];
