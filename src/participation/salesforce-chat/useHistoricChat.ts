import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useCurrentUser } from '@/accounts/accountOperations';
import type { CurrentUser } from '@/accounts/userRecord';
import { useApplication } from '@/app/ApplicationProvider';
import { useExclusive } from '@/app/hooks/useExclusive';
import { logger } from '@/app/logger';
import type { MessagesParamList } from '@/navigation/paramLists';
import { useHardwareBack } from '@/services/hardwareBack';
import { useToastMessage } from '@/ui/ToastMessageProvider';
import { LOOKUP_FAILED_TOAST, useMessages } from './MessagesProvider';
import {
  EMPTY_CONVERSATION,
  FINISHED,
  minimalConversation,
  type ConversationState,
  type HistoricConversationItem,
} from './types';
import { useFindCurrentAddress } from './useFindCurrentAddress';

/** Card and row titles by queue. */
export const Queue: Record<string, string> = {
  SugestaoReportagem: 'Conversa com Jornalismo',
  Varanda: 'Conversa com Varanda',
  Esporte: 'Conversa com Esporte',
  Faisca: 'Conversa com Faisca',
  Comercial: 'Conversa com Comercial',
  Sinal: 'Conversa com Sinal',
  Promocoes: 'Conversa com Promoções',
  RH: 'Conversa com RH',
  Outros: 'Conversa com Outros',
  Atendimento: 'Todos os atendimentos',
};

/** FontAwesome (version 4 names) glyphs by queue. */
export const Icons: Record<string, string> = {
  SugestaoReportagem: 'newspaper-o',
  Varanda: 'video-camera',
  Esporte: 'soccer-ball-o',
  Faisca: 'bolt',
  Comercial: 'star',
  Sinal: 'signal',
  Promocoes: 'percent',
  RH: 'user',
  Outros: 'comments',
  Atendimento: 'comments',
};

export const Status: Record<ConversationState, string> = {
  Active: 'Ativo',
  Ended: 'Finalizado',
  NotAnswer: 'Avalie o atendimento',
};

export const ColorStatus: Record<ConversationState, string> = {
  Active: '#4AA4A6',
  Ended: '#434444',
  NotAnswer: '#F9B000',
};

export function statusConversation(status: number, answered: boolean): ConversationState {
  if (status !== FINISHED) return 'Active';
  return answered ? 'Ended' : 'NotAnswer';
}

/** At most `max` UTF-16 units; longer text cut there, followed by "...". */
export function truncateString(text: string, max: number): string {
  return text.length <= max ? text : `${text.slice(0, max)}...`;
}

export function hasChatAddress(user: Pick<CurrentUser, 'bairroEndereco' | 'cidadeEndereco' | 'outroEstado'>): boolean {
  return user.outroEstado === true || (Boolean(user.bairroEndereco) && Boolean(user.cidadeEndereco?.nome));
}

const EXISTING_TOAST = {
  type: 'info',
  title: 'Atendimento já existente',
  description: 'Você já possui um atendimento em andamento',
  duration: 7000,
} as const;

const FINISHED_TOAST = {
  type: 'info',
  title: 'A conversa foi finalizada',
  description: 'Por favor inicie um novo atendimento',
  duration: 7000,
} as const;

/** The history screen's logic: the address gate, the three ways into a conversation, the route's flow. */
export function useHistoricChat(flow: string | undefined) {
  const navigation = useNavigation<NativeStackNavigationProp<MessagesParamList>>();
  const currentUser = useCurrentUser();
  const {
    historicConversation,
    findSalesforceConversation,
    updateConversation,
    setIsActive,
    setIsLoading,
    updateSelectedFlow,
    ensureCrmId,
    client,
  } = useMessages();
  const { updateConfigToast } = useToastMessage();
  const [findCurrentAddress, isLoadingLocation] = useFindCurrentAddress();
  const [, exclusive] = useExclusive();
  const [openConversation, setOpenConversation] = useState<HistoricConversationItem[]>([]);
  const [isLoadingChat, setIsLoadingChat] = useState(true);
  const addressKnown = hasChatAddress(currentUser);

  // One start at a time, with the provider's spinner; a failure is logged and the screen stays.
  const start = useCallback(
    (operation: string, task: () => Promise<void>) =>
      exclusive(async () => {
        setIsLoading(true);
        try {
          await task();
        } catch (error) {
          logger.error(operation, error);
        } finally {
          setIsLoading(false);
        }
      }),
    [exclusive, setIsLoading],
  );

  /** The viewer's open session: a result, or undefined when it could not be looked up (told). */
  const findOpenByViewer = useCallback(async () => {
    const crmId = await ensureCrmId();
    const answer = crmId ? await client.findIsOpenConversationByUid({ idSalesforceTelespectador: crmId }) : undefined;
    if (!answer) updateConfigToast(LOOKUP_FAILED_TOAST);
    return answer;
  }, [client, ensureCrmId, updateConfigToast]);

  /** Reopens the viewer's open session when there is one; answers whether it did, or undefined on failure. */
  const reopenOpenSession = useCallback(async (): Promise<boolean | undefined> => {
    const answer = await findOpenByViewer();
    if (!answer) return undefined;
    const record = answer.records[0];
    if (!record) return false;
    updateConversation(minimalConversation(record.CaseId ?? '', record.Conversation?.ConversationIdentifier ?? ''));
    setIsActive('Active');
    updateConfigToast(EXISTING_TOAST);
    navigation.navigate('MessagesChat');
    return true;
  }, [findOpenByViewer, navigation, setIsActive, updateConfigToast, updateConversation]);

  const newConversationSalesforceChat = useCallback(
    () =>
      start('newConversationSalesforceChat', async () => {
        const reopened = await reopenOpenSession();
        if (reopened !== false) return;
        updateConversation(EMPTY_CONVERSATION);
        navigation.navigate('MessagesFlowList');
      }),
    [navigation, reopenOpenSession, start, updateConversation],
  );

  const handleDeepLinkChat = useCallback(
    (chosen: string) =>
      start('handleDeepLinkChat', async () => {
        const reopened = await reopenOpenSession();
        if (reopened !== false) return;
        updateConversation(EMPTY_CONVERSATION);
        setIsActive('Active');
        updateSelectedFlow(chosen);
        await findCurrentAddress();
        navigation.navigate('MessagesChat');
      }),
    [findCurrentAddress, navigation, reopenOpenSession, setIsActive, start, updateConversation, updateSelectedFlow],
  );

  const conversationSalesforceChat = useCallback(
    (row: HistoricConversationItem) =>
      start('conversationSalesforceChat', async () => {
        if (row.status === FINISHED) {
          updateConversation(minimalConversation(row.caseId, row.conversationIdentifier));
          setIsActive(statusConversation(row.status, row.answerCustomerCurvey));
          navigation.navigate('MessagesChat');
          return;
        }
        const crmId = await ensureCrmId();
        const answer = crmId
          ? await client.findIsOpenConversation({ caseId: row.caseId, idSalesforceTelespectador: crmId })
          : undefined;
        if (!answer) {
          updateConfigToast(LOOKUP_FAILED_TOAST);
          return;
        }
        if (answer.records.length > 0) {
          updateConversation(minimalConversation(row.caseId, row.conversationIdentifier));
          setIsActive('Active');
          navigation.navigate('MessagesChat');
          return;
        }
        updateConfigToast(FINISHED_TOAST);
        updateConversation(EMPTY_CONVERSATION);
        navigation.navigate('MessagesFlowList');
      }),
    [client, ensureCrmId, navigation, setIsActive, start, updateConfigToast, updateConversation],
  );

  // The address gate, at mount and whenever the history changes.
  useEffect(() => {
    setOpenConversation(historicConversation.filter((row) => row.status !== FINISHED));
    if (addressKnown) return undefined;
    // Asked for at the stack's first drawing, the form must wait until the stack has taken its
    // first state, or the browser's stack drops the step.
    const timer = setTimeout(() => navigation.navigate('AddressChat'), 0);
    return () => clearTimeout(timer);
    // The gate looks at the address as it is when the history arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [historicConversation, navigation]);

  useFocusEffect(
    useCallback(() => {
      void findSalesforceConversation();
    }, [findSalesforceConversation]),
  );

  // Android's back on any screen above the history leaves messaging for Home; the conversation
  // screen's own handler runs first.
  const { providerNavigate } = useApplication();
  useHardwareBack(() => {
    if (!navigation.canGoBack()) return false;
    providerNavigate('Home');
    return true;
  });

  // The route's flow starts once, and only once the viewer has an address: never over the form.
  const startedFlow = useRef<string | null>(null);
  useEffect(() => {
    setIsLoadingChat(true);
    if (flow && addressKnown && startedFlow.current !== flow) {
      startedFlow.current = flow;
      void handleDeepLinkChat(flow);
    }
    setIsLoadingChat(false);
  }, [addressKnown, flow, handleDeepLinkChat]);

  return {
    conversationSalesforceChat,
    newConversationSalesforceChat,
    handleDeepLinkChat,
    statusConversation,
    truncateString,
    openConversation,
    isLoadingChat,
    isLoadingLocation,
    setIsLoadingChat,
  };
}
