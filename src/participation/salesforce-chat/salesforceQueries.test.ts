/*
 * Tests the query texts and the client that sends them, at two levels. The first cases parse each
 * built text with the local backend's own SOQL parser and compare its structure, so they check
 * meaning, not spacing. The later ones sign a viewer in against the test backend, run real client
 * calls and then look at three things: the answer, the queries the backend recorded and the lines
 * written to the error console. A test that needs the CRM token calls `signInViewer` or commits
 * the token document before it queries.
 */
import { getAuthRef, getFirestoreRef, signInAnonymously, signInWithEmailAndPassword } from '@/services/backend';
import { testBackend } from '@/test/doubles/backend';
import { salesforceIdOf } from '../../../local-backend/src/functions/callables';
import {
  newSession,
  parseSoql,
  salesforceAuthWrite,
  SALESFORCE_AUTH_PATH,
  writeSession,
  type Condition,
} from '../../../local-backend/src/services/salesforce';
import {
  createDirectSalesforceClient,
  encodeQuery,
  escapeSoql,
  isConversationIdentifier,
  isSalesforceId,
  QUERIES,
  SALESFORCE_QUERY_TIMEOUT_MS,
  TOKEN_NOT_FOUND,
} from './salesforceQueries';

/**
 * Both CRM ids are 18 characters long, so the builders accept them. The UUID is in small letters
 * because the builders lower it before quoting, and the expected conditions compare with this
 * exact text.
 */
const VIEWER = '003ABCDEF012345678';
const CASE = '500ABCDEF01234567X';
const ID = '3f2b8c1e-4d5a-4e6f-8a7b-9c0d1e2f3a4b';

/**
 * `toEqual` ignores keys that are undefined, so `orderBy` and `limit` only spell out that the
 * subquery has neither. The empty `where` does count: a condition inside the subquery would fail
 * the match.
 */
const IN_CONVERSATION: Condition = {
  field: 'ConversationId',
  op: 'IN',
  subquery: { select: [{ field: 'Id' }], from: 'Conversation', where: [], orderBy: undefined, limit: undefined },
};
const CHANNEL: Condition = { field: 'ChannelType', op: '=', value: 'EmbeddedMessaging' };
const OPEN: Condition = { field: 'Status', op: 'IN', values: ['New', 'Active', 'Inactive', 'Waiting'] };
const ENDED: Condition = { field: 'Status', op: '=', value: 'Ended' };
const ACCOUNT: Condition = { field: 'EndUserAccountId', op: '=', value: VIEWER };
const BY_CASE: Condition = { field: 'CaseId', op: '=', value: CASE };
const NEWEST = { orderBy: { field: 'CreatedDate', direction: 'DESC' }, limit: 1 };

describe('the query texts, as the CRM stand-in reads them', () => {
  // Each row holds the operation, its text, the conditions in the order they are joined and the
  // expected ordering and limit. `findCase` stands apart: its identifier condition sits inside the
  // subquery, it filters on neither channel nor status, and it takes up to 10 rows unordered.
  it.each([
    [
      'findIsOpenConversation',
      QUERIES.findIsOpenConversation({ caseId: CASE, idSalesforceTelespectador: VIEWER }),
      [IN_CONVERSATION, BY_CASE, ACCOUNT, CHANNEL, OPEN],
      NEWEST,
    ],
    [
      'findIsOpenConversationByUid',
      QUERIES.findIsOpenConversationByUid({ idSalesforceTelespectador: VIEWER }),
      [IN_CONVERSATION, ACCOUNT, CHANNEL, OPEN],
      NEWEST,
    ],
    [
      'findLastConversation',
      QUERIES.findLastConversation({ idSalesforceTelespectador: VIEWER }),
      [IN_CONVERSATION, ACCOUNT, CHANNEL, ENDED],
      NEWEST,
    ],
    [
      'findConversationByCaseId',
      QUERIES.findConversationByCaseId({ caseId: CASE, idSalesforceTelespectador: VIEWER }),
      [IN_CONVERSATION, BY_CASE, ACCOUNT, CHANNEL, ENDED],
      NEWEST,
    ],
    [
      // An identifier reported in capitals is looked up in small letters.
      'findConversationByIdentifier',
      QUERIES.findConversationByIdentifier({
        conversationIdentifier: ID.toUpperCase(),
        idSalesforceTelespectador: VIEWER,
      }),
      [IN_CONVERSATION, { field: 'Conversation.ConversationIdentifier', op: '=', value: ID }, ACCOUNT, CHANNEL, ENDED],
      NEWEST,
    ],
    [
      'findCase',
      QUERIES.findCase(ID, VIEWER),
      [
        {
          ...IN_CONVERSATION,
          subquery: {
            ...(IN_CONVERSATION as { subquery: object }).subquery,
            where: [{ field: 'ConversationIdentifier', op: '=', value: ID }],
          },
        },
        ACCOUNT,
      ],
      { orderBy: undefined, limit: 10 },
    ],
  ])('%s', (_name, text, where, tail) => {
    // A builder answers null for a value out of form; the constants above all pass, so the
    // assertion holds here.
    const query = parseSoql(text!);
    expect(query.from).toBe('MessagingSession');
    // Array comparison is order-sensitive, so swapping two conditions in a builder fails here even
    // though the CRM would find the same rows.
    expect(query.where).toEqual(where);
    expect({ orderBy: query.orderBy, limit: query.limit }).toEqual(tail);
  });

  it('selects the cases with their first survey in the full selection', () => {
    const query = parseSoql(QUERIES.findLastConversation({ idSalesforceTelespectador: VIEWER })!);
    const cases = query.select.find((item) => 'relationship' in item && item.relationship === 'Cases');
    expect(cases).toMatchObject({
      query: {
        select: [
          { field: 'Id' },
          {
            relationship: 'Pesquisas__r',
            query: { select: [{ field: 'Id' }, { field: 'Caso__c' }, { field: 'Resposta__c' }], limit: 1 },
          },
        ],
      },
    });
  });
});

describe('values in a query', () => {
  // Backslashes must be doubled before quotes are escaped. The third value, a backslash and a
  // quote, first becomes two backslashes and a quote, then three backslashes and a quote. In the
  // other order, the backslash added for the quote would itself be doubled and the quote would
  // close the literal.
  it.each([
    ["O'Brien", "O\\'Brien"],
    ['C:\\temp', 'C:\\\\temp'],
    ["\\'", "\\\\\\'"],
  ])('%j is escaped so that it is matched literally', (value, escaped) => {
    expect(escapeSoql(value)).toBe(escaped);
    // The literal never ends early: the whole text comes back as the value.
    const where = parseSoql(`SELECT Id FROM MessagingSession WHERE CaseId = '${escapeSoql(value)}'`).where;
    expect(where).toEqual([{ field: 'CaseId', op: '=', value }]);
  });

  // The rows with a quote, a backslash and a line break are also 15 characters long, so it is the
  // character that fails them, not the length. The line break matters because some regex dialects
  // let `$` match before a final newline; JavaScript without the `m` flag does not.
  it.each([
    ['15 characters', '500ABCDEF012345', true],
    ['18 characters', '500ABCDEF01234567X', true],
    ['16 characters', '500ABCDEF0123456', false],
    ['14 characters', '500ABCDEF01234', false],
    ['a quote', "500ABCDEF01234'", false],
    ['a backslash', '500ABCDEF01234\\', false],
    ['a line break', '500ABCDEF01234\n', false],
    ['nothing', '', false],
  ])('a CRM id of %s (%j) passes: %s', (_what, value, valid) => {
    expect(isSalesforceId(value)).toBe(valid);
    // The builder must agree with the check: a text for a valid id, null for any other.
    expect(QUERIES.findLastConversation({ idSalesforceTelespectador: value }) !== null).toBe(valid);
  });

  it.each([
    [ID, true],
    [ID.toUpperCase(), true],
    [`${ID}'`, false],
    ['1717171717171', false],
  ])('the identifier %j is valid: %s', (value, valid) => {
    expect(isConversationIdentifier(value)).toBe(valid);
  });

  it('encodes the whole query as `q`, blanks as "+"', async () => {
    expect(encodeQuery("CaseId = 'a b'")).toBe('q=CaseId+%3D+%27a+b%27');
    await signInViewer();
    await createDirectSalesforceClient(getFirestoreRef()).findLastConversation({ idSalesforceTelespectador: VIEWER });
    const [{ query }] = queriesSent() as { query: string }[];
    // The recorded query equals the plain text, so the encoding is undone without loss on the
    // receiving side.
    expect(query).toBe(QUERIES.findLastConversation({ idSalesforceTelespectador: VIEWER }));
  });
});

/**
 * Commits the token document, creates a password account and signs in with it. The uid it returns
 * is what ties sessions to this viewer.
 */
async function signInViewer(): Promise<string> {
  const { backend } = testBackend();
  backend.ctx.store.commit([salesforceAuthWrite()]);
  const account = await backend.auth.createPasswordAccount('leitora@exemplo.com', 'segredo1');
  await signInWithEmailAndPassword(getAuthRef(), 'leitora@exemplo.com', 'segredo1');
  return account.uid;
}

/**
 * Keeps just the recorded entries that carry a query, so an empty list means that no query reached
 * the CRM.
 */
const queriesSent = () =>
  testBackend()
    .backend.ctx.recorded('salesforce')
    .filter((entry) => 'query' in (entry as object));

describe('the direct client', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    // Failures are logged rather than thrown, so the console is silenced and its calls are kept
    // for the assertions.
    errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => errors.mockRestore());
  const logged = () => errors.mock.calls.map((call) => String(call[0]));

  it("answers the viewer's sessions in the CRM's form, with an empty relationship as null", async () => {
    const uid = await signInViewer();
    const { ctx } = testBackend().backend;
    // Sessions are stored under the id derived from the uid, so the fixed `VIEWER` id would not
    // find them.
    const viewer = salesforceIdOf(uid);
    writeSession(
      ctx,
      newSession({
        uid,
        identifier: ID,
        flow: 'Esporte',
        status: 'Ended',
        survey: 'open',
        createdDate: '2026-12-01T10:00:00.000Z',
      }),
    );
    // Nineteen days newer than the first session, and without a survey: this is the one the
    // last-conversation query must pick.
    writeSession(
      ctx,
      newSession({
        uid,
        identifier: '11111111-2222-4333-8444-555555555555',
        flow: 'Sinal',
        status: 'Ended',
        survey: 'none',
        createdDate: '2026-12-20T10:00:00.000Z',
      }),
    );
    // The newest of the three, but another viewer's. If the account condition were lost, this
    // session would come back as the last one.
    writeSession(
      ctx,
      newSession({
        uid: 'outra',
        identifier: '99999999-2222-4333-8444-555555555555',
        flow: 'RH',
        status: 'Ended',
        survey: 'open',
        createdDate: '2026-12-30T10:00:00.000Z',
      }),
    );
    const client = createDirectSalesforceClient(getFirestoreRef());

    const last = await client.findLastConversation({ idSalesforceTelespectador: viewer });
    expect(last).toMatchObject({ totalSize: 1, done: true });
    expect(last!.records[0]).toMatchObject({
      attributes: { type: 'MessagingSession' },
      Status: 'Ended',
      Conversation: { ConversationIdentifier: '11111111-2222-4333-8444-555555555555' },
      Cases: { totalSize: 1, records: [{ Pesquisas__r: null }] },
    });

    // Finds the older session, so the match comes from the identifier and not from the date; the
    // capitals show that it is lowered first. Its survey exists with a null answer, unlike the
    // null relationship above.
    const byIdentifier = await client.findConversationByIdentifier({
      conversationIdentifier: ID.toUpperCase(),
      idSalesforceTelespectador: viewer,
    });
    expect(byIdentifier!.records[0].Cases!.records![0].Pesquisas__r!.records![0]).toMatchObject({ Resposta__c: null });
    // Another viewer's conversation is not found by its identifier.
    const foreign = await client.findCase('99999999-2222-4333-8444-555555555555', viewer);
    // No match is still a successful result with zero records; undefined is kept for failures.
    expect(foreign).toMatchObject({ totalSize: 0, records: [] });
  });

  // The last column tells whether reading the token logs an error of its own. A missing document
  // throws inside `authenticateSalesforce` and is logged there; a document without a token just
  // gives undefined. In both cases the query then fails with `TOKEN_NOT_FOUND`.
  it.each([
    [
      'the document is missing',
      () => testBackend().backend.ctx.store.commit([{ type: 'delete', path: SALESFORCE_AUTH_PATH }]),
      true,
    ],
    [
      'the document has no token',
      () => testBackend().backend.ctx.store.commit([{ type: 'set', path: SALESFORCE_AUTH_PATH, data: {} }]),
      false,
    ],
  ])('sends no query when %s', async (_what, breakToken, logsTheRead) => {
    await signInViewer();
    // Must follow the sign-in, which writes the token document anew.
    breakToken();
    const answer = await createDirectSalesforceClient(getFirestoreRef()).findIsOpenConversationByUid({
      idSalesforceTelespectador: VIEWER,
    });
    expect(answer).toBeUndefined();
    expect(queriesSent()).toEqual([]);
    expect(logged()).toContain(`Error findIsOpenConversationByUid: ${TOKEN_NOT_FOUND}`);
    expect(logged().some((line) => line.startsWith('Error authenticateSalesforce: '))).toBe(logsTheRead);
  });

  // The token document is in place, so the undefined answer comes from who is reading it, not from
  // a missing token.
  it('keeps the token from a viewer who is not registered', async () => {
    testBackend().backend.ctx.store.commit([salesforceAuthWrite()]);
    await signInAnonymously(getAuthRef());
    const client = createDirectSalesforceClient(getFirestoreRef());
    expect(await client.authenticateSalesforce()).toBeUndefined();
    expect(queriesSent()).toEqual([]);
  });

  it('sends no query for a value out of form', async () => {
    await signInViewer();
    const client = createDirectSalesforceClient(getFirestoreRef());
    // The quote makes the case id fail its form, so the builder answers null and `run` stops
    // before it even reads the token.
    expect(
      await client.findConversationByCaseId({ caseId: "x' OR Name != '", idSalesforceTelespectador: VIEWER }),
    ).toBeUndefined();
    expect(await client.findCase('not-an-identifier', VIEWER)).toBeUndefined();
    expect(queriesSent()).toEqual([]);
  });

  // The third row is a response whose body lacks `totalSize`, `done` and `records`; the shape
  // check turns it into the same failure as a bad status.
  it.each([
    ['a refused token', { status: 401 }],
    ['a server error', { status: 500 }],
    ['a malformed answer', { answer: { hello: 'world' } }],
  ])('answers nothing for %s', async (_what, fault) => {
    await signInViewer();
    testBackend().backend.faults.add({ service: '/salesforce', failNext: 1, ...fault });
    const answer = await createDirectSalesforceClient(getFirestoreRef()).findLastConversation({
      idSalesforceTelespectador: VIEWER,
    });
    expect(answer).toBeUndefined();
    expect(logged().some((line) => line.startsWith('Error findLastConversation: '))).toBe(true);
  });

  it(`gives up after ${SALESFORCE_QUERY_TIMEOUT_MS} ms`, async () => {
    await signInViewer();
    testBackend().backend.faults.add({ service: '/salesforce', delayMs: 10 * 60_000 });
    // Switched on only after the sign-in, which therefore runs on real timers. The 10-minute delay
    // is far beyond the limit, so the timeout is what ends the call.
    jest.useFakeTimers();
    try {
      let settled = false;
      const answer = createDirectSalesforceClient(getFirestoreRef())
        .findLastConversation({ idSalesforceTelespectador: VIEWER })
        .finally(() => (settled = true));
      // With a limit of 15,000 ms this stops at 14,900, still pending; the next step reaches
      // 15,100, just past it.
      await jest.advanceTimersByTimeAsync(SALESFORCE_QUERY_TIMEOUT_MS - 100);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(200);
      expect(await answer).toBeUndefined();
      expect(logged().some((line) => /Error findLastConversation: .*timeout/.test(line))).toBe(true);
    } finally {
      // Restored even when an expectation fails, so that later tests do not hang on fake timers.
      jest.useRealTimers();
    }
  });
});
