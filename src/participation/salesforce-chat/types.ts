// The messaging feature's records.
import type { MessagingAddress } from '@/services/salesforceMessaging';
import type { FlowId } from './flows';

/** Open or being started; finished with the survey unanswered; finished and answered. */
export type ConversationState = 'Active' | 'NotAnswer' | 'Ended';

/** A survey record under a case. */
export interface SurveyRecord {
  Id?: string;
  Caso__c?: string | null;
  Resposta__c?: string | null;
}

/** A child relationship in the CRM's result form; null or absent when it holds nothing. */
export interface RelatedList<T> {
  totalSize?: number;
  done?: boolean;
  records?: T[];
}

/** One messaging session as the queries answer it (fields as selected). */
export interface SessionRecord {
  Status?: string;
  ConversationId?: string;
  Name?: string;
  CaseId?: string | null;
  Conta__c?: string | null;
  Conversation?: { ConversationIdentifier?: string } | null;
  Cases?: RelatedList<{ Id?: string; Pesquisas__r?: RelatedList<SurveyRecord> | null }> | null;
}

/** The CRM's query result form. */
export interface SalesforceQueryResult {
  totalSize: number;
  done: boolean;
  records: SessionRecord[];
}

/** The conversation the provider holds: empty, minimal or a whole query result. */
export type SalesforceConversation = SalesforceQueryResult;

export const EMPTY_CONVERSATION: SalesforceConversation = Object.freeze({
  totalSize: 0,
  done: false,
  records: [],
}) as SalesforceConversation;

/** A conversation known only by its case and identifier. */
export function minimalConversation(
  caseId: string,
  conversationIdentifier: string,
  totalSize = 1,
): SalesforceConversation {
  return {
    done: true,
    totalSize,
    records: [{ CaseId: caseId, Conversation: { ConversationIdentifier: conversationIdentifier } }],
  };
}

export type ChatAddress = MessagingAddress;

export const EMPTY_ADDRESS: ChatAddress = Object.freeze({
  city: '',
  postalCode: '',
  stateCode: '',
  countryCode: '',
  street: '',
  complement: '',
  district: '',
  number: '',
});

/** One row of the viewer's history as the support service sends it. */
export interface HistoricConversationItem {
  caseId: string;
  queue: FlowId | 'Atendimento' | string;
  lastMessage: string;
  dateEnd: string;
  answerCustomerCurvey: boolean;
  conversationIdentifier: string;
  /** 3: finished; anything else: open. */
  status: number;
}

/** The row that stands for the older support chat. */
export const SUPPORT_CHAT_ROW: HistoricConversationItem = Object.freeze({
  caseId: '',
  queue: 'Atendimento',
  lastMessage: '',
  dateEnd: '',
  answerCustomerCurvey: false,
  conversationIdentifier: '',
  status: 3,
});

export const FINISHED = 3;
