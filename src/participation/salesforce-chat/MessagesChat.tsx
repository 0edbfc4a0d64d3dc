// The conversation screen: the header and the native messaging view below it.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { randomUUID } from 'expo-crypto';
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import type { MessagesParamList } from '@/navigation/paramLists';
import { useHardwareBack } from '@/services/hardwareBack';
import { platform } from '@/services/platform';
import { TopBar } from '@/ui/TopBar';
import { useMessages } from './MessagesProvider';
import { SalesforceChatView } from './SalesforceChatView';
import { useMessagesChatEvents } from './useMessagesChatEvents';

/**
 * KeyboardAvoidingView adds this to the overlap it computes, so the chat shrinks by 30 points more
 * than the keyboard covers. Only the Android branch uses it.
 */
const KEYBOARD_OFFSET = 30;

export function MessagesChat() {
  const navigation = useNavigation<NativeStackNavigationProp<MessagesParamList>>();
  const {
    conversation,
    selectedFlow,
    address,
    isActive,
    isLoading,
    tokenFCM,
    tokenFirebaseJWT,
    crmId,
    refreshIdToken,
  } = useMessages();
  // A new conversation gets one identifier for as long as this screen shows it.
  const [freshIdentifier] = useState(() => randomUUID());
  // An existing conversation keeps the identifier of its first record; with no records, or a value
  // that is not a string, the fresh one stands in. If a record arrives while the screen is open,
  // the identifier changes, and the events hook and the view receive the new one in the same
  // render.
  const known = conversation.records[0]?.Conversation?.ConversationIdentifier;
  const conversationIdentifier = typeof known === 'string' ? known : freshIdentifier;
  const events = useMessagesChatEvents(conversationIdentifier);

  // The view signs in with a token of its own opening.
  useEffect(() => {
    refreshIdToken();
  }, [refreshIdToken]);

  // Returning true marks the press as handled, and false leaves it to the default behaviour. Like
  // the header's arrow, it returns to HistoricChat itself, whichever screens lie between.
  useHardwareBack(() => {
    if (!navigation.canGoBack()) return false;
    navigation.popTo('HistoricChat');
    return true;
  });

  // Built once so that both platform branches below render the view with identical props; only the
  // wrapper differs.
  const chat = (
    <SalesforceChatView
      selectedFlow={selectedFlow}
      conversationIdentifier={conversationIdentifier}
      idSalesforceTelespectador={crmId ?? ''}
      address={address}
      pesquisa={events.pesquisa}
      isActive={isActive}
      isLoading={isLoading}
      tokenFCM={tokenFCM}
      tokenFirebaseJWT={tokenFirebaseJWT}
      onSended={events.onSended}
      onReceived={events.onReceived}
      onError={events.onError}
      onInfo={events.onInfo}
      onEndCase={events.onEndCase}
      onInitializeConversation={events.onInitializedConversation}
    />
  );

  return (
    <View style={styles.screen}>
      <TopBar title="MENSAGENS" back onBack={() => navigation.popTo('HistoricChat')} />
      {platform.isAndroid() ? (
        <KeyboardAvoidingView style={styles.screen} behavior="height" keyboardVerticalOffset={KEYBOARD_OFFSET}>
          {chat}
        </KeyboardAvoidingView>
      ) : (
        chat
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
