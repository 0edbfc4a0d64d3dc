// The support chat's view: the day sections, the bubbles, the evaluation button and the input row.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import {
  Dimensions,
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  TextInput,
  View,
  type SectionListData,
} from 'react-native';

import { useApplication } from '@/app/ApplicationProvider';
import { describeError, logger } from '@/app/logger';
import { SETTINGS } from '@/app/settings';
import { useLinkNavigation } from '@/navigation/useLinkNavigation';
import { Icon } from '@/ui/Icon';
import { usePullToRefresh, type ScrollableList } from '@/ui/pullToRefresh';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { TopBar } from '@/ui/TopBar';
import { cores, fontes } from '@/ui/tokens';
import type { ChatItem, ChatSection, ScrollTarget } from './chatState';
import { linkedText } from './linkedText';
import { hasOpenMessages } from './supportService';

/**
 * Takes the place of the time in a failed bubble, which is itself the retry button.
 */
export const FAILED_SEND = 'Não enviada. Toque para tentar de novo.';

/**
 * The parent owns the messages, the scroll target and the loading state; the view keeps only the
 * draft text. `addMessage` serves both the send button and the retry of a failed bubble.
 */
export interface ChatViewProps {
  messages: ChatSection[];
  position: ScrollTarget | null;
  addMessage: (text: string) => void;
  getOldMessages: () => void;
  refreshing: boolean;
}

/**
 * Measured once, when the module loads, so a later rotation or resize doesn't change it. A window
 * 360 wide gives 54.
 */
const SIDE_ROOM = Dimensions.get('window').width * 0.15;

/**
 * With `linked` false the text is shown exactly as it came. With it true, `linkedText` splits it,
 * and the parts that have a `url` become pressable spans inside the same selectable text.
 */
function MessageText({ text, linked }: { text: string; linked: boolean }) {
  const { navigateByURL } = useLinkNavigation();
  return (
    <Text selectable style={styles.text}>
      {linked
        ? linkedText(text).map((part, index) =>
            part.url ? (
              <Text key={index} style={styles.link} role="link" onPress={() => navigateByURL(part.url!)}>
                {part.text}
              </Text>
            ) : (
              part.text
            ),
          )
        : text}
    </Text>
  );
}

/**
 * One message, the viewer's or the service's, told apart by `item.user`. Links and the evaluation
 * button appear only on the service's side.
 */
function Bubble({ item, onRetry }: { item: ChatItem; onRetry: (text: string) => void }) {
  const { navigateByLink } = useLinkNavigation();
  // Opens the ticket's evaluation page through the app's link navigation, marked as requiring a
  // login. Ticket 42 gives a path ending in "/atendimento/42/avaliacao".
  const evaluate = () =>
    navigateByLink(
      {
        categoria: 'zunta',
        requer_autenticacao: true,
        titulo: 'Avaliação',
        url: `${SETTINGS.EndpointConfig.INTERATIVIDADE_API_URL}/atendimento/${String(item.ticket_id)}/avaliacao`,
      },
      'zunta',
    );
  // Built once and shared by both wrappers below, so a failed bubble differs only in being
  // pressable and in its last line.
  const body = (
    <>
      <MessageText text={item.message} linked={!item.user} />
      {!item.user && item.action === 'PESQUISA' ? (
        <Pressable role="button" style={styles.evaluate} onPress={evaluate}>
          <Text style={styles.evaluateText}>Clique aqui e avalie nosso atendimento</Text>
        </Pressable>
      ) : null}
      <Text style={[styles.time, item.failed && styles.failed]}>{item.failed ? FAILED_SEND : item.time}</Text>
    </>
  );
  const style = [styles.bubble, item.user ? styles.mine : styles.theirs];
  // Only a failed bubble reacts to a tap, and the retry passes on the message text alone, not the
  // item.
  return item.failed ? (
    <Pressable role="button" style={style} onPress={() => onRetry(item.message)} testID="chat-bubble">
      {body}
    </Pressable>
  ) : (
    <View style={style} testID="chat-bubble">
      {body}
    </View>
  );
}

/** Whether the viewer may write: the chat type, or open messages at the support service. */
export function useInputRule(refreshing: boolean) {
  const { authRef, remoteConfig } = useApplication();
  // Starts true, so the viewer can write before the service answers. A failed lookup is only
  // logged and leaves it true.
  const [open, setOpen] = useState(true);
  useEffect(() => {
    // Keeps an answer that arrives after unmounting, or after `authRef` has changed, from setting
    // the state.
    let active = true;
    hasOpenMessages(authRef)
      .then((result) => active && setOpen(result))
      .catch((error: unknown) => logger.warn(`Erro userPreviousChat: ${describeError(error)}`));
    return () => {
      active = false;
    };
  }, [authRef]);
  const atendimento = remoteConfig.type_of_chat_enabled?.type === 'atendimento';
  // In 'atendimento' mode the field is always editable, and the send button can hide only during a
  // refresh with no open messages. In any other mode both follow `open` alone.
  return { editable: atendimento || open, sendShown: (atendimento && !refreshing) || open };
}

/**
 * Puts the list, the empty notice and the input row together. New scroll targets come in through
 * `position`, and pulling the list down asks the parent for older messages.
 */
export function ChatView({ messages, position, addMessage, getOldMessages, refreshing }: ChatViewProps) {
  const { providerNavigate } = useApplication();
  const list = useRef<SectionList<ChatItem, ChatSection>>(null);
  const [text, setText] = useState('');
  const { editable, sendShown } = useInputRule(refreshing);
  const pull = usePullToRefresh(list as RefObject<ScrollableList | null>, refreshing, getOldMessages);

  // Waits `position.timeout` before moving, which leaves the list time to lay out its rows. It
  // also serves `onScrollToIndexFailed`, where the same target is tried again after the same
  // delay.
  const scroll = useCallback(() => {
    if (messages.length === 0 || !position) return undefined;
    const timer = setTimeout(() => {
      try {
        list.current?.scrollToLocation({
          sectionIndex: position.sectionIndex,
          itemIndex: position.itemIndex,
          animated: position.animated,
          viewPosition: position.viewPosition,
        });
      } catch (error) {
        // `scrollToLocation` can throw when the target lies outside the list; the error is logged
        // and the list stays where it is.
        logger.error('scrollToLocation', error);
      }
    }, position.timeout);
    // Returned to the effect below, so a newer target cancels a scroll still waiting. That effect
    // depends on `position` alone: messages added without a new target don't move the list, while
    // a new object with equal values scrolls again.
    return () => clearTimeout(timer);
  }, [messages.length, position]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => scroll(), [position]);

  const press = () => {
    // The button can be visible during a refresh when messages are open, so the check is needed
    // here too. Returning before `setText` keeps the draft.
    if (refreshing) return;
    addMessage(text);
    setText('');
  };

  // List keys add the index to `item.key`, so two items with the same key in a section stay
  // distinct. The empty notice waits until refreshing has ended and lets touches through to the
  // list beneath it.
  return (
    <ScreenContainer style={styles.screen}>
      <TopBar title="MENSAGENS" back divisor showUploadTopBar onBack={() => providerNavigate('Home')} />
      <View style={styles.listArea}>
        <SectionList
          ref={list}
          testID="support-chat-list"
          sections={messages as SectionListData<ChatItem, ChatSection>[]}
          keyExtractor={(item, index) => `${String(item.key)}-${index}`}
          stickySectionHeadersEnabled
          refreshControl={pull.refreshControl}
          onScrollToIndexFailed={() => void scroll()}
          renderSectionHeader={({ section }) => (
            <View style={styles.header}>
              <Text allowFontScaling={false} style={styles.headerText} role="heading">
                {section.title}
              </Text>
            </View>
          )}
          renderItem={({ item }) => <Bubble item={item} onRetry={addMessage} />}
          contentContainerStyle={styles.listContent}
        />
        {pull.indicator}
        {!refreshing && messages.length === 0 ? (
          <View style={styles.empty} pointerEvents="none">
            <Icon name="fale-com-agente" size={40} color={cores.fonte2} />
            <Text style={styles.emptyText}>Oi! Vamos conversar? Escreva sua mensagem abaixo</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.inputRow}>
        <TextInput
          multiline
          value={text}
          onChangeText={setText}
          editable={editable}
          placeholder="Mensagem"
          style={styles.input}
        />
        {sendShown ? (
          <Pressable role="button" aria-label="Enviar mensagem" onPress={press} style={styles.send}>
            <Icon name="arrow-right-a" size={28} color={cores.zunta} />
          </Pressable>
        ) : null}
      </View>
    </ScreenContainer>
  );
}

/**
 * `mine` and `theirs` mirror each other: each keeps SIDE_ROOM free on the opposite side, so even a
 * long bubble shows whose it is. `empty` is laid over `listArea` with all four edges at 0, and
 * `input` grows with its text from 40 to 120 high.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  listArea: { flex: 1 },
  listContent: { paddingHorizontal: 12, paddingBottom: 12 },
  header: { alignItems: 'center', paddingVertical: 8 },
  headerText: {
    fontFamily: fontes.normal,
    fontSize: 12,
    color: cores.fonte1,
    backgroundColor: '#EEF1F1',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 3,
    overflow: 'hidden',
  },
  bubble: { borderRadius: 10, padding: 10, marginVertical: 4 },
  mine: { backgroundColor: '#C5F0F2', marginLeft: SIDE_ROOM, alignSelf: 'flex-end' },
  theirs: { backgroundColor: '#DDE4E4', marginRight: SIDE_ROOM, alignSelf: 'flex-start' },
  text: { fontFamily: fontes.normal, fontSize: 14, color: cores.fonte1 },
  link: { color: '#2980b9' },
  time: { fontFamily: fontes.normal, fontSize: 11, color: cores.fonte2, textAlign: 'right', marginTop: 4 },
  failed: { color: cores.error },
  evaluate: { marginTop: 8, borderRadius: 6, backgroundColor: cores.zunta, paddingVertical: 8, paddingHorizontal: 10 },
  evaluateText: { fontFamily: fontes.negrito, fontSize: 13, color: '#FFFFFF', textAlign: 'center' },
  empty: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  emptyText: { fontFamily: fontes.normal, fontSize: 14, color: cores.fonte2, textAlign: 'center', marginTop: 8 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: '#DDE4E4',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    fontFamily: fontes.normal,
    fontSize: 14,
    color: cores.fonte1,
    backgroundColor: '#F5F9FE',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  send: { marginLeft: 8, padding: 4 },
});
