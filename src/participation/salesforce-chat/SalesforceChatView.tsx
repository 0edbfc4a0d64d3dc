// Hands the native messaging view its inputs and its events to the screen's current handlers.
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { useLatest } from '@/app/hooks/useLatest';
import { platform } from '@/services/platform';
import {
  createMessagingView,
  MESSAGING_EVENTS,
  messagingEvents,
  SalesforceMessagingView,
  type MessagingEventName,
} from '@/services/salesforceMessaging';
import type { ChatAddress, ConversationState } from './types';

export interface SalesforceChatViewProps {
  selectedFlow: string;
  conversationIdentifier: string;
  idSalesforceTelespectador: string;
  address: ChatAddress;
  pesquisa: string;
  isActive: ConversationState;
  isLoading: boolean;
  tokenFCM: string;
  tokenFirebaseJWT: string;
  onSended(text: string): void;
  onReceived(text: string): void;
  onError(text: string): void;
  onInfo(text: string): void;
  onEndCase(action: string): void;
  onInitializeConversation(identifier: string): void;
}

export function SalesforceChatView(props: SalesforceChatViewProps) {
  const { tokenFirebaseJWT, isActive, ...inputs } = props;
  const view = useRef<unknown>(null);
  const handlers = useLatest(props);

  // Android's view manager builds the conversation once the view has a handle, and only once.
  const attach = useCallback((instance: unknown) => {
    if (instance && !view.current && platform.isAndroid()) createMessagingView(instance);
    if (instance) view.current = instance;
  }, []);

  // Every event reaches the handler the screen has now; each subscription ends with the view.
  useEffect(() => {
    const subscriptions = MESSAGING_EVENTS.map((event: MessagingEventName) =>
      messagingEvents.addListener(event, (text) => handlers.current[event](text)),
    );
    return () => subscriptions.forEach((remove) => remove());
  }, [handlers]);

  return (
    <SalesforceMessagingView
      ref={attach}
      style={styles.view}
      selectedFlow={inputs.selectedFlow}
      conversationIdentifier={inputs.conversationIdentifier}
      idSalesforceTelespectador={inputs.idSalesforceTelespectador}
      address={inputs.address}
      pesquisa={inputs.pesquisa}
      active={isActive === 'Active'}
      isActive={isActive}
      isLoading={inputs.isLoading}
      tokenFCM={inputs.tokenFCM}
      tokenFibaseJWT={tokenFirebaseJWT}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
