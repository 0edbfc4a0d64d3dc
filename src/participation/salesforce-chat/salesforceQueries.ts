// Read-only facts about the viewer's messaging sessions, from the CRM's REST query resource. The
// app talks to it through `SalesforceQueryClient` only, so that a backend proxy can take the
// direct client's place without a screen noticing.
import { useMemo } from 'react';

import { useApplication } from '@/app/ApplicationProvider';
import { logger } from '@/app/logger';
import { SETTINGS } from '@/app/settings';
import { doc, getDoc, type Firestore } from '@/services/backend';
import { bearer, http, withRequestTimeout } from '@/services/http';
import type { SalesforceQueryResult } from './types';

/** A query that has not answered by then is given up. */
export const SALESFORCE_QUERY_TIMEOUT_MS = 15_000;

const SALESFORCE_ID = /^[A-Za-z0-9]{15}([A-Za-z0-9]{3})?$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export const TOKEN_NOT_FOUND = 'SalesForce Auth: API Error: Token not found';

export interface SalesforceQueryClient {
  /** The CRM's access token, read anew for each query; undefined when there is none. */
  authenticateSalesforce(): Promise<string | undefined>;
  /** The newest open session of the viewer's case. */
  findIsOpenConversation(args: { caseId: string; idSalesforceTelespectador: string }): Promise<Answer>;
  /** The viewer's newest open session. */
  findIsOpenConversationByUid(args: { idSalesforceTelespectador: string }): Promise<Answer>;
  /** The viewer's newest finished session. */
  findLastConversation(args: { idSalesforceTelespectador: string }): Promise<Answer>;
  /** The newest finished session of the viewer's case. */
  findConversationByCaseId(args: { caseId: string; idSalesforceTelespectador: string }): Promise<Answer>;
  /** The newest finished session of the viewer's conversation. */
  findConversationByIdentifier(args: {
    conversationIdentifier: string;
    idSalesforceTelespectador: string;
  }): Promise<Answer>;
  /** Up to 10 of the viewer's sessions of that conversation, with their cases. */
  findCase(conversationIdentifier: string, idSalesforceTelespectador: string): Promise<Answer>;
}

/** The query's result, or undefined when it failed (never a throw). */
type Answer = SalesforceQueryResult | undefined;

/** A CRM record id: 15 or 18 letters and digits. */
export const isSalesforceId = (value: unknown): value is string =>
  typeof value === 'string' && SALESFORCE_ID.test(value);

/** A conversation identifier: a UUID, in either case. */
export const isConversationIdentifier = (value: unknown): value is string =>
  typeof value === 'string' && UUID.test(value);

/** The value as the inside of a quoted SOQL literal: backslashes and single quotes escaped. */
export function escapeSoql(value: string): string {
  return value.replace(/\\/g, '\\\\').replace(/'/g, "\\'");
}

const literal = (value: string) => `'${escapeSoql(value)}'`;

const FULL_SELECTION =
  'Status, ConversationId, Name, CaseId, Conversation.ConversationIdentifier, ' +
  '(SELECT Id, (SELECT Id, Caso__c, Resposta__c FROM Pesquisas__r LIMIT 1) FROM Cases)';
const IN_CONVERSATION = 'ConversationId IN (SELECT Id FROM Conversation)';
const CHANNEL = "ChannelType = 'EmbeddedMessaging'";
const OPEN = "Status IN ('New', 'Active', 'Inactive', 'Waiting')";
const ENDED = "Status = 'Ended'";
const NEWEST_FIRST = 'ORDER BY CreatedDate DESC LIMIT 1';

const account = (id: string) => `EndUserAccountId = ${literal(id)}`;

function select(fields: string, conditions: string[], tail: string): string {
  return `SELECT ${fields} FROM MessagingSession WHERE ${conditions.join(' AND ')} ${tail}`;
}

/** The query texts, by operation; each answers null when a value is not of its form. */
export const QUERIES = {
  findIsOpenConversation: ({
    caseId,
    idSalesforceTelespectador,
  }: {
    caseId: string;
    idSalesforceTelespectador: string;
  }) =>
    isSalesforceId(caseId) && isSalesforceId(idSalesforceTelespectador)
      ? select(
          'Status, (SELECT Id, (SELECT Id, Caso__c, Resposta__c FROM Pesquisas__r LIMIT 1) FROM Cases)',
          [IN_CONVERSATION, `CaseId = ${literal(caseId)}`, account(idSalesforceTelespectador), CHANNEL, OPEN],
          NEWEST_FIRST,
        )
      : null,
  findIsOpenConversationByUid: ({ idSalesforceTelespectador }: { idSalesforceTelespectador: string }) =>
    isSalesforceId(idSalesforceTelespectador)
      ? select(
          'CaseId, Conversation.ConversationIdentifier',
          [IN_CONVERSATION, account(idSalesforceTelespectador), CHANNEL, OPEN],
          NEWEST_FIRST,
        )
      : null,
  findLastConversation: ({ idSalesforceTelespectador }: { idSalesforceTelespectador: string }) =>
    isSalesforceId(idSalesforceTelespectador)
      ? select(FULL_SELECTION, [IN_CONVERSATION, account(idSalesforceTelespectador), CHANNEL, ENDED], NEWEST_FIRST)
      : null,
  findConversationByCaseId: ({
    caseId,
    idSalesforceTelespectador,
  }: {
    caseId: string;
    idSalesforceTelespectador: string;
  }) =>
    isSalesforceId(caseId) && isSalesforceId(idSalesforceTelespectador)
      ? select(
          FULL_SELECTION,
          [IN_CONVERSATION, `CaseId = ${literal(caseId)}`, account(idSalesforceTelespectador), CHANNEL, ENDED],
          NEWEST_FIRST,
        )
      : null,
  findConversationByIdentifier: ({
    conversationIdentifier,
    idSalesforceTelespectador,
  }: {
    conversationIdentifier: string;
    idSalesforceTelespectador: string;
  }) =>
    isConversationIdentifier(conversationIdentifier) && isSalesforceId(idSalesforceTelespectador)
      ? select(
          FULL_SELECTION,
          [
            IN_CONVERSATION,
            `Conversation.ConversationIdentifier = ${literal(conversationIdentifier.toLowerCase())}`,
            account(idSalesforceTelespectador),
            CHANNEL,
            ENDED,
          ],
          NEWEST_FIRST,
        )
      : null,
  findCase: (conversationIdentifier: string, idSalesforceTelespectador: string) =>
    isConversationIdentifier(conversationIdentifier) && isSalesforceId(idSalesforceTelespectador)
      ? `SELECT CaseId, Conta__c FROM MessagingSession WHERE ConversationId IN (SELECT Id FROM Conversation ` +
        `WHERE ConversationIdentifier = ${literal(conversationIdentifier.toLowerCase())}) AND ` +
        `${account(idSalesforceTelespectador)} LIMIT 10`
      : null,
};

/** The `q` parameter in the form encoding (blanks as "+"). */
export const encodeQuery = (query: string): string => new URLSearchParams({ q: query }).toString();

function isQueryResult(body: unknown): body is SalesforceQueryResult {
  const value = body as SalesforceQueryResult | null;
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof value.totalSize === 'number' &&
    typeof value.done === 'boolean' &&
    Array.isArray(value.records)
  );
}

/** The client that reads the CRM's token from the store and queries the CRM itself. */
export function createDirectSalesforceClient(firestoreRef: Firestore): SalesforceQueryClient {
  async function authenticateSalesforce(): Promise<string | undefined> {
    try {
      const snapshot = await getDoc(doc(firestoreRef, 'salesforce', 'auth'));
      if (!snapshot.exists()) throw new Error('salesforce/auth not found');
      const token: unknown = snapshot.get('accessToken');
      return typeof token === 'string' && token ? token : undefined;
    } catch (error) {
      logger.error('authenticateSalesforce', error);
      return undefined;
    }
  }

  async function run(operation: string, query: string | null): Promise<Answer> {
    try {
      if (query === null) throw new Error('invalid query value');
      const token = await authenticateSalesforce();
      if (!token) throw new Error(TOKEN_NOT_FOUND);
      const { data } = await withRequestTimeout(SALESFORCE_QUERY_TIMEOUT_MS, (signal) =>
        http.get<unknown>(`${SETTINGS.EndpointConfig.SALESFORCE_BASE_URL}?${encodeQuery(query)}`, {
          headers: bearer(token),
          signal,
        }),
      );
      if (!isQueryResult(data)) throw new Error('malformed query result');
      return data;
    } catch (error) {
      logger.error(operation, error);
      return undefined;
    }
  }

  return {
    authenticateSalesforce,
    findIsOpenConversation: (args) => run('findIsOpenConversation', QUERIES.findIsOpenConversation(args)),
    findIsOpenConversationByUid: (args) =>
      run('findIsOpenConversationByUid', QUERIES.findIsOpenConversationByUid(args)),
    findLastConversation: (args) => run('findLastConversation', QUERIES.findLastConversation(args)),
    findConversationByCaseId: (args) => run('findConversationByCaseId', QUERIES.findConversationByCaseId(args)),
    findConversationByIdentifier: (args) =>
      run('findConversationByIdentifier', QUERIES.findConversationByIdentifier(args)),
    findCase: (identifier, accountId) => run('findCase', QUERIES.findCase(identifier, accountId)),
  };
}

/** The query client of the backend app. */
export function useSalesforceClient(): SalesforceQueryClient {
  const { firestoreRef } = useApplication();
  return useMemo(() => createDirectSalesforceClient(firestoreRef), [firestoreRef]);
}

/** The survey id of a session: of its first case, the first survey. */
export function surveyIdOf(record: SalesforceQueryResult['records'][number] | undefined): string | undefined {
  const id = record?.Cases?.records?.[0]?.Pesquisas__r?.records?.[0]?.Id;
  return typeof id === 'string' && id ? id : undefined;
}
