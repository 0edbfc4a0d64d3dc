/*
 * Runs the acceptance sequence, the consent switch and the consent service calls against a backend
 * double, then compares what each left behind. A run can leave traces in five places: the patches
 * sent, the user record, the accepted documents, the history and the service's calls with their
 * logs. Before each test a user is signed in and given an e-mail, and the shared `uid` and
 * `patches` are set anew; the helpers read both when they are called, so they work only inside a
 * test. Failures are brought about by faults queued on the backend or by a mocked `http.post`. The
 * exact comparisons of logs and calls count on nothing being left from an earlier test.
 */
import { waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import { ECHOED_IPV4 } from '../../local-backend/src/services/ipEcho';
import type { TermDocument } from '@/app/remoteConfig';
import { SETTINGS } from '@/app/settings';
import {
  EmailAuthProvider,
  Timestamp,
  collection,
  getAuthRef,
  getDocs,
  getFirestoreRef,
  getFunctionsRef,
  httpsCallable,
  linkWithCredential,
  signInAnonymously,
  type QueryDocumentSnapshot,
} from '@/services/backend';
import { http } from '@/services/http';
import { testBackend } from '@/test/doubles/backend';
import { deviceDouble } from '@/test/doubles/device';
import {
  changeConsent,
  isAcceptanceComplete,
  registerTerms,
  runAcceptanceSequence,
  sendNameChange,
  type AcceptanceInput,
  type AcceptanceProgress,
  type ConsentKey,
  type ConsentRemoteConfig,
} from './consentRecords';
import { gatherLGPDData } from './LGPDProvider';
import type { UserRecord } from './userRecord';

/**
 * The four entries differ in shape on purpose of the checks below: the two documents need an
 * address to count as configured, while the promotional ones pass with a token alone.
 * `terms_of_use` has no `name`, so its history entry has none either.
 */
const REMOTE: ConsentRemoteConfig = {
  privacy_policy: {
    token: 'pp-2024-09-v3',
    url: 'https://zunta.example/privacidade',
    version: '3',
    name: 'Política de Privacidade Zunta 2024',
  },
  terms_of_use: { token: 'tu-2024-09-v5', url: 'https://zunta.example/termos', version: '5' },
  push_notification: { token: 'push-2024-03-v2', name: 'Push promocional' },
  newsletter: { token: 'news-2024-03-v1' },
};

/**
 * What a history entry is expected to say of the device. The address is the one the local echo
 * service answers with, so it holds only while that lookup succeeds; the test of failing lookups
 * overrides it with null.
 */
const DEVICE = {
  load: true,
  device: 'android',
  brand: 'google',
  model: 'Pixel 8',
  os: '15',
  ipAddress: ECHOED_IPV4,
  macAddress: '02:00:00:00:00:00',
  agent: deviceDouble.userAgent,
};

const call = <T = unknown>(name: string, data?: unknown) => httpsCallable<unknown, T>(getFunctionsRef(), name)(data);

let uid: string;
/**
 * Every patch handed to `updateUser` in the current test, in order, whether or not the backend
 * then saved it.
 */
let patches: Partial<UserRecord>[];

/**
 * The patch is noted synchronously, before the call goes out, so a test can look at it without
 * waiting and a failed save still counts as an attempt. A failing call rejects here; the code
 * under test has to turn that into "not saved".
 */
const updateUser = (patch: Partial<UserRecord>) => {
  patches.push(patch);
  return call('updateUser', patch).then(() => true);
};

// Undoes the console spy and any `http.post` mock. One of those mocks rejects without limit, so
// left in place it would break the service calls of later tests.
afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  // Keeps expected failures out of the test output, and is also the mock whose calls the last test
  // reads to see what was printed.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  patches = [];
  // The backend knows the documents the app was shown, and the trails name the signed-in e-mail.
  testBackend().backend.remoteConfig.set(
    Object.fromEntries(Object.entries(REMOTE).map(([key, value]) => [key, JSON.stringify(value)])),
  );
  // The account starts anonymous and gets its e-mail by linking, which keeps the same user, so
  // `uid` stays valid for the paths read later.
  const { user } = await signInAnonymously(getAuthRef());
  await linkWithCredential(user, EmailAuthProvider.credential('ana.souza@exemplo.com.br', 'senha-da-ana'));
  uid = user.uid;
  await call('getUser');
});

/**
 * Update time, not creation time: an accepted document is written again under the same key, and
 * its latest write is the one that has to be ordered.
 */
const byWriteTime = (a: QueryDocumentSnapshot, b: QueryDocumentSnapshot) => a.updateTime!.compare(b.updateTime!);

/** The documents of one of the user's sub-collections, in the order the store received them. */
async function written(sub: 'terms' | 'terms-historic'): Promise<Record<string, unknown>[]> {
  // History documents get generated ids, so the order the query returns says nothing about when
  // they were written; hence the sort. The array is copied first because `sort` works in place.
  const snapshot = await getDocs(collection(getFirestoreRef(), 'tamandua-users', uid, sub));
  return [...snapshot.docs].sort(byWriteTime).map((snap) => snap.data() ?? {});
}

/** The consent-service logs; no client may read them, so they are read in the store itself. */
const logs = () =>
  testBackend()
    .backend.ctx.store.runQuery({ parent: 'tamandua-lgpd-logs' })
    .sort((a, b) => a.createTime.compare(b.createTime))
    .map((stored) => stored.data);

const consentCalls = () =>
  testBackend().backend.ctx.recorded('lgpd') as { path: string; body: unknown; status: number }[];

/**
 * Reads the record back through the backend, so it shows what was really saved, where `patches`
 * shows only what was sent.
 */
const user = async () => (await call<Record<string, unknown>>('getUser')).data;

/**
 * Built anew on each call because `uid` changes from test to test. The capitals in the e-mail
 * matter: the sequence lower-cases it before calling the service, and the expected bodies have it
 * in lower case.
 */
const acceptInput = (): AcceptanceInput => ({
  updateUser,
  getLGPDData: gatherLGPDData,
  firestore: getFirestoreRef(),
  remoteConfig: REMOTE,
  uid,
  name: 'Ana Souza',
  email: 'Ana.Souza@Exemplo.com.br',
  acceptPrivacy: true,
  acceptTerms: true,
  pushNotification: true,
  newsletter: true,
});

/**
 * Runs a full acceptance with everything chosen, except where a test overrides a field. Overrides
 * are spread last, so they win.
 */
function accept(overrides: Partial<AcceptanceInput> = {}): Promise<AcceptanceProgress> {
  return runAcceptanceSequence({ ...acceptInput(), ...overrides });
}

const [PP, TU, PUSH, NEWS] = ['pp-2024-09-v3', 'tu-2024-09-v5', 'push-2024-03-v2', 'news-2024-03-v1'];

describe('the acceptance sequence', () => {
  it.each([
    {
      chosen: 'both opt-ins chosen',
      push: true,
      newsletter: true,
      history: ['terms_of_use', 'privacy_policy', 'push_notification subscribe', 'newsletter subscribe'],
      tokens: [PP, TU, PUSH, NEWS],
    },
    {
      chosen: 'push declined',
      push: false,
      newsletter: true,
      history: ['terms_of_use', 'privacy_policy', 'newsletter subscribe'],
      tokens: [PP, TU, NEWS],
    },
    {
      chosen: 'both declined',
      push: false,
      newsletter: false,
      history: ['terms_of_use', 'privacy_policy'],
      tokens: [PP, TU],
    },
  ])(
    '$chosen: one patch at once, then the documents, the history and the subscription, each in its order',
    async ({ push, newsletter, history, tokens }) => {
      // Not awaited yet. The sequence reaches `updateUser` before its first wait, so the patch
      // must already be in `patches` when the call returns; awaiting here would hide a patch that
      // was sent late.
      const done = accept({ pushNotification: push, newsletter, extraPatch: { nome: 'Ana Souza' } });
      // Without `held`, a declined promotional consent is sent as null and not left out, so the
      // record says plainly that it was not given.
      const consents = {
        privacy_policy: PP,
        terms_of_use: TU,
        push_notification: push ? PUSH : null,
        newsletter: newsletter ? NEWS : null,
      };
      expect(patches).toEqual([{ nome: 'Ana Souza', ...consents }]);
      await done;

      expect(await user()).toMatchObject({ nome: 'Ana Souza', ...consents });
      // Documents are written privacy policy first, while the history starts with the terms of
      // use. The two orders come from separate lists, so changing one does not change the other.
      expect((await written('terms')).map((term) => term.type)).toEqual(['privacy_policy', 'terms_of_use']);
      const entries = await written('terms-historic');
      // Entries for documents carry no action, so the text is trimmed to the type alone; a
      // promotional entry reads like "newsletter subscribe".
      expect(entries.map((entry) => `${entry.type} ${entry.action ?? ''}`.trim())).toEqual(history);
      for (const entry of entries) {
        expect(entry).toMatchObject({ ...DEVICE, token: (REMOTE[entry.type as ConsentKey] as TermDocument).token });
        expect(entry.datetime).toBeInstanceOf(Timestamp);
      }
      // One call carries all the tokens, in the fixed key order and not the history's. As no
      // consent was held before, there is nothing to withdraw and no "/unsubscribe" may appear.
      const body = { name: 'Ana Souza', email: 'ana.souza@exemplo.com.br', consentimentos: tokens };
      expect(consentCalls()).toEqual([expect.objectContaining({ path: '/subscribe', body, status: 200 })]);
    },
  );

  it('replaces the accepted documents on a re-acceptance and keeps the earlier history', async () => {
    await accept({ pushNotification: false, newsletter: false });
    const renewed: ConsentRemoteConfig = {
      ...REMOTE,
      privacy_policy: { ...REMOTE.privacy_policy, token: 'pp-2025-02-v4', version: '4' },
      terms_of_use: { token: 'tu-2025-02-v6', url: 'https://zunta.example/termos', version: '6' },
    };
    // No `done` is passed, so this counts as a new acceptance and all of it is written again. The
    // documents have fixed keys and are overwritten, leaving two; history entries are added,
    // making four.
    await accept({ remoteConfig: renewed, pushNotification: false, newsletter: false });

    expect((await written('terms')).map((term) => [term.type, term.token, term.version])).toEqual([
      ['privacy_policy', 'pp-2025-02-v4', '4'],
      ['terms_of_use', 'tu-2025-02-v6', '6'],
    ]);
    expect((await written('terms-historic')).map((entry) => entry.token)).toEqual([
      'tu-2024-09-v5',
      'pp-2024-09-v3',
      'tu-2025-02-v6',
      'pp-2025-02-v4',
    ]);
  });

  it('names an accepted document by its fixed name, and its history entry by the configured one', async () => {
    await accept({ pushNotification: true, newsletter: false });
    const [privacy, terms] = await written('terms');
    // Compared in full. The configured name "Política de Privacidade Zunta 2024" must not survive
    // here, because the fixed name is set after the configured fields are spread.
    expect(privacy).toEqual({
      token: 'pp-2024-09-v3',
      url: 'https://zunta.example/privacidade',
      version: '3',
      name: 'Política de privacidade',
      type: 'privacy_policy',
      datetime: expect.any(Timestamp),
    });
    expect(terms).toMatchObject({ name: 'Termo de uso', type: 'terms_of_use' });
    expect((await written('terms-historic')).map((entry) => entry.name)).toEqual([
      undefined,
      'Política de Privacidade Zunta 2024',
      'Push promocional',
    ]);
  });

  it('tells what a failed run wrote, and a run given that writes only the rest', async () => {
    const lgpd = new URL(SETTINGS.LGPD_CONSENT_SERVICE_URL).pathname;
    // Each fault is used up by one request, so the patch and the "/subscribe" fail in the first
    // run and go through in the second.
    testBackend().backend.faults.add({ service: '/functions/updateUser', failNext: 1 });
    testBackend().backend.faults.add({ service: lgpd, failNext: 1 });
    const input = { pushNotification: true, newsletter: false };
    const first = await accept(input);
    // The writes do not depend on one another, so documents and history succeed although the patch
    // and the service call fail. `unregistered` is true because there was nothing to withdraw.
    expect(first).toEqual({
      patchSaved: false,
      termRecords: ['privacy_policy', 'terms_of_use'],
      history: ['terms_of_use', 'privacy_policy', 'push_notification'],
      registered: false,
      unregistered: true,
      noDeviceData: false,
    });
    expect(isAcceptanceComplete(first, { ...acceptInput(), ...input })).toBe(false);

    // With `done` given, only the patch and the "/subscribe" are still owed. That makes two
    // patches in all, the failed one and its repeat, and leaves the history at three entries.
    const second = await accept({ ...input, done: first });
    expect(isAcceptanceComplete(second, { ...acceptInput(), ...input })).toBe(true);
    expect(patches).toHaveLength(2);
    expect(await user()).toMatchObject({ privacy_policy: PP, terms_of_use: TU, push_notification: PUSH });
    expect((await written('terms-historic')).map((entry) => entry.type)).toEqual(first.history);
    // Each call is logged, the refused one too; only the second reached the service.
    expect(logs().map((log) => [log.error, log.status])).toEqual([
      [true, 503],
      [false, 200],
    ]);
    expect(consentCalls()).toHaveLength(1);
  });

  it.each<[string, Partial<TermDocument>]>([
    ['without an address', { url: undefined }],
    ['with an empty token', { token: '' }],
  ])('never records a document %s', async (_, change) => {
    // Either change makes the document count as not configured, even though `acceptTerms` stays
    // true. Its key is then left out of the patch altogether, unlike a declined promotional
    // consent, which is sent as null.
    const remoteConfig = { ...REMOTE, terms_of_use: { ...REMOTE.terms_of_use, ...change } as TermDocument };
    await accept({ remoteConfig, pushNotification: false, newsletter: false });
    expect(patches[0]).not.toHaveProperty('terms_of_use');
    expect((await written('terms')).map((term) => term.type)).toEqual(['privacy_policy']);
    expect((await written('terms-historic')).map((entry) => entry.type)).toEqual(['privacy_policy']);
  });

  // With `held` given, a promotional key goes into the patch only if it is still configured. A
  // held token that is not chosen again yields an "unsubscribe" entry and call naming the held
  // token: holding `news-2023-01-v0` while `news-2024-03-v1` is configured withdraws the former.
  // With the newsletter no longer configured, neither the patch nor a withdrawal touches it.
  it.each([
    {
      case: 'a held consent not chosen again is withdrawn, not dropped',
      held: { newsletter: NEWS, push_notification: null },
      remoteConfig: REMOTE,
      patch: { push_notification: null, newsletter: null },
      history: ['terms_of_use', 'privacy_policy', `newsletter unsubscribe ${NEWS}`],
      calls: [`/subscribe ${PP},${TU}`, `/unsubscribe ${NEWS}`],
    },
    {
      case: 'an earlier version held is withdrawn with its own token',
      held: { newsletter: 'news-2023-01-v0', push_notification: null },
      remoteConfig: REMOTE,
      patch: { push_notification: null, newsletter: null },
      history: ['terms_of_use', 'privacy_policy', 'newsletter unsubscribe news-2023-01-v0'],
      calls: [`/subscribe ${PP},${TU}`, '/unsubscribe news-2023-01-v0'],
    },
    {
      case: 'a consent no longer configured is left as the record holds it',
      held: { newsletter: 'news-2023-01-v0', push_notification: PUSH },
      remoteConfig: { ...REMOTE, newsletter: undefined } as unknown as ConsentRemoteConfig,
      patch: { push_notification: null },
      history: ['terms_of_use', 'privacy_policy', `push_notification unsubscribe ${PUSH}`],
      calls: [`/subscribe ${PP},${TU}`, `/unsubscribe ${PUSH}`],
    },
  ])('accepting again: $case', async ({ held, remoteConfig, patch, history, calls }) => {
    const progress = await accept({ remoteConfig, held, pushNotification: false, newsletter: false });
    expect(patches).toEqual([{ privacy_policy: PP, terms_of_use: TU, ...patch }]);
    const entries = await written('terms-historic');
    // The token is added only to entries with an action, to show which version was withdrawn;
    // document entries shrink to their type.
    expect(
      entries.map((entry) => `${entry.type} ${entry.action ?? ''} ${entry.action ? entry.token : ''}`.trim()),
    ).toEqual(history);
    expect(
      consentCalls().map(
        ({ path, body }) => `${path} ${(body as { consentimentos: string[] }).consentimentos.join(',')}`,
      ),
    ).toEqual(calls);
    // What is owed is worked out again from the input, so the same `held`, configuration and
    // choices must be passed as in the run. Otherwise the progress would be measured against
    // different duties.
    expect(
      isAcceptanceComplete(progress, {
        ...acceptInput(),
        remoteConfig,
        held,
        pushNotification: false,
        newsletter: false,
      }),
    ).toBe(true);
  });

  it('owes the withdrawal again when the service refused it', async () => {
    // The fault names the full "/unsubscribe" path, so the "/subscribe" of the same run is not the
    // one to fail.
    testBackend().backend.faults.add({
      service: new URL(SETTINGS.LGPD_CONSENT_SERVICE_URL).pathname + '/unsubscribe',
      failNext: 1,
    });
    const input = { held: { newsletter: NEWS }, pushNotification: false, newsletter: false };
    const first = await accept(input);
    expect(first.unregistered).toBe(false);
    expect(isAcceptanceComplete(first, { ...acceptInput(), ...input })).toBe(false);
    const second = await accept({ ...input, done: first });
    expect(second.unregistered).toBe(true);
    // In an acceptance the entry is written even if the service refuses the withdrawal. The first
    // run reports it in `history`, so the second repeats only the call and the entry stays single.
    expect((await written('terms-historic')).filter((entry) => entry.action === 'unsubscribe')).toHaveLength(1);
  });

  it('writes the history even when the public address cannot be had, with the address null', async () => {
    // The fallback address must fail too, or the lookup would still find an answer. The device is
    // then described with a null address and the history is written all the same.
    for (const url of [...SETTINGS.PUBLIC_IP_SERVICES, SETTINGS.PUBLIC_IP_FALLBACK_URL]) {
      testBackend().backend.faults.add({ service: new URL(url).pathname, failNext: 1, status: 503 });
    }
    await accept({ pushNotification: false, newsletter: false });
    expect(await written('terms-historic')).toEqual([
      expect.objectContaining({ ...DEVICE, type: 'terms_of_use', ipAddress: null }),
      expect.objectContaining({ ...DEVICE, type: 'privacy_policy', ipAddress: null }),
    ]);
  });
});

describe('a consent switch', () => {
  it.each<[boolean, string | null, string, string]>([
    [true, 'news-2024-03-v1', 'subscribe', '/subscribe'],
    [false, null, 'unsubscribe', '/unsubscribe'],
  ])(
    'given %s: the field becomes %s, one history entry "%s", and %s with the current token, logged',
    async (given, field, action, path) => {
      // A viewer holding an earlier token (no longer one a client may set) still withdraws, or gives, the current one.
      testBackend().backend.ctx.store.commit([
        {
          type: 'set',
          path: `tamandua-users/${uid}`,
          data: { newsletter: given ? null : 'news-2023-01-v0' },
          merge: true,
        },
      ]);
      // `heldToken` is left out, so the withdrawal names only the configured token although the
      // record holds an earlier one.
      const answered = changeConsent({
        key: 'newsletter',
        given,
        updateUser,
        getLGPDData: gatherLGPDData,
        firestore: getFirestoreRef(),
        remoteConfig: REMOTE,
        uid,
        name: 'Ana Souza',
        email: 'ana.souza@exemplo.com.br',
      });
      expect(await answered).toBe(true);
      expect(patches).toEqual([{ newsletter: field }]);

      const payload = { name: 'Ana Souza', email: 'ana.souza@exemplo.com.br', consentimentos: ['news-2024-03-v1'] };
      expect(consentCalls()).toEqual([expect.objectContaining({ path, body: payload, status: 200 })]);
      expect(logs()).toEqual([
        expect.objectContaining({
          url: `${SETTINGS.LGPD_CONSENT_SERVICE_URL}${path}`,
          payload,
          error: false,
          status: 200,
        }),
      ]);
      expect((await user()).newsletter).toBe(field);
      await waitFor(async () =>
        expect(await written('terms-historic')).toEqual([
          { ...REMOTE.newsletter, ...DEVICE, type: 'newsletter', action, datetime: expect.any(Timestamp) },
        ]),
      );
    },
  );
  // The newsletter switch with its usual input, for the tests that vary only the direction or a
  // single field.
  const change = (given: boolean, overrides: Partial<Parameters<typeof changeConsent>[0]> = {}) =>
    changeConsent({
      key: 'newsletter',
      given,
      updateUser,
      getLGPDData: gatherLGPDData,
      firestore: getFirestoreRef(),
      remoteConfig: REMOTE,
      uid,
      name: 'Ana Souza',
      email: 'ana.souza@exemplo.com.br',
      ...overrides,
    });

  // The columns are the failure, how it is arranged, whether a patch is attempted, and the calls
  // that reach the service. A refused or unreachable service stops the switch before the patch.
  // When the patch fails after the service accepted, the opposite call is sent, hence "/subscribe"
  // followed by "/unsubscribe".
  it.each<[string, () => void, boolean, string[]]>([
    [
      'the service refusing',
      () => testBackend().backend.faults.add({ service: '/lgpd/subscribe', failNext: 1, status: 500 }),
      false,
      [],
    ],
    [
      'the service unreachable',
      () => jest.spyOn(http, 'post').mockRejectedValueOnce(new AxiosError('Network Error', 'ERR_NETWORK')),
      false,
      [],
    ],
    [
      'the record not saved after the service took it',
      () => testBackend().backend.faults.add({ service: '/functions/updateUser', failNext: 1, status: 500 }),
      true,
      ['/subscribe 200', '/unsubscribe 200'],
    ],
  ])('with %s changes nothing: no field, no history, the service told back', async (_, arrange, patched, calls) => {
    // Arranged here and not in the table, because the table is built while tests are collected,
    // before the setup of each test has run.
    arrange();
    expect(await change(true)).toBe(false);
    expect(patches).toEqual(patched ? [{ newsletter: 'news-2024-03-v1' }] : []);
    // A field that is absent and one that is null both mean that no consent is held.
    expect((await user()).newsletter ?? null).toBeNull();
    expect(await written('terms-historic')).toEqual([]);
    // What reached the service: a failure injected in front of it leaves nothing there.
    expect(consentCalls().map(({ path, status }) => `${path} ${status}`)).toEqual(calls);
    // Two successful logs when the switch was taken back, one for each direction; a single failed
    // log when the first call got nowhere.
    expect(logs().map((log) => log.error)).toEqual(calls.length ? [false, false] : [true]);
  });

  it('without a configured consent calls nothing and writes nothing', async () => {
    // False is how the configuration says that there is no such consent. With no held token
    // either, there is no token to name, so the switch gives up before calling the service.
    expect(await change(false, { remoteConfig: { ...REMOTE, newsletter: false } })).toBe(false);
    expect(patches).toEqual([]);
    expect(consentCalls()).toEqual([]);
    expect(logs()).toEqual([]);
  });
});

describe('the consent service calls', () => {
  const email = 'ana.souza@exemplo.com.br';
  // The callers of the service, each with the path and body expected of it. They are functions so
  // that `uid` and the backend are looked up when the test runs them.
  const calls: [string, () => Promise<unknown>, string, Record<string, unknown>][] = [
    [
      'registerTerms',
      () => registerTerms('Ana Souza', email, ['pp-2024-09-v3'], getFirestoreRef()),
      '/subscribe',
      { name: 'Ana Souza', email, consentimentos: ['pp-2024-09-v3'] },
    ],
    [
      'changeConsent',
      () =>
        changeConsent({
          key: 'push_notification',
          given: false,
          updateUser,
          getLGPDData: gatherLGPDData,
          firestore: getFirestoreRef(),
          remoteConfig: REMOTE,
          uid,
          name: 'Ana Souza',
          email,
        }),
      '/unsubscribe',
      { name: 'Ana Souza', email, consentimentos: ['push-2024-03-v2'] },
    ],
    [
      'sendNameChange',
      () =>
        sendNameChange({ nomeAntigo: 'Ana Souza', nomeNovo: 'Ana Souza Lima', email, firestore: getFirestoreRef() }),
      '/updateUserHash',
      { nomeAntigo: 'Ana Souza', nomeNovo: 'Ana Souza Lima', email },
    ],
  ];

  // The failures last for all three calls: the fault is queued three times, and the mock rejects
  // on each call. A failure without an answer is logged with status 0 and the error's message in
  // place of a body.
  it.each<[string, () => void, { error: boolean; status: number; response: unknown }, string | null]>([
    [
      'answered',
      () => undefined,
      { error: false, status: 200, response: expect.objectContaining({ sucesso: true }) },
      null,
    ],
    [
      'failing with an answer',
      () => testBackend().backend.faults.add({ service: '/lgpd', failNext: 3, status: 500 }),
      { error: true, status: 500, response: { error: { code: 'internal', message: 'Injected failure' } } },
      'POST /lgpd/subscribe 500',
    ],
    [
      'failing without any answer',
      () => jest.spyOn(http, 'post').mockRejectedValue(new AxiosError('Network Error', 'ERR_NETWORK')),
      { error: true, status: 0, response: 'Network Error' },
      'Network Error',
    ],
  ])(
    '%s: each call is logged with its address, body and outcome; the console is told nothing personal',
    async (_case, arrange, outcome, logged) => {
      arrange();
      // One after another, since the logs are compared in the order of `calls`. Each promise
      // settles only after its log is written, so nothing is pending when they are read.
      for (const [, run] of calls) await run();

      expect(logs()).toEqual(
        calls.map(([, , path, payload]) => ({
          email,
          url: `${SETTINGS.LGPD_CONSENT_SERVICE_URL}${path}`,
          payload,
          ...outcome,
          datetime: expect.any(Timestamp),
        })),
      );
      const lines = (console.error as jest.Mock).mock.calls.map((args) => args.join(' '));
      if (logged) expect(lines).toContainEqual(expect.stringMatching(new RegExp(`^Error registerTerms: .*${logged}`)));
      // Checks the surname, which also covers the e-mail, and the tokens sent. Printing the
      // request body or the whole error object along with a failure could break this.
      expect(lines.join('\n')).not.toMatch(/souza|pp-2024|push-2024/i);
      // The withdrawal is in the history only when the service took it.
      expect(await written('terms-historic')).toEqual(
        outcome.error ? [] : [expect.objectContaining({ type: 'push_notification', action: 'unsubscribe' })],
      );
    },
  );
});
