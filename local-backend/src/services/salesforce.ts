// Salesforce stand-in: the REST query resource over messaging sessions (the subset of SOQL that the
// app sends), and the messaging endpoints that the browser's stand-in of the native view calls.
// Sessions live in the document store under "salesforce-sessions/{identifier}", so that a reset
// clears them and the admin side can write them; no client may read them there.
import { createHash, timingSafeEqual } from 'node:crypto';

import { type BackendContext, bearerUser, type VerifiedToken } from '../context';
import type { Write } from '../firestore/types';
import { type Handler, type LocalRequest, type LocalResponse, type Router, json } from '../http/router';
import { salesforceIdOf } from '../functions/callables';
import { escapeHtml, htmlResponse, isNonEmptyText, isRecord } from './serviceHelpers';

/**
 * Document whose `accessToken` field `accessTokenOk` compares with the bearer token of each query
 * request; `salesforceAuthWrite` builds the write that fills it.
 */
export const SALESFORCE_AUTH_PATH = 'salesforce/auth';
export const SESSIONS = 'salesforce-sessions';
const QUERY_PATH = '/salesforce/services/data/v58.0/query/';
const MESSAGING = '/salesforce/messaging';
/**
 * Accepts hexadecimal groups of 8-4-4-4-12 in either letter case. A match can't contain a slash,
 * so it stays a single segment when it is put into a document path.
 */
const IDENTIFIER = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/**
 * Counted in string characters before tokenizing starts, which also bounds how deeply nested
 * sub-queries can make the parser recurse.
 */
const MAX_QUERY = 4000;

export type SessionStatus = 'New' | 'Active' | 'Inactive' | 'Waiting' | 'Ended';
/**
 * Run-time counterpart of `SessionStatus`, used to check admin input. The compiler rejects a wrong
 * entry here but not a missing one, so a new status has to be added in both places.
 */
const STATUSES: readonly SessionStatus[] = ['New', 'Active', 'Inactive', 'Waiting', 'Ended'];
/**
 * Exists only as input to `newSession`. A stored session expresses it through two fields: 'none'
 * leaves `surveyId` null, 'open' sets the id with a null answer, and 'answered' sets both.
 */
export type SurveyState = 'none' | 'open' | 'answered';

/** One messaging session as the stand-in keeps it. */
export interface StoredSession {
  /**
   * Kept in lower case by `newSession`, and also the last segment of the document path.
   */
  identifier: string;
  uid: string;
  accountId: string;
  flow: string;
  status: SessionStatus;
  sessionId: string;
  conversationId: string;
  caseId: string | null;
  surveyId: string | null;
  /** The survey's answer; null while it is open. */
  surveyAnswer: string | null;
  /**
   * Ordering compares this as text, so dates sort by time only if they share one format, such as
   * the output of `toISOString`.
   */
  createdDate: string;
  endedAt: string | null;
  lastMessage: string;
}

/** The access token the app reads before every query; the demo and the tests seed it. */
export const DEMO_SALESFORCE_TOKEN = 'sf-demo-00D000000000001-access';

/**
 * Only builds the write; nothing is stored until the caller commits it.
 */
export function salesforceAuthWrite(accessToken = DEMO_SALESFORCE_TOKEN): Write {
  return { type: 'set', path: SALESFORCE_AUTH_PATH, data: { accessToken } };
}

// Salesforce ids: a three-character key prefix and fifteen more, derived so that a session keeps
// its ids across restarts.
function sfId(prefix: string, seed: string): string {
  // Three prefix characters plus fifteen upper-case hex digits give 18, one of the two lengths
  // that `SF_ID` accepts on the survey page. The same seed gives the same id, so callers put a
  // label such as `case:` before the identifier to keep a session's ids distinct.
  return `${prefix}${createHash('sha256').update(seed).digest('hex').slice(0, 15).toUpperCase()}`;
}

export function newSession(fields: {
  uid: string;
  identifier: string;
  flow: string;
  status: SessionStatus;
  survey: SurveyState;
  createdDate: string;
  endedAt?: string | null;
  lastMessage?: string;
}): StoredSession {
  // Lower-casing comes before the ids are derived, so that an identifier sent in capitals leads to
  // the same document and the same case, session and conversation ids.
  const identifier = fields.identifier.toLowerCase();
  const caseId = sfId('500', `case:${identifier}`);
  return {
    identifier,
    uid: fields.uid,
    accountId: salesforceIdOf(fields.uid),
    flow: fields.flow,
    status: fields.status,
    sessionId: sfId('0Mw', `session:${identifier}`),
    conversationId: sfId('0dw', `conversation:${identifier}`),
    caseId,
    surveyId: fields.survey === 'none' ? null : sfId('a0P', `survey:${identifier}`),
    surveyAnswer: fields.survey === 'answered' ? 'Satisfeito' : null,
    createdDate: fields.createdDate,
    endedAt: fields.endedAt ?? null,
    lastMessage: fields.lastMessage ?? '',
  };
}

/**
 * Returns the sessions of all users, and the cast checks nothing: whatever is stored in the
 * collection is taken to have the shape of `StoredSession`.
 */
export function readSessions(ctx: BackendContext): StoredSession[] {
  return ctx.store.runQuery({ parent: SESSIONS }).map((doc) => doc.data as unknown as StoredSession);
}

/**
 * Expects a complete session, so callers that change one field spread the existing session first.
 * The identifier must already be in lower case, because `sessionOf` looks it up that way.
 */
export function writeSession(ctx: BackendContext, session: StoredSession): void {
  ctx.store.commit([{ type: 'set', path: `${SESSIONS}/${session.identifier}`, data: session as never }]);
}

/**
 * Gives null both for a malformed identifier and for one without a document. The pattern test
 * comes first, so malformed text from a URL never becomes part of a store path.
 */
export function sessionOf(ctx: BackendContext, identifier: string): StoredSession | null {
  if (!IDENTIFIER.test(identifier)) return null;
  const doc = ctx.store.getDocument(`${SESSIONS}/${identifier.toLowerCase()}`);
  return doc ? (doc.data as unknown as StoredSession) : null;
}

// ---- The SOQL subset -------------------------------------------------------------------------

export class MalformedQuery extends Error {}

/**
 * Keywords have no kind of their own: `SELECT` and a field name are both words, and the parser
 * decides by position which one it needs.
 */
type Token =
  | { kind: 'word'; text: string }
  | { kind: 'string'; text: string }
  | { kind: 'number'; value: number }
  | { kind: 'punct'; text: string };

/**
 * Makes one pass from left to right. Whitespace only separates tokens, and a character that can
 * start no token ends the whole query with an error.
 */
function tokenize(source: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < source.length) {
    const c = source[i];
    if (/\s/.test(c)) {
      i += 1;
    } else if (c === "'") {
      let text = '';
      i += 1;
      // Leaves the loop only at the closing quote; the end of the input, a bad escape or a raw
      // line break throws instead.
      for (;;) {
        if (i >= source.length) throw new MalformedQuery('unterminated string literal');
        const d = source[i];
        if (d === '\\') {
          const next = source[i + 1];
          const escapes: Record<string, string> = { '\\': '\\', "'": "'", '"': '"', n: '\n', r: '\r', t: '\t' };
          if (next === undefined || !(next in escapes)) throw new MalformedQuery('invalid escape');
          text += escapes[next];
          // Steps over the backslash and the escaped character together, so an escaped quote
          // doesn't close the literal: `'O\'Neil'` yields the text O'Neil.
          i += 2;
        } else if (d === "'") {
          i += 1;
          break;
        } else if (d === '\n' || d === '\r') {
          throw new MalformedQuery('line break in a string literal');
        } else {
          text += d;
          i += 1;
        }
      }
      tokens.push({ kind: 'string', text });
    } else if (/[A-Za-z_]/.test(c)) {
      // A dotted path becomes one word, so `Conversation.Id` can be looked up directly as a key of
      // `SESSION_FIELDS`. The match can't be null, because the branch has already tested the first
      // character.
      const match = /^[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z_][A-Za-z0-9_]*)*/.exec(source.slice(i))!;
      tokens.push({ kind: 'word', text: match[0] });
      i += match[0].length;
    } else if (/[0-9]/.test(c)) {
      // Takes digits only. For `10.5` it yields the number 10, and the dot then fails as an
      // unexpected character.
      const match = /^[0-9]+/.exec(source.slice(i))!;
      tokens.push({ kind: 'number', value: Number(match[0]) });
      i += match[0].length;
    } else if ('(),='.includes(c)) {
      tokens.push({ kind: 'punct', text: c });
      i += 1;
    } else {
      throw new MalformedQuery(`unexpected character ${c}`);
    }
  }
  return tokens;
}

/**
 * The two forms carry no tag; code tells them apart by testing `'field' in item`.
 */
export type SelectItem = { field: string } | { relationship: string; query: SoqlQuery };

/**
 * Both `IN` forms share the same `op`, so `matches` tests for `values` to separate a literal list
 * from a sub-query.
 */
export type Condition =
  | { field: string; op: '='; value: string }
  | { field: string; op: 'IN'; values: string[] }
  | { field: string; op: 'IN'; subquery: SoqlQuery };

export interface SoqlQuery {
  select: SelectItem[];
  from: string;
  /**
   * The conditions are joined by AND, and an empty list lets every session through.
   */
  where: Condition[];
  orderBy?: { field: string; direction: 'ASC' | 'DESC' };
  limit?: number;
}

/**
 * Recursive descent with one token of lookahead. `at` points to the next unread token and is
 * shared by nested queries, so each method must leave it just past what it has read. An instance
 * serves one query text.
 */
class Parser {
  private at = 0;
  constructor(private readonly tokens: Token[]) {}

  private peek(): Token | undefined {
    return this.tokens[this.at];
  }
  /**
   * Looks without consuming. The argument must be in upper case, since the token is upper-cased
   * before the comparison; that is what makes keywords work in any letter case.
   */
  private isWord(text: string): boolean {
    const t = this.peek();
    return t?.kind === 'word' && t.text.toUpperCase() === text;
  }
  private isPunct(text: string): boolean {
    const t = this.peek();
    return t?.kind === 'punct' && t.text === text;
  }
  /**
   * Without an argument it takes any word, even a keyword. In `SELECT FROM MessagingSession` the
   * word FROM is read as a field, and the parse fails at the following word.
   */
  private word(text?: string): string {
    const t = this.peek();
    if (t?.kind !== 'word' || (text && t.text.toUpperCase() !== text)) throw new MalformedQuery(`expected ${text}`);
    this.at += 1;
    return t.text;
  }
  private punct(text: string): void {
    if (!this.isPunct(text)) throw new MalformedQuery(`expected ${text}`);
    this.at += 1;
  }
  private literal(): string {
    const t = this.peek();
    if (t?.kind !== 'string') throw new MalformedQuery('expected a string literal');
    this.at += 1;
    return t.text;
  }

  query(): SoqlQuery {
    this.word('SELECT');
    const select: SelectItem[] = [];
    // Reads at least one item, and requires another after each comma, so a trailing comma before
    // FROM can't pass as the end of the list.
    do {
      if (this.isPunct('(')) {
        this.punct('(');
        // The nested call stops at the closing parenthesis, which it doesn't know, and leaves it
        // for the next line to consume.
        const query = this.query();
        this.punct(')');
        // In a child query the name after FROM is the relationship, for example `Cases`, and not
        // an object type.
        select.push({ relationship: query.from, query });
      } else {
        select.push({ field: this.word() });
      }
    } while (this.isPunct(',') && this.skip());
    this.word('FROM');
    const from = this.word();
    const where: Condition[] = [];
    if (this.isWord('WHERE')) {
      this.word('WHERE');
      do where.push(this.condition());
      while (this.isWord('AND') && this.skip());
    }
    let orderBy: SoqlQuery['orderBy'];
    // The clauses are read in the fixed order WHERE, ORDER BY, LIMIT. One that comes too late,
    // such as WHERE after LIMIT, stays unread and makes `end` or the expected closing parenthesis
    // fail.
    if (this.isWord('ORDER')) {
      this.word('ORDER');
      this.word('BY');
      const field = this.word();
      let direction: 'ASC' | 'DESC' = 'ASC';
      if (this.isWord('DESC') || this.isWord('ASC')) direction = this.word().toUpperCase() as 'ASC' | 'DESC';
      orderBy = { field, direction };
    }
    let limit: number | undefined;
    if (this.isWord('LIMIT')) {
      this.word('LIMIT');
      const t = this.peek();
      // Zero is refused, so a limit that gets through keeps at least one record if there is one.
      if (t?.kind !== 'number' || t.value < 1 || t.value > 2000) throw new MalformedQuery('LIMIT');
      this.at += 1;
      limit = t.value;
    }
    return { select, from, where, orderBy, limit };
  }

  /**
   * Returns true so that it can follow a test in a loop condition: the separator is consumed only
   * when `isPunct` or `isWord` has just found it.
   */
  private skip(): true {
    this.at += 1;
    return true;
  }

  private condition(): Condition {
    const field = this.word();
    if (this.isPunct('=')) {
      this.punct('=');
      // Only quoted strings can be compared; a number or a bare word such as `null` is rejected.
      return { field, op: '=', value: this.literal() };
    }
    this.word('IN');
    this.punct('(');
    // The first token after the parenthesis decides between a sub-query and a list of literals.
    if (this.isWord('SELECT')) {
      const subquery = this.query();
      this.punct(')');
      return { field, op: 'IN', subquery };
    }
    // Reading the first value outside the loop makes `IN ()` an error.
    const values = [this.literal()];
    while (this.isPunct(',') && this.skip()) values.push(this.literal());
    this.punct(')');
    return { field, op: 'IN', values };
  }

  /**
   * Needed after the outermost `query`, which simply stops at a token it can't use. With `Status =
   * 'New' OR Status = 'Active'` it stops at OR, and without this check the second half would be
   * dropped silently.
   */
  end(): void {
    if (this.at !== this.tokens.length) throw new MalformedQuery('unexpected text after the query');
  }
}

/** The query's structure; a `MalformedQuery` for anything outside the subset. */
export function parseSoql(text: string): SoqlQuery {
  if (text.length > MAX_QUERY) throw new MalformedQuery('query too long');
  const parser = new Parser(tokenize(text));
  const query = parser.query();
  parser.end();
  return query;
}

// ---- Evaluation over the stored sessions -------------------------------------------------------

type SfRecord = Record<string, unknown>;

/**
 * Keeps the column values for filtering and sorting next to the session itself, which the
 * projection still needs for child records and ids.
 */
interface SessionView {
  session: StoredSession;
  fields: Record<string, string | null>;
}

/**
 * One table serves SELECT, WHERE and ORDER BY, so a column added here works in all three. Unlike
 * keywords, the names must match in letter case.
 */
const SESSION_FIELDS: Record<string, (s: StoredSession) => string | null> = {
  Id: (s) => s.sessionId,
  Status: (s) => s.status,
  ConversationId: (s) => s.conversationId,
  Name: (s) => `MS-${s.sessionId.slice(-6)}`,
  CaseId: (s) => s.caseId,
  EndUserAccountId: (s) => s.accountId,
  ChannelType: () => 'EmbeddedMessaging',
  CreatedDate: (s) => s.createdDate,
  Conta__c: (s) => s.accountId,
  'Conversation.ConversationIdentifier': (s) => s.identifier,
  'Conversation.Id': (s) => s.conversationId,
};

const attributes = (type: string, id: string | null) => ({
  type,
  url: `/services/data/v58.0/sobjects/${type}/${id ?? ''}`,
});

function viewOf(session: StoredSession): SessionView {
  const fields: Record<string, string | null> = {};
  for (const [name, read] of Object.entries(SESSION_FIELDS)) fields[name] = read(session);
  return { session, fields };
}

function fieldValue(view: SessionView, field: string): string | null {
  if (!(field in SESSION_FIELDS)) throw new MalformedQuery(`No such column '${field}' on MessagingSession`);
  return view.fields[field];
}

/**
 * Tests one condition for one session. The full session list is passed along because a sub-query
 * over conversations is answered from it.
 */
function matches(view: SessionView, condition: Condition, sessions: StoredSession[]): boolean {
  const value = fieldValue(view, condition.field);
  // The literal is always a string, so a null column never matches.
  if (condition.op === '=') return value === condition.value;
  if ('values' in condition) return value !== null && condition.values.includes(value);
  // The one sub-query the app sends: conversations, optionally by their identifier.
  const sub = condition.subquery;
  // The sub-query is accepted only as `ConversationId IN (SELECT Id FROM Conversation ...)`.
  if (condition.field !== 'ConversationId' || sub.from !== 'Conversation') throw new MalformedQuery('semi-join');
  if (sub.select.length !== 1 || !('field' in sub.select[0]) || sub.select[0].field !== 'Id')
    throw new MalformedQuery('semi-join selects Id');
  // Conversations have no documents of their own, so their ids are gathered from the sessions.
  // Without a WHERE in the sub-query, `every` holds for each session and all conversation ids are
  // included.
  const ids = sessions
    .filter((s) =>
      sub.where.every((c) => {
        if (c.field !== 'ConversationIdentifier' || c.op !== '=') throw new MalformedQuery('semi-join condition');
        return s.identifier === c.value;
      }),
    )
    .map((s) => s.conversationId);
  return value !== null && ids.includes(value);
}

/**
 * Everything fits in one page, hence `done: true`. `totalSize` counts the records being returned,
 * after any limit has been applied.
 */
function result(records: SfRecord[]): { totalSize: number; done: true; records: SfRecord[] } {
  return { totalSize: records.length, done: true, records };
}

/**
 * A session has at most one survey. An empty array means there is none, and `caseRecords` turns it
 * into null.
 */
function surveyRecords(session: StoredSession, query: SoqlQuery): SfRecord[] {
  if (!session.surveyId) return [];
  const record: SfRecord = { attributes: attributes('Pesquisa__c', session.surveyId) };
  const values: Record<string, string | null> = {
    Id: session.surveyId,
    Caso__c: session.caseId,
    Resposta__c: session.surveyAnswer,
  };
  for (const item of query.select) {
    if (!('field' in item) || !(item.field in values)) throw new MalformedQuery('Pesquisas__r field');
    record[item.field] = values[item.field];
  }
  // The parser refuses limits below 1, so the slice never removes the single record.
  return [record].slice(0, query.limit ?? 1);
}

/**
 * Gives the session's one case with the selected parts, or an empty array when it has no case.
 * Surveys hang below the case, so they can be reached only through it.
 */
function caseRecords(session: StoredSession, query: SoqlQuery): SfRecord[] {
  if (!session.caseId) return [];
  const record: SfRecord = { attributes: attributes('Case', session.caseId) };
  for (const item of query.select) {
    if ('field' in item) {
      if (item.field !== 'Id') throw new MalformedQuery('Cases field');
      record.Id = session.caseId;
    } else {
      if (item.relationship !== 'Pesquisas__r') throw new MalformedQuery('Cases relationship');
      const surveys = surveyRecords(session, item.query);
      record.Pesquisas__r = surveys.length ? result(surveys) : null;
    }
  }
  return [record];
}

/**
 * Builds the answer from the select list, so columns that were used only for filtering or sorting
 * don't appear in the record.
 */
function project(view: SessionView, query: SoqlQuery): SfRecord {
  const record: SfRecord = { attributes: attributes('MessagingSession', view.session.sessionId) };
  for (const item of query.select) {
    if ('field' in item) {
      const value = fieldValue(view, item.field);
      const [head, tail] = item.field.split('.');
      if (tail) {
        // Reuses the object made by an earlier dotted field. Selecting `Conversation.Id` and
        // `Conversation.ConversationIdentifier` therefore gives one `Conversation` object with
        // both values.
        const nested = (record[head] as SfRecord | undefined) ?? {
          attributes: attributes(head, view.session.conversationId),
        };
        nested[tail] = value;
        record[head] = nested;
      } else {
        record[item.field] = value;
      }
    } else {
      if (item.relationship !== 'Cases')
        throw new MalformedQuery(`Didn't understand relationship '${item.relationship}'`);
      const cases = caseRecords(view.session, item.query);
      // Salesforce gives an empty child relationship as null.
      record.Cases = cases.length ? result(cases) : null;
    }
  }
  return record;
}

/**
 * The steps run in the order check, filter, sort, limit, project. Only the surviving sessions are
 * projected, so errors about child fields appear only when a session is left.
 */
export function runSoql(query: SoqlQuery, sessions: StoredSession[]): ReturnType<typeof result> {
  if (query.from !== 'MessagingSession') throw new MalformedQuery(`sObject type '${query.from}' is not supported`);
  // Columns are checked against the object, as Salesforce does, whether or not a record matches.
  const columns = [
    ...query.select.flatMap((item) => ('field' in item ? [item.field] : [])),
    ...query.where.map((condition) => condition.field),
    ...(query.orderBy ? [query.orderBy.field] : []),
  ];
  for (const column of columns)
    if (!(column in SESSION_FIELDS)) throw new MalformedQuery(`No such column '${column}' on MessagingSession`);
  let views = sessions.map(viewOf).filter((view) => query.where.every((c) => matches(view, c, sessions)));
  if (query.orderBy) {
    const { field, direction } = query.orderBy;
    const sign = direction === 'DESC' ? -1 : 1;
    // Compares values as text and flips the sign for DESC. Sorting is stable, so sessions with
    // equal values keep the order they came in, in both directions.
    views = [...views].sort((a, b) => sign * String(fieldValue(a, field)).localeCompare(String(fieldValue(b, field))));
  }
  // Must follow the sort: `ORDER BY CreatedDate DESC LIMIT 1` is meant to give the newest session,
  // not the first one stored.
  if (query.limit !== undefined) views = views.slice(0, query.limit);
  return result(views.map((view) => project(view, query)));
}

// ---- Routes -----------------------------------------------------------------------------------

const sfError = (status: number, errorCode: string, message: string): LocalResponse =>
  json(status, [{ message, errorCode }]);

/**
 * `timingSafeEqual` throws when its inputs differ in length. Hashing both texts first gives two
 * 32-byte digests, whatever the lengths of the originals.
 */
function sameText(a: string, b: string): boolean {
  const x = createHash('sha256').update(a).digest();
  const y = createHash('sha256').update(b).digest();
  return timingSafeEqual(x, y);
}

/**
 * Fails when the header is malformed, when no token document exists, or when the stored token is
 * empty or not a string. An unseeded store therefore refuses every query.
 */
function accessTokenOk(ctx: BackendContext, req: LocalRequest): boolean {
  const match = /^Bearer (.+)$/.exec(req.headers.authorization ?? '');
  const stored = ctx.store.getDocument(SALESFORCE_AUTH_PATH)?.data.accessToken;
  return Boolean(match && typeof stored === 'string' && stored && sameText(match[1], stored));
}

/**
 * Resolves the user before the handler runs. An exception from `bearerUser` counts as no user, and
 * anonymous users are refused too, so handlers can rely on a signed-in `user`.
 */
function withViewer(ctx: BackendContext, handler: (req: LocalRequest, user: VerifiedToken) => LocalResponse): Handler {
  return (req) => {
    let user: VerifiedToken | null;
    try {
      user = bearerUser(ctx, req.headers);
    } catch {
      user = null;
    }
    if (!user || user.anonymous) return sfError(401, 'INVALID_SESSION_ID', 'Session expired or invalid');
    return handler(req, user);
  };
}

const SF_ID = /^[A-Za-z0-9]{15}([A-Za-z0-9]{3})?$/;

/**
 * The routes identify callers differently: queries need the stored access token, messaging needs a
 * user's own token, and the survey page needs neither.
 */
export function registerSalesforce(router: Router, ctx: BackendContext): void {
  // The case survey page of the broadcaster's interactive site.
  router.get('/interatividade/avaliacao-atendimento/:caseId/:surveyId', (req) => {
    const { caseId, surveyId } = req.params;
    // Checks only the form of the ids; they aren't looked up among the sessions.
    if (!SF_ID.test(caseId) || !SF_ID.test(surveyId)) return htmlResponse(404, '<p>Pesquisa não encontrada</p>');
    return htmlResponse(
      200,
      `<!doctype html><html lang="pt-br"><head><meta charset="utf-8"><title>Avaliação do atendimento</title></head>` +
        `<body><h1>Avalie o atendimento</h1><p>Caso ${escapeHtml(caseId)}</p><p>Pesquisa ${escapeHtml(surveyId)}</p></body></html>`,
    );
  });

  router.get(QUERY_PATH, (req) => {
    if (!accessTokenOk(ctx, req)) return sfError(401, 'INVALID_SESSION_ID', 'Session expired or invalid');
    const q = req.query.get('q') ?? '';
    // Runs after the token check but before parsing, so malformed queries are recorded and
    // unauthorized requests are not.
    ctx.record('salesforce', { query: q, em: ctx.now().toISOString() });
    try {
      return json(200, runSoql(parseSoql(q), readSessions(ctx)));
    } catch (error) {
      if (error instanceof MalformedQuery) return sfError(400, 'MALFORMED_QUERY', error.message);
      throw error;
    }
  });

  router.post(
    `${MESSAGING}/:identifier/messages`,
    withViewer(ctx, (req, user) => {
      const { identifier } = req.params;
      if (!IDENTIFIER.test(identifier)) return sfError(400, 'INVALID_ID_FIELD', 'identifier');
      // A body that isn't an object is treated as empty, so it gets the same 400 answer as a
      // missing text.
      const body = isRecord(req.body) ? req.body : {};
      if (!isNonEmptyText(body.text, 5000)) return sfError(400, 'REQUIRED_FIELD_MISSING', 'text');
      const existing = sessionOf(ctx, identifier);
      // Ownership is tested before the status, so another user gets 403 whether or not the
      // conversation has ended.
      if (existing && existing.uid !== user.uid) return sfError(403, 'INSUFFICIENT_ACCESS', 'conversation');
      if (existing?.status === 'Ended') return sfError(409, 'CONVERSATION_ENDED', 'conversation ended');
      // The first message creates the session. Later ones keep the stored session, so a `flow`
      // sent with them has no effect.
      const session =
        existing ??
        newSession({
          uid: user.uid,
          identifier,
          flow: isNonEmptyText(body.flow, 100) ? body.flow : 'Outros',
          status: 'Active',
          survey: 'open',
          createdDate: ctx.now().toISOString(),
        });
      // Only the latest text is kept, and the status stays as it was: a message to a 'Waiting'
      // session leaves it 'Waiting'.
      writeSession(ctx, { ...session, lastMessage: body.text });
      return json(200, { identifier: session.identifier, caseId: session.caseId, created: !existing });
    }),
  );

  router.post(
    `${MESSAGING}/:identifier/end`,
    withViewer(ctx, (req, user) => {
      const session = sessionOf(ctx, req.params.identifier);
      // A malformed identifier, an unknown one and another user's session all get the same 404.
      if (!session || session.uid !== user.uid) return sfError(404, 'NOT_FOUND', 'conversation');
      // Ending twice succeeds but writes once, so the first `endedAt` is preserved.
      if (session.status !== 'Ended')
        writeSession(ctx, { ...session, status: 'Ended', endedAt: ctx.now().toISOString() });
      return json(200, { identifier: session.identifier, status: 'Ended' });
    }),
  );
}

/** The admin side: sessions as the service desk would have them. */
export function registerSalesforceAdmin(
  router: Router,
  ctx: BackendContext,
  admin: (handler: Handler) => Handler,
): void {
  // Hides nothing imported: these admin errors nest code and message under `error`, unlike the
  // array that `sfError` sends.
  const invalid = (message: string) => json(400, { error: { code: 'invalid-argument', message } });
  router.post(
    '/admin/salesforce/sessions',
    admin((req) => {
      const body = isRecord(req.body) ? req.body : {};
      const { uid, identifier, flow, status, survey, createdDate, endedAt, lastMessage } = body;
      if (!isNonEmptyText(uid, 128)) return invalid('uid');
      if (typeof identifier !== 'string' || !IDENTIFIER.test(identifier)) return invalid('identifier');
      if (!isNonEmptyText(flow, 100)) return invalid('flow');
      // The cast only satisfies the type of `includes`; the test itself works on whatever value
      // was sent.
      if (!STATUSES.includes(status as SessionStatus)) return invalid('status');
      const surveyState = (survey ?? 'open') as SurveyState;
      if (!['none', 'open', 'answered'].includes(surveyState)) return invalid('survey');
      // Ids and the account are derived and can't be supplied. No lookup comes first, so posting
      // an identifier that is already stored writes over that session. Date strings are taken as
      // sent, while other types fall back to defaults.
      const session = newSession({
        uid,
        identifier,
        flow,
        status: status as SessionStatus,
        survey: surveyState,
        createdDate: typeof createdDate === 'string' ? createdDate : ctx.now().toISOString(),
        endedAt: typeof endedAt === 'string' ? endedAt : null,
        lastMessage: typeof lastMessage === 'string' ? lastMessage : '',
      });
      writeSession(ctx, session);
      return json(200, { session });
    }),
  );
  router.post(
    '/admin/salesforce/sessions/:identifier',
    admin((req) => {
      const session = sessionOf(ctx, req.params.identifier);
      if (!session) return json(404, { error: { code: 'not-found', message: 'session' } });
      const status = isRecord(req.body) ? req.body.status : undefined;
      if (!STATUSES.includes(status as SessionStatus)) return invalid('status');
      const ended = status === 'Ended';
      // Keeps `endedAt` in step with the status. Setting 'Ended' again retains the first time, and
      // moving to another status clears it, so a reopened session gets a fresh time when it next
      // ends.
      const next: StoredSession = {
        ...session,
        status: status as SessionStatus,
        endedAt: ended ? (session.endedAt ?? ctx.now().toISOString()) : null,
      };
      writeSession(ctx, next);
      return json(200, { session: next });
    }),
  );
}
