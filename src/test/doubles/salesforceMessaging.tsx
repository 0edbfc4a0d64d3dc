// The native messaging view in tests: it draws the inputs it was given as texts, and tests emit
// its events through `emit`.
import { forwardRef, useImperativeHandle } from 'react';
import { Text, View } from 'react-native';

import type { MessagingEventName, MessagingEvents, MessagingViewProps } from '@/services/salesforceMessaging';

const listeners = new Map<MessagingEventName, Set<(text: string) => void>>();

export const salesforceMessagingDouble = {
  /** The inputs of the view as last drawn. */
  props: null as MessagingViewProps | null,
  created: 0,
  reset(): void {
    this.props = null;
    this.created = 0;
    listeners.clear();
  },
  emit(event: MessagingEventName, text: string): void {
    for (const handler of [...(listeners.get(event) ?? [])]) handler(text);
  },
  listening(event: MessagingEventName): number {
    return listeners.get(event)?.size ?? 0;
  },
};

export const messagingEvents: MessagingEvents = {
  addListener(event, handler) {
    const set = listeners.get(event) ?? new Set();
    set.add(handler);
    listeners.set(event, set);
    return () => set.delete(handler);
  },
  removeAllListeners(event) {
    listeners.delete(event);
  },
};

export function createMessagingView(_instance: unknown): void {
  salesforceMessagingDouble.created += 1;
}

export const SalesforceMessagingView = forwardRef<unknown, MessagingViewProps>(
  function SalesforceMessagingView(props, ref) {
    salesforceMessagingDouble.props = props;
    // Test renderers give host views no instance: the view's handle is a stand-in object.
    useImperativeHandle(ref, () => ({ view: 'SalesforceMessagingView' }), []);
    return (
      <View testID="salesforce-messaging-view">
        <Text>{`conversa ${props.conversationIdentifier}`}</Text>
        <Text>{`fila ${props.selectedFlow}`}</Text>
        <Text>{`pesquisa ${props.pesquisa}`}</Text>
      </View>
    );
  },
);
