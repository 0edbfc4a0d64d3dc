/*
 * Turns the native chat view's events into provider updates, crash reports and navigation. The
 * survey address is local state, filled from two sides: an effect that follows the provider's
 * conversation, and `onInfo` when a participant change shows that the session has ended. The other
 * handlers pass sent text on, close the case, or look up the case of a conversation just started
 * and store it in the provider. The lookups are started without being awaited, so their answers
 * arrive after the handler has returned.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';

import { useLatest } from '@/app/hooks/useLatest';
import { useAbortOnUnmount } from '@/app/hooks/useAbortOnUnmount';
import { logger } from '@/app/logger';
import { SETTINGS } from '@/app/settings';
import type { MessagesParamList } from '@/navigation/paramLists';
import { reportError, reportMessage, setCrashTag } from '@/services/crashReporting';
import { useMessages } from './MessagesProvider';
import { surveyIdOf } from './salesforceQueries';
import type { SessionRecord } from './types';

const PARTICIPANT_CHANGED = 'participantChanged';

/**
 * Null ids are written out as text, so the placeholder's path ends in "/null/null".
 */
export const surveyAddress = (caseId: string | null, surveyId: string | null): string =>
  `${SETTINGS.EndpointConfig.INTERATIVIDADE_API_URL}/avaliacao-atendimento/${caseId}/${surveyId}`;

/** Until a survey is known. */
export const SURVEY_PLACEHOLDER = surveyAddress(null, null);

/**
 * An empty `Cases.records` array counts too; whether there is a survey in it is decided by
 * `surveyIdOf`.
 */
const hasCases = (record: SessionRecord | undefined) => Boolean(record?.CaseId && record.Cases?.records);

/**
 * The conversation screen's side of the native view's events: the survey address, the mirror of
 * sent messages, the crash-reporting tags and the end of the conversation. `identifier` is the one
 * the view was given.
 */
export function useMessagesChatEvents(identifier: string) {
  const { conversation, updateConversation, setIsActive, sendMessageInteractivity, endCustomerCurvey, client, crmId } =
    useMessages();
  const navigation = useNavigation<NativeStackNavigationProp<MessagesParamList>>();
  const life = useAbortOnUnmount();
  const [pesquisa, setPesquisa] = useState(SURVEY_PLACEHOLDER);
  // The handlers read this ref when they run, so the id isn't among the values that rebuild them.
  // It is an empty string as long as there is no CRM id.
  const viewer = useLatest(crmId ?? '');

  // The survey of the conversation shown, when it has one.
  useEffect(() => {
    const record = conversation.records[0];
    if (conversation.totalSize <= 0 || !record?.CaseId) return undefined;
    // A record that carries its cases needs no request. One with only a case id, such as
    // `onInitializedConversation` stores, goes on to the lookup below.
    if (hasCases(record)) {
      const surveyId = surveyIdOf(record);
      if (surveyId) setPesquisa(surveyAddress(record.CaseId, surveyId));
      return undefined;
    }
    // Cleared by the cleanup when the conversation changes or the screen unmounts, so a late
    // answer can't put an earlier conversation's survey over the present one.
    let current = true;
    void client
      .findConversationByCaseId({ caseId: record.CaseId, idSalesforceTelespectador: viewer.current })
      .then((answer) => {
        const found = answer?.records[0];
        const surveyId = surveyIdOf(found);
        if (current && answer && answer.totalSize > 0 && hasCases(found) && surveyId)
          setPesquisa(surveyAddress(found!.CaseId!, surveyId));
      });
    return () => {
      current = false;
    };
  }, [client, conversation, viewer]);

  // Message texts are the viewer's: the log says only that one passed.
  const onSended = useCallback(
    (text: string) => {
      logger.debug('Salesforce message sent');
      sendMessageInteractivity(text);
    },
    [sendMessageInteractivity],
  );

  const onReceived = useCallback((_text: string) => {
    logger.debug('Salesforce message received');
  }, []);

  const onError = useCallback((text: string) => {
    setCrashTag('salesforceError', text);
    reportError(text);
  }, []);

  const onInfo = useCallback(
    (text: string) => {
      if (text.includes(PARTICIPANT_CHANGED)) {
        // The identifier is the second comma-separated piece: "participantChanged, abc" gives
        // "abc". Without a comma it is an empty string.
        const reported = (text.split(',')[1] ?? '').trim();
        void client
          .findConversationByIdentifier({ conversationIdentifier: reported, idSalesforceTelespectador: viewer.current })
          .then((answer) => {
            const record = answer?.records[0];
            const surveyId = surveyIdOf(record);
            // Letter case is ignored, since the two sides may write the identifier differently. A
            // record without an identifier gives undefined, which never equals a string, not even
            // an empty one.
            const same = record?.Conversation?.ConversationIdentifier?.toLowerCase() === reported.toLowerCase();
            // A participant change alone doesn't end anything: the session must be 'Ended', be the
            // one reported, and have both a case and a survey. Otherwise the conversation stays as
            // it was.
            if (!answer || !record || record.Status !== 'Ended' || !same || !record.CaseId || !surveyId) return;
            setPesquisa(surveyAddress(record.CaseId, surveyId));
            updateConversation(answer);
            setIsActive('NotAnswer');
          });
      }
      // Runs for every info text, participant changes included, and doesn't wait for the lookup.
      setCrashTag('salesforceInfo', text);
      reportMessage(text);
    },
    [client, setIsActive, updateConversation, viewer],
  );

  const onEndCase = useCallback(
    (action: string) =>
      void endCustomerCurvey(action, identifier).then((back) => {
        // Leaves only when `endCustomerCurvey` answers true and the screen is still mounted;
        // without the second check a late answer would navigate from a screen already left.
        if (back && !life().aborted) navigation.popTo('HistoricChat');
      }),
    [endCustomerCurvey, identifier, life, navigation],
  );

  const onInitializedConversation = useCallback(
    (started: string) => {
      void client.findCase(started, viewer.current).then((answer) => {
        if (!answer) {
          logger.error('onInitializedConversation', new Error('the case of the conversation was not found'));
          return;
        }
        // No rows is a valid answer, unlike a missing one, so it is left unlogged and the
        // conversation untouched.
        if (answer.records.length === 0) return;
        updateConversation({
          done: true,
          totalSize: answer.totalSize,
          records: [{ CaseId: answer.records[0].CaseId, Conversation: { ConversationIdentifier: started } }],
        });
      });
    },
    [client, updateConversation, viewer],
  );

  return { pesquisa, onSended, onReceived, onError, onInfo, onEndCase, onInitializedConversation };
}
