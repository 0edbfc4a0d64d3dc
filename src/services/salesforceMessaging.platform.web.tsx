// The browser's stand-in of the native messaging view: it shows what the view was given, sends the
// viewer's messages to the local messaging service and emits the native view's events; its panel
// "Simulação" plays the agent's side.
import { forwardRef, useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { SETTINGS } from '@/app/settings';
import { bearer, http } from './http';
import type { MessagingEventName, MessagingEvents, MessagingViewProps } from './salesforceMessaging';

/**
 * Held by the module, not the component, so subscriptions survive a remount of the view. Each
 * event has a Set, so the same function added twice is called once.
 */
const listeners = new Map<MessagingEventName, Set<(text: string) => void>>();

function emit(event: MessagingEventName, text: string): void {
  // Loops over a copy, so a handler that subscribes or unsubscribes while it runs does not change
  // who is called in this round. An event without listeners does nothing.
  for (const handler of [...(listeners.get(event) ?? [])]) handler(text);
}

export const messagingEvents: MessagingEvents = {
  addListener(event, handler) {
    const set = listeners.get(event) ?? new Set();
    set.add(handler);
    listeners.set(event, set);
    // The remover works on the Set it was added to. After removeAllListeners a later subscription
    // gets a new Set, which an old remover cannot touch.
    return () => set.delete(handler);
  },
  removeAllListeners(event) {
    listeners.delete(event);
  },
};

/** Android's build command: the stand-in builds itself. */
export function createMessagingView(_instance: unknown): void {}

/**
 * Keeps only the origin of the configured address, so a path in it is dropped before the messaging
 * path is added.
 */
const messagingBase = (): string =>
  `${new URL(SETTINGS.EndpointConfig.SALESFORCE_BASE_URL).origin}/salesforce/messaging`;

interface Line {
  from: 'viewer' | 'agent';
  text: string;
}

const AGENT_REPLY = 'Olá! Recebemos a sua mensagem e já vamos te ajudar.';

/**
 * The ref is accepted but not attached to anything, since createMessagingView ignores its instance
 * here.
 */
export const SalesforceMessagingView = forwardRef<unknown, MessagingViewProps>(
  function SalesforceMessagingView(props, _ref) {
    const { conversationIdentifier, selectedFlow, address, pesquisa, active, tokenFibaseJWT, style } = props;
    const [text, setText] = useState('');
    const [lines, setLines] = useState<Line[]>([]);
    // Set once the service has accepted the end, and not set back here: the conversation stays
    // closed in this instance even while active is still true.
    const [ended, setEnded] = useState(false);
    // A ref, not state: changing it needs no render, and a send created in an earlier render still
    // reads the current value.
    const started = useRef(false);
    const open = active && !ended;

    // The identifier is encoded to stay one path segment: a/b becomes a%2Fb. The callback changes
    // with the identifier or token, so later requests carry the current ones.
    const call = useCallback(
      (path: string, body: object) =>
        http.post(`${messagingBase()}/${encodeURIComponent(conversationIdentifier)}/${path}`, body, {
          headers: bearer(tokenFibaseJWT),
        }),
      [conversationIdentifier, tokenFibaseJWT],
    );

    // Posts the typed message, then shows it and emits its events only after the service has
    // accepted it. Blank text or a closed conversation sends nothing, while a message with content
    // goes out untrimmed.
    const send = useCallback(async () => {
      const message = text;
      if (!message.trim() || !open) return;
      // Cleared before the request, so text typed while it runs is not wiped when the answer
      // comes; the message itself is already held in its own constant.
      setText('');
      try {
        await call('messages', { text: message, flow: selectedFlow });
        // Appends to the current list, not the one of this render, so a line added during the
        // request is kept.
        setLines((current) => [...current, { from: 'viewer', text: message }]);
        // The first accepted message announces the conversation, before its own onSended. If the
        // first attempt fails, the flag stays false and the next success announces it.
        if (!started.current) {
          started.current = true;
          emit('onInitializeConversation', conversationIdentifier);
        }
        emit('onSended', message);
      } catch (error) {
        emit('onError', `Falha ao enviar a mensagem: ${(error as Error).message}`);
      }
    }, [call, conversationIdentifier, open, selectedFlow, text]);

    // Closes the conversation at the service, then marks it ended and runs the given step. When
    // the request fails, it stays open, the step is skipped and onError is emitted.
    const end = useCallback(
      async (then: () => void) => {
        try {
          await call('end', {});
          setEnded(true);
          then();
        } catch (error) {
          emit('onError', `Falha ao encerrar a conversa: ${(error as Error).message}`);
        }
      },
      [call],
    );

    return (
      <View style={[styles.frame, style]} testID="salesforce-messaging-view">
        <View style={styles.facts}>
          <Text style={styles.fact}>{`Conversa: ${conversationIdentifier}`}</Text>
          <Text style={styles.fact}>{`Fila: ${selectedFlow}`}</Text>
          <Text style={styles.fact}>{address.city}</Text>
          <Text style={styles.fact} numberOfLines={2}>{`Pesquisa: ${pesquisa}`}</Text>
        </View>
        <ScrollView style={styles.lines} contentContainerStyle={styles.linesContent}>
          {lines.map((line, index) => (
            <Text key={index} style={[styles.bubble, line.from === 'viewer' ? styles.viewer : styles.agent]}>
              {line.text}
            </Text>
          ))}
          {!open && <Text style={styles.closed}>Conversa encerrada</Text>}
        </ScrollView>
        <View style={styles.inputRow}>
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={setText}
            placeholder="Digite sua mensagem"
            editable={open}
            accessibilityLabel="Mensagem"
          />
          <Pressable role="button" style={styles.send} onPress={() => void send()} disabled={!open}>
            <Text style={styles.sendText}>Enviar</Text>
          </Pressable>
        </View>
        <View style={styles.panel}>
          <Text style={styles.panelTitle}>Simulação</Text>
          <View style={styles.panelRow}>
            {[
              {
                label: 'Atendente responde',
                // Purely local: the reply makes no request, and is both drawn as an agent line and
                // emitted, as an incoming message would be.
                onPress: () => {
                  setLines((current) => [...current, { from: 'agent', text: AGENT_REPLY }]);
                  emit('onReceived', AGENT_REPLY);
                },
              },
              {
                label: 'Atendente encerra',
                // Shares the closing request with the button below and differs only in the event
                // that follows. For the identifier abc the text is participantChanged,abc.
                onPress: () => void end(() => emit('onInfo', `participantChanged,${conversationIdentifier}`)),
              },
              { label: 'Encerrar conversa', onPress: () => void end(() => emit('onEndCase', 'encerrar')) },
              { label: 'Simular erro', onPress: () => emit('onError', 'Erro simulado na conversa') },
            ].map((button) => (
              <Pressable key={button.label} role="button" style={styles.panelButton} onPress={button.onPress}>
                <Text style={styles.panelText}>{button.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    );
  },
);

/**
 * A message combines bubble with viewer or agent, which add only its side and colour.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#F4F6F6' },
  facts: { padding: 10, borderBottomWidth: 1, borderBottomColor: '#DDE4E4', backgroundColor: '#FFFFFF' },
  fact: { fontSize: 12, color: '#434444' },
  lines: { flex: 1 },
  linesContent: { padding: 10, gap: 6 },
  bubble: { padding: 8, borderRadius: 8, maxWidth: '85%', fontSize: 14 },
  viewer: { alignSelf: 'flex-end', backgroundColor: '#C5F0F2' },
  agent: { alignSelf: 'flex-start', backgroundColor: '#DDE4E4' },
  closed: { alignSelf: 'center', color: '#7E7C7C', fontSize: 12, marginTop: 8 },
  inputRow: { flexDirection: 'row', padding: 8, gap: 8, backgroundColor: '#FFFFFF' },
  input: { flex: 1, borderWidth: 1, borderColor: '#DDE4E4', borderRadius: 6, paddingHorizontal: 8, height: 40 },
  send: { backgroundColor: '#3273B8', borderRadius: 6, paddingHorizontal: 14, justifyContent: 'center' },
  sendText: { color: '#FFFFFF', fontWeight: '700' },
  panel: { padding: 8, borderTopWidth: 1, borderTopColor: '#DDE4E4', backgroundColor: '#FFFBEA' },
  panelTitle: { fontSize: 12, fontWeight: '700', color: '#434444', marginBottom: 4 },
  panelRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  panelButton: { borderWidth: 1, borderColor: '#F9B000', borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 },
  panelText: { fontSize: 12, color: '#434444' },
});
