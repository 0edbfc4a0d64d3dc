// The state the messaging screens share while the stack is open: the conversation shown, its
// state, the chosen flow and address, the history, the two tokens of the native view, and the
// operations on the support service.
import { randomUUID } from 'expo-crypto';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useCurrentUser } from '@/accounts/accountOperations';
import { useApplication } from '@/app/ApplicationProvider';
import { useAbortOnUnmount } from '@/app/hooks/useAbortOnUnmount';
import { useLatest } from '@/app/hooks/useLatest';
import { logger } from '@/app/logger';
import { SETTINGS } from '@/app/settings';
import { getIdToken, httpsCallable } from '@/services/backend';
import { bearer, http, withRequestTimeout } from '@/services/http';
import { getPushToken } from '@/services/push';
import { useToastMessage } from '@/ui/ToastMessageProvider';
import { surveyIdOf, useSalesforceClient, type SalesforceQueryClient } from './salesforceQueries';
import {
  EMPTY_ADDRESS,
  EMPTY_CONVERSATION,
  SUPPORT_CHAT_ROW,
  type ChatAddress,
  type ConversationState,
  type HistoricConversationItem,
  type SalesforceConversation,
} from './types';

/** What a survey closed by the viewer without answering says. */
export const NOT_ANSWERED = 'Não respondida';
/**
 * Limit, in milliseconds, for the support count request alone; the history request before it does
 * not run under this limit.
 */
export const SUPPORT_COUNT_TIMEOUT_MS = 5000;

/**
 * Exported for the code that looks up a conversation. The provider does not raise it: a failed
 * findSalesforceConversation is only logged.
 */
export const LOOKUP_FAILED_TOAST = {
  type: 'error',
  title: 'Erro ao buscar o atendimento',
  description: 'Houve um problema ao buscar o seu atendimento. Por favor, tente novamente.',
  duration: 5000,
} as const;

/**
 * Raised when endCustomerCurvey finds no session to close.
 */
const END_FAILED_TOAST = {
  type: 'error',
  title: 'Erro ao finalizar a conversa',
  description: 'Houve um problema ao tentar finalizar a conversa. Por favor, tente novamente.',
  duration: 5000,
} as const;

export interface MessagesValue {
  /** True while any history load, lookup or start is pending. */
  isLoading: boolean;
  /** true: one more operation pending; false: one fewer. */
  setIsLoading(loading: boolean): void;
  /**
   * A ConversationState rather than a boolean, despite its name; it starts as 'Active'.
   */
  isActive: ConversationState;
  setIsActive(state: ConversationState): void;
  selectedFlow: string;
  updateSelectedFlow(flow: string): void;
  conversation: SalesforceConversation;
  updateConversation(conversation: SalesforceConversation): void;
  historicConversation: HistoricConversationItem[];
  findSalesforceConversation(): Promise<void>;
  address: ChatAddress;
  updateAddress(address: ChatAddress): void;
  tokenFCM: string;
  tokenFirebaseJWT: string;
  /** Asks for a fresh ID token for the native view. */
  refreshIdToken(): void;
  /**
   * Handles the end of a conversation; `identifier` is the one the view was given. Answers true
   * when the screen should return to the history.
   */
  endCustomerCurvey(action: string, identifier?: string): Promise<boolean>;
  /**
   * Returns at once without reporting the outcome: blank text is dropped and a failed post is only
   * logged.
   */
  sendMessageInteractivity(text: string): void;
  /** The viewer's CRM id, asked for once when the record has none; null when it is not known. */
  ensureCrmId(): Promise<string | null>;
  crmId: string | null;
  client: SalesforceQueryClient;
}

const MessagesContext = createContext<MessagesValue | undefined>(undefined);

/**
 * Only a numeric status is checked, so the other fields of an accepted row are still unverified. A
 * row with status 2 passes; one with status '2' is filtered out.
 */
const isHistoryRow = (row: unknown): row is HistoricConversationItem =>
  typeof row === 'object' && row !== null && typeof (row as HistoricConversationItem).status === 'number';

export function MessagesProvider({ children }: { children: ReactNode }) {
  const { authRef, functionsRef } = useApplication();
  const currentUser = useCurrentUser();
  const client = useSalesforceClient();
  const { updateConfigToast } = useToastMessage();
  const life = useAbortOnUnmount();

  // A count, not a flag, because operations overlap: with two pending, the first to finish leaves
  // 1 and isLoading stays true.
  const [pending, setPending] = useState(0);
  const [isActive, setIsActive] = useState<ConversationState>('Active');
  const [selectedFlow, updateSelectedFlow] = useState('');
  const [conversation, setConversation] = useState<SalesforceConversation>(EMPTY_CONVERSATION);
  const [historicConversation, setHistoricConversation] = useState<HistoricConversationItem[]>([]);
  const [address, updateAddress] = useState<ChatAddress>(EMPTY_ADDRESS);
  const [tokenFCM, setTokenFCM] = useState('');
  const [tokenFirebaseJWT, setTokenFirebaseJWT] = useState('');
  const [fetchedCrmId, setFetchedCrmId] = useState<string | null>(null);
  // Holds the promise itself, so callers that arrive while the request is running share it.
  const crmRequest = useRef<Promise<string | null> | null>(null);

  // The id on the user's record wins. With || an empty string there also falls through to the
  // fetched one.
  const crmId = currentUser.idSalesforceTelespectador || fetchedCrmId;
  // Operations read what is current when they run, not when they were made.
  const latest = useLatest(useMemo(() => ({ conversation, crmId }), [conversation, crmId]));

  const setIsLoading = useCallback((loading: boolean) => {
    // Stops at zero. Without the floor, a surplus false would leave -1, and the next true would
    // give 0 and show no loading.
    setPending((count) => Math.max(0, count + (loading ? 1 : -1)));
  }, []);

  const updateConversation = useCallback(
    (next: SalesforceConversation) => {
      // The ref is written before the state, so an operation called in the same tick already reads
      // the new conversation instead of waiting for the next render.
      latest.current = { ...latest.current, conversation: next };
      setConversation(next);
    },
    [latest],
  );

  // Looks up the user at call time, and rejects when nobody is signed in, so callers need a catch.
  // Passing true forces a new token; false accepts the current one.
  const idToken = useCallback(
    async (refresh: boolean): Promise<string> => {
      const user = authRef.currentUser;
      if (!user) throw new Error('no signed-in user');
      return getIdToken(user, refresh);
    },
    [authRef],
  );

  const refreshIdToken = useCallback(() => {
    idToken(true)
      .then((token) => !life().aborted && setTokenFirebaseJWT(token))
      .catch((error: unknown) => logger.error('getIdToken', error));
  }, [idToken, life]);

  // Each token on its own: a missing push token does not keep the ID token from the view.
  useEffect(() => {
    // The life() check, here and in the other callbacks, keeps a late answer from setting state
    // after the provider has unmounted.
    getPushToken()
      .then((token) => !life().aborted && setTokenFCM(token))
      .catch((error: unknown) => logger.error('getToken', error));
    refreshIdToken();
  }, [life, refreshIdToken]);

  const ensureCrmId = useCallback(async (): Promise<string | null> => {
    if (latest.current.crmId) return latest.current.crmId;
    // The first call creates the request and later calls get the same promise, so two operations
    // needing the id together cause one createOrUpdateUserSalesForce call.
    crmRequest.current ??= httpsCallable<unknown, string>(functionsRef, 'createOrUpdateUserSalesForce')()
      .then(({ data }) => {
        // Anything but a non-empty string counts as no id.
        const id = typeof data === 'string' && data ? data : null;
        if (!life().aborted) setFetchedCrmId(id);
        return id;
      })
      .catch((error: unknown) => {
        logger.error('createOrUpdateUserSalesForce', error);
        // A failure becomes null instead of a rejection, so callers test the result and need no
        // catch of their own for this request.
        return null;
      });
    return crmRequest.current;
  }, [functionsRef, latest, life]);

  // Loads the finished rows, then the support-chat count, and sets the list once after both. An
  // error in either request is logged and leaves the previous list in place.
  const findSalesforceConversation = useCallback(async () => {
    setIsLoading(true);
    try {
      if (!authRef.currentUser) throw new Error('Error Token findSalesforceConversation');
      const token = await idToken(true);
      const base = SETTINGS.EndpointConfig.ATENDIMENTOS_API_URL;
      const { data } = await http.get<unknown>(`${base}/external/mensagens/historico`, { headers: bearer(token) });
      if (!Array.isArray(data)) throw new Error('malformed history');
      const rows = data.filter(isHistoryRow);
      // No forced refresh here, as the history request has just obtained a new token.
      const countToken = await idToken(false);
      const { data: page } = await withRequestTimeout(SUPPORT_COUNT_TIMEOUT_MS, (signal) =>
        http.get<{ count?: unknown }>(`${base}/external/mensagens`, { headers: bearer(countToken), signal }),
      );
      const count = typeof page?.count === 'number' ? page.count : 0;
      // The support chat takes a single row at the end, however many messages it has: 3 rows and a
      // count of 2 give 4 rows, a count of 0 gives 3.
      if (!life().aborted) setHistoricConversation(count > 0 ? [...rows, SUPPORT_CHAT_ROW] : rows);
    } catch (error) {
      logger.error('findSalesforceConversation', error);
    } finally {
      // Balances the setIsLoading(true) above on success and failure alike; without it the spinner
      // would stay.
      setIsLoading(false);
    }
  }, [authRef, idToken, life, setIsLoading]);

  const sendMessageInteractivity = useCallback(
    (text: string) => {
      const mensagem = text.trim();
      if (!mensagem) return;
      // Each mirrored message is its own record at the support service.
      const id = randomUUID();
      void (async () => {
        try {
          const token = await idToken(false);
          await http.post(
            `${SETTINGS.EndpointConfig.ATENDIMENTOS_API_URL}/external/mensagens/salesforce`,
            { mensagem },
            { params: { id }, headers: bearer(token) },
          );
        } catch (error) {
          logger.error('sendMessageInteractivity', error);
        }
      })();
    },
    [idToken],
  );

  const endCustomerCurvey = useCallback(
    async (action: string, identifier?: string): Promise<boolean> => {
      // Only 'encerrar' closes a survey; another action goes back without any request.
      if (action !== 'encerrar') return true;
      try {
        // Read before the first await, so a conversation switched during the requests cannot
        // replace the one being ended. It is undefined when the conversation has no records.
        const record = latest.current.conversation.records[0];
        const viewer = (await ensureCrmId()) ?? '';
        const caseId = record?.CaseId;
        // The loaded record's identifier takes precedence. The view's one serves a new
        // conversation, whose record is not loaded here.
        const conversationIdentifier = record?.Conversation?.ConversationIdentifier || identifier;
        // The session is this conversation's, by its case or else its identifier: never another one.
        const found = caseId
          ? await client.findConversationByCaseId({ caseId, idSalesforceTelespectador: viewer })
          : conversationIdentifier
            ? await client.findConversationByIdentifier({ conversationIdentifier, idSalesforceTelespectador: viewer })
            : undefined;
        // Undefined when there was neither case nor identifier, or when the lookup matched
        // nothing; both lead to the toast and back to the history.
        const session = found?.records[0];
        if (!session) {
          updateConfigToast(END_FAILED_TOAST);
          return true;
        }
        const survey = session.Cases?.records?.[0]?.Pesquisas__r?.records?.[0];
        const idPesquisa = surveyIdOf(session);
        if (!session.CaseId || !idPesquisa) throw new Error('the session has no case or survey');
        // The loose comparison covers null and undefined, both meaning unanswered. A survey with a
        // response is left alone, so NOT_ANSWERED cannot overwrite it.
        if (survey?.Resposta__c == null) {
          await http.put(
            `${SETTINGS.EndpointConfig.ATENDIMENTOS_API_URL}/salesforce/avaliacao`,
            { salesForceCaseId: session.CaseId, idPesquisa, satisfacao: NOT_ANSWERED, comentarios: '' },
            { headers: bearer(await idToken(false)) },
          );
        }
        return true;
      } catch (error) {
        logger.error('endCustomerCurvey', error);
        return false;
      }
    },
    [client, ensureCrmId, idToken, latest, updateConfigToast],
  );

  // Memoised so consumers redraw only when a listed value changes. The bare state setters are left
  // out of the list because React keeps them stable.
  const value = useMemo<MessagesValue>(
    () => ({
      isLoading: pending > 0,
      setIsLoading,
      isActive,
      setIsActive,
      selectedFlow,
      updateSelectedFlow,
      conversation,
      updateConversation,
      historicConversation,
      findSalesforceConversation,
      address,
      updateAddress,
      tokenFCM,
      tokenFirebaseJWT,
      refreshIdToken,
      endCustomerCurvey,
      sendMessageInteractivity,
      ensureCrmId,
      crmId: crmId ?? null,
      client,
    }),
    [
      pending,
      setIsLoading,
      isActive,
      selectedFlow,
      conversation,
      updateConversation,
      historicConversation,
      findSalesforceConversation,
      address,
      tokenFCM,
      tokenFirebaseJWT,
      refreshIdToken,
      endCustomerCurvey,
      sendMessageInteractivity,
      ensureCrmId,
      crmId,
      client,
    ],
  );

  return <MessagesContext.Provider value={value}>{children}</MessagesContext.Provider>;
}

/** The messaging provider of the stack, as the stack mounts it. */
export function MensagensSalesForceProvider({ children }: { children: ReactNode }) {
  return <MessagesProvider>{children}</MessagesProvider>;
}

/**
 * The context's default is undefined, so use outside the provider throws here rather than failing
 * later on a missing field.
 */
export function useMessages(): MessagesValue {
  const value = useContext(MessagesContext);
  if (!value) throw new Error('useMessages must be used within an MessagesProvider');
  return value;
}
