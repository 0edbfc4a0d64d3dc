// What a card toast says, shared by the provider that queues it and the card that draws it.
export type ToastMessageType = 'success' | 'error' | 'info' | 'warning';

/** One card toast; a record without a title shows nothing. */
export interface ConfigToast {
  type?: ToastMessageType;
  title?: string;
  description?: string;
  link?: string;
  textLink?: string;
  close?: boolean;
  /** Milliseconds on screen; absent or 0 means 5000. */
  duration?: number;
}
