// The first screen of messaging: the open conversation or the button for a new one, then the
// finished conversations.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useNavigation, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useApplication } from '@/app/ApplicationProvider';
import { dayjs } from '@/app/dates';
import type { MessagesParamList } from '@/navigation/paramLists';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { Spinner } from '@/ui/Spinner';
import { TopBar } from '@/ui/TopBar';
import { cores, fontes } from '@/ui/tokens';
import { useMessages } from './MessagesProvider';
import { FINISHED, type HistoricConversationItem } from './types';
import {
  ColorStatus,
  Icons,
  Queue,
  Status,
  statusConversation,
  truncateString,
  useHistoricChat,
} from './useHistoricChat';

/**
 * An empty date stays empty, because dayjs would format it as "Invalid Date". For example,
 * 2025-01-15 becomes 15/01/2025.
 */
const formatDate = (text: string) => (text ? dayjs(text).format('DD/MM/YYYY') : '');

/**
 * The caller takes text and colour from the same state key, so the two cannot disagree.
 */
function Badge({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: color }]}>
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

/**
 * The conversations come from the messages context, while the actions and the open conversation
 * come from useHistoricChat, which receives the route's flow. The route may be opened without
 * params, in which case the flow is undefined.
 */
export function HistoricChat({ route }: { route: RouteProp<MessagesParamList, 'HistoricChat'> }) {
  const navigation = useNavigation<NativeStackNavigationProp<MessagesParamList>>();
  const { providerNavigate } = useApplication();
  const { historicConversation, isLoading } = useMessages();
  const {
    conversationSalesforceChat,
    newConversationSalesforceChat,
    openConversation,
    isLoadingChat,
    isLoadingLocation,
  } = useHistoricChat(route.params?.flow);

  // Any one of the three flags replaces the content with the spinner, so no row or button can be
  // pressed a second time while it is set. This return has to stay below the hooks above, since
  // React needs them to run in the same order on each render.
  if (isLoading || isLoadingChat || isLoadingLocation) {
    // Back pops one screen here, whereas the loaded screen's back goes to Home.
    return (
      <View style={styles.screen}>
        <TopBar title="MENSAGENS" back onBack={() => navigation.goBack()} />
        <Spinner />
      </View>
    );
  }

  // Only the first open conversation gets a card. With an empty list this is undefined, and the
  // button for a new conversation takes the card's place.
  const open = openConversation[0];
  // The fallback only keeps the key defined for the lookups below; it is not displayed, because
  // the card that uses it needs an open conversation.
  const openState = open ? statusConversation(open.status, open.answerCustomerCurvey) : 'Active';

  // Draws one finished conversation. Whether the item has a caseId decides both its badge and what
  // a press does, so the two checks must stay in step.
  const renderRow = ({ item }: { item: HistoricConversationItem }) => {
    // Items with another status draw nothing, which keeps unfinished conversations out of the
    // section titled as finished.
    if (item.status !== FINISHED) return null;
    // Without a caseId the status and the survey answer are not consulted: the badge is the one
    // for Ended, and a press leads to MensagensScreenAtendimento instead of the Salesforce
    // conversation.
    const state = item.caseId ? statusConversation(item.status, item.answerCustomerCurvey) : 'Ended';
    // A date shares the row with the title, so the limit passed drops from 30 to 20 when there is
    // one. A queue missing from the table is titled "Outros" and, below, gets the comments icon.
    const title = truncateString(Queue[item.queue] ?? 'Outros', item.dateEnd ? 20 : 30);
    return (
      <Pressable
        role="button"
        accessibilityLabel={title}
        style={styles.row}
        onPress={() =>
          item.caseId ? void conversationSalesforceChat(item) : providerNavigate('MensagensScreenAtendimento')
        }
      >
        <FontAwesome name={(Icons[item.queue] ?? 'comments') as never} size={22} color={cores.fonte1} />
        <Text style={styles.rowTitle}>{title}</Text>
        {item.dateEnd ? <Text style={styles.date}>{formatDate(item.dateEnd)}</Text> : null}
        <Badge text={Status[state]} color={ColorStatus[state]} />
      </Pressable>
    );
  };

  // The card and the button for a new conversation exclude each other, so this screen offers no
  // second conversation while one is open. The list key ends with the index because the two ids
  // may be missing or repeated: two items without either would otherwise share one key, and React
  // needs keys to be unique.
  return (
    <ScreenContainer style={styles.screen}>
      <TopBar title="MENSAGENS" back onBack={() => providerNavigate('Home')} />
      <View style={styles.body}>
        {open ? (
          <Pressable
            role="button"
            style={styles.card}
            accessibilityLabel="Conversa em andamento"
            onPress={() => void conversationSalesforceChat(open)}
          >
            <FontAwesome name={(Icons[open.queue] ?? 'comments') as never} size={28} color={ColorStatus[openState]} />
            <View style={styles.cardText}>
              <View style={styles.cardHead}>
                <Text style={styles.cardTitle}>{truncateString(Queue[open.queue] ?? 'Conversa ativa', 20)}</Text>
                {open.dateEnd ? <Text style={styles.date}>{formatDate(open.dateEnd)}</Text> : null}
              </View>
              <Text style={styles.lastMessage}>{truncateString(open.lastMessage ?? '', 27)}</Text>
            </View>
            <Badge text={Status[openState]} color={ColorStatus[openState]} />
          </Pressable>
        ) : (
          <Pressable role="button" style={styles.newButton} onPress={() => void newConversationSalesforceChat()}>
            <Text style={styles.newButtonText}>Iniciar um novo atendimento</Text>
          </Pressable>
        )}
        <View style={styles.divider} />
        <Text style={styles.heading}>Conversas finalizadas</Text>
        {historicConversation.length > 0 ? (
          <FlatList
            data={historicConversation}
            keyExtractor={(item, index) => `${item.caseId}-${item.conversationIdentifier}-${index}`}
            renderItem={renderRow}
          />
        ) : (
          <Text style={styles.empty}>Nenhuma conversa encontrada</Text>
        )}
      </View>
    </ScreenContainer>
  );
}

/**
 * The body's flex gives the list a bounded height, so it scrolls beneath the heading while the
 * card stays in place. In a row, the title's flex takes the spare width and pushes the date and
 * badge to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#DDE4E4',
    backgroundColor: '#FFFFFF',
  },
  cardText: { flex: 1 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { fontFamily: fontes.negrito, fontSize: 15, color: cores.fonte1 },
  lastMessage: { fontFamily: fontes.normal, fontSize: 13, color: cores.fonte2, marginTop: 4 },
  newButton: { backgroundColor: '#3273B8', borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
  newButtonText: { fontFamily: fontes.negrito, fontSize: 15, color: '#FFFFFF' },
  divider: { height: 1, backgroundColor: '#DDE4E4', marginVertical: 18 },
  heading: { fontFamily: fontes.negrito, fontSize: 16, color: cores.fonte1, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#EEF1F1',
  },
  rowTitle: { flex: 1, fontFamily: fontes.normal, fontSize: 14, color: cores.fonte1 },
  date: { fontFamily: fontes.normal, fontSize: 12, color: cores.fonte2 },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontFamily: fontes.negrito, fontSize: 11, color: '#FFFFFF' },
  empty: { fontFamily: fontes.normal, fontSize: 14, color: cores.fonte2, textAlign: 'center', marginTop: 16 },
});
