// Salesforce in-app messaging: the native view that carries a conversation and the event source
// that reports what happens in it. The browser build has a working stand-in of both.
import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export { SalesforceMessagingView, createMessagingView, messagingEvents } from './salesforceMessaging.platform';

/** The events of the view, each carrying one text. */
export const MESSAGING_EVENTS = [
  'onSended',
  'onReceived',
  'onError',
  'onInfo',
  'onEndCase',
  'onInitializeConversation',
] as const;

export type MessagingEventName = (typeof MESSAGING_EVENTS)[number];

/** The address the conversation is started with. */
export interface MessagingAddress {
  city: string;
  postalCode: string;
  stateCode: string;
  countryCode: string;
  street: string;
  complement: string;
  district: string;
  number: string;
}

/** What the view is given; the names are the native view's own. */
export interface MessagingViewProps {
  selectedFlow: string;
  conversationIdentifier: string;
  idSalesforceTelespectador: string;
  address: MessagingAddress;
  pesquisa: string;
  active: boolean;
  isActive: string;
  isLoading: boolean;
  tokenFCM: string;
  tokenFibaseJWT: string;
  style?: StyleProp<ViewStyle>;
}

/** The view as a component; its instance is what `createMessagingView` takes. */
export type MessagingViewComponent = ComponentType<MessagingViewProps & { ref?: Ref<unknown> }>;

export interface MessagingEvents {
  /** Subscribes to one event; the answer removes that subscription. */
  addListener(event: MessagingEventName, handler: (text: string) => void): () => void;
  /** Removes every subscription to that event. */
  removeAllListeners(event: MessagingEventName): void;
}
