/*
 * Runs the functions the app imports from its backend against a local backend in the same process.
 * Calls go in on the client side, through sign-in, documents, transactions and callables.
 * `testBackend()` opens the other side, where tests create accounts, set remote config, read the
 * mail outbox and inject failures. The caller's identity comes from the current session, so the
 * order of sign-ins and sign-outs within a test decides who is asking.
 */
import { deviceClientStorage, testBackend } from '@/test/doubles/backend';
import { LocalAuth } from './backend/client/auth';
import {
  EmailAuthProvider,
  Timestamp,
  doc,
  getAuthRef,
  getDoc,
  getFirestoreRef,
  getFunctionsRef,
  httpsCallable,
  increment,
  linkWithCredential,
  onAuthStateChanged,
  onSnapshot,
  runTransaction,
  sendPasswordResetEmail,
  setDoc,
  signInAnonymously,
  signInWithEmailAndPassword,
  signOut,
  updateDoc,
  writeBatch,
  type DocumentSnapshot,
} from './backend';

/**
 * Builds the callable afresh each time and sends it as whoever is signed in at that moment. `T` is
 * only asserted by the caller; nothing checks the answer's shape.
 */
const call = <T = unknown>(name: string, data?: unknown) => httpsCallable<unknown, T>(getFunctionsRef(), name)(data);

/**
 * Tests that need a second anonymous account sign out before calling this again.
 */
async function anonymous() {
  const { user } = await signInAnonymously(getAuthRef());
  return user;
}

/**
 * Resolves with the first value that satisfies the predicate and then unsubscribes. The
 * subscription must deliver its first value after `subscribe` has returned, as `stop` has no value
 * before that.
 */
function waitFor<T>(predicate: (value: T) => boolean, subscribe: (next: (value: T) => void) => () => void): Promise<T> {
  return new Promise((resolve) => {
    const stop = subscribe((value) => {
      if (predicate(value)) {
        stop();
        resolve(value);
      }
    });
  });
}

async function until(done: () => boolean): Promise<void> {
  // Polls up to 300 times, 10 ms apart, so for about three seconds. It does not fail when time
  // runs out; the expectation after it does.
  for (let i = 0; i < 300 && !done(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('backend through the in-process local backend', () => {
  it('signs in anonymously, loads the user, listens to its control document and sees updateUser', async () => {
    const user = await anonymous();
    const record = (await call<Record<string, unknown>>('getUser')).data;
    expect(record).toMatchObject({ uid: user.uid, eAnonimo: true, praca: 'PRE' });
    // Through a callable a timestamp arrives as a plain object with these two fields, while the
    // same kind of value read from the store is a `Timestamp` with methods.
    expect(record.criadoEm).toEqual({ _seconds: expect.any(Number), _nanoseconds: expect.any(Number) });

    const control = doc(getFirestoreRef(), 'tamandua-users-control', user.uid);
    const snapshots: DocumentSnapshot[] = [];
    const stop = onSnapshot(control, (snap) => snapshots.push(snap));
    // Waited for, not slept on: a busy machine may take longer than a fixed pause.
    await until(() => snapshots.length >= 1);
    // One snapshot before any change: the listener reports the document's present state first, and
    // that is the base for the comparison below.
    expect(snapshots).toHaveLength(1);
    const first = snapshots[0].get('atualizadoEm') as Timestamp;

    await call('updateUser', { nome: 'Ana Souza', praca: 'CWB' });
    await until(() => snapshots.length > 1);
    stop();
    expect(snapshots.length).toBeGreaterThan(1);
    // Compares the last snapshot, not the second, since one update may bring more than one.
    expect((snapshots[snapshots.length - 1].get('atualizadoEm') as Timestamp).compare(first)).toBeGreaterThan(0);
    expect((await call<Record<string, unknown>>('getUser')).data).toMatchObject({ nome: 'Ana Souza', praca: 'CWB' });
  });

  it('links a password to the anonymous user keeping the uid, and refuses what the service refuses', async () => {
    const user = await anonymous();
    const { user: linked } = await linkWithCredential(
      user,
      EmailAuthProvider.credential('Ana@Exemplo.com', 'segredo1'),
    );
    expect(linked.uid).toBe(user.uid);
    expect(linked.isAnonymous).toBe(false);
    // The address was given with capitals and is stored in lower case, which is why the lower-case
    // form counts as taken further down.
    expect(linked.email).toBe('ana@exemplo.com');

    await signOut(getAuthRef());
    const other = await anonymous();
    await expect(
      linkWithCredential(other, EmailAuthProvider.credential('ana@exemplo.com', 'outra123')),
    ).rejects.toMatchObject({
      code: 'auth/email-already-in-use',
    });
    // A wrong password is refused first, so the sign-in after it proves that the password linked
    // to the anonymous account is the one that works.
    await expect(signInWithEmailAndPassword(getAuthRef(), 'ana@exemplo.com', 'errada')).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
    const { user: back } = await signInWithEmailAndPassword(getAuthRef(), 'ana@exemplo.com', 'segredo1');
    expect(back.uid).toBe(user.uid);
  });

  it('reports the stored session at start, as after a reload', async () => {
    // Shares the transport and the stored session with the first client but none of its memory, so
    // the user it reports can only come from storage.
    const user = await anonymous();
    // A second client on the same device storage stands for the reloaded page.
    const reloaded = new LocalAuth(testBackend().client.auth.transport, deviceClientStorage.session);
    // The predicate accepts anything, so the very first report counts: a null sent before the
    // stored session was restored would fail the test.
    const seen = await waitFor<{ uid: string } | null>(
      () => true,
      (next) => reloaded.onAuthStateChanged(next),
    );
    expect(seen?.uid).toBe(user.uid);
    expect(await reloaded.currentIdToken()).toEqual(expect.any(String));
  });

  it('reports sign-in and sign-out to auth-state listeners', async () => {
    const states: (string | null)[] = [];
    const stop = onAuthStateChanged(getAuthRef(), (u) => states.push(u?.uid ?? null));
    const user = await anonymous();
    await signOut(getAuthRef());
    // Gives notifications still waiting in the event loop a turn before the listener is removed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();
    // The first null is the report on subscribing, before anyone signed in; the last one is the
    // sign-out.
    expect(states).toEqual([null, user.uid, null]);
  });

  it('queues a password-reset mail for a known e-mail only', async () => {
    const { backend } = testBackend();
    await backend.auth.createPasswordAccount('leitor@exemplo.com', 'segredo1');
    await sendPasswordResetEmail(getAuthRef(), 'leitor@exemplo.com');
    // An unknown address resolves just like a known one, so the caller cannot learn from the
    // answer whether an account exists; only the outbox shows the difference.
    await sendPasswordResetEmail(getAuthRef(), 'ninguem@exemplo.com');
    expect(backend.auth.outbox.map((m) => m.email)).toEqual(['leitor@exemplo.com']);
  });
});

describe('rules of the store', () => {
  it('lets a user write the own access log, but neither its rights nor another user’s record', async () => {
    const user = await anonymous();
    // The batch below only updates, and an update of a missing document fails, so the user's
    // record must exist by then.
    await call('getUser');
    const db = getFirestoreRef();
    const mine = doc(db, 'tamandua-users', user.uid);
    const batch = writeBatch(db);
    batch.update(mine, { acessos: { quantidadeAcessos: 1, historico: [Timestamp.now()] } });
    await batch.commit();
    // A dotted path reaches into the nested map that the batch has written.
    expect((await getDoc(mine)).get('acessos.quantidadeAcessos')).toBe(1);

    // Ownership of the record is not enough: the same document that took the access log refuses
    // this field.
    await expect(updateDoc(mine, { podeEnviarMidias: true })).rejects.toMatchObject({
      code: 'firestore/permission-denied',
    });
    await expect(setDoc(doc(db, 'tamandua-users', 'someone-else'), { nome: 'x' })).rejects.toMatchObject({
      code: 'firestore/permission-denied',
    });
  });

  it('fails a whole batch whose update targets a missing document', async () => {
    const user = await anonymous();
    await call('getUser');
    const db = getFirestoreRef();
    const batch = writeBatch(db);
    // This write would be allowed on its own, so its absence afterwards shows that the failing
    // update took the whole batch with it.
    batch.set(doc(db, 'tamandua-users', user.uid, 'feedLikes', 'a'), { idFeed: 1 });
    batch.update(doc(db, 'tamandua-users', user.uid, 'feedLikes', 'missing'), { like: true });
    await expect(batch.commit()).rejects.toMatchObject({ code: 'firestore/not-found' });
    expect((await getDoc(doc(db, 'tamandua-users', user.uid, 'feedLikes', 'a'))).exists()).toBe(false);
  });

  it('retries a transaction whose read changed meanwhile, so concurrent increments all count', async () => {
    const { uid } = await anonymous();
    const own = doc(getFirestoreRef(), `tamandua-users/${uid}/feedReads/r1`);
    await setDoc(own, { n: 0 });
    await Promise.all(
      Array.from({ length: 5 }, () =>
        runTransaction(getFirestoreRef(), async (tx) => {
          const snap = await tx.get(own);
          tx.update(own, { n: ((snap.get('n') as number) ?? 0) + 1 });
        }),
      ),
    );
    // Five runs start together and may all read 0; without retries, later writes would overwrite
    // earlier ones and the count would stay below 5.
    expect((await getDoc(own)).get('n')).toBe(5);
    // A negative increment subtracts from the stored value, so 5 becomes 4.
    await updateDoc(own, { n: increment(-1) });
    expect((await getDoc(own)).get('n')).toBe(4);
  });
});

describe('callables', () => {
  it('derives the rights: media only with a valid CPF and a phone on a registered account', async () => {
    const user = await anonymous();
    // Fields the user may not set are ignored, not refused: the call succeeds, yet the uid stays
    // the caller's and the rights stay false.
    await call('updateUser', { eAnonimo: false, podeEnviarMidias: true, podeEnviarMensagens: true, uid: 'forged' });
    expect((await call<Record<string, unknown>>('getUser')).data).toMatchObject({
      uid: user.uid,
      eAnonimo: true,
      podeEnviarMidias: false,
      podeEnviarMensagens: false,
    });

    await linkWithCredential(user, EmailAuthProvider.credential('bia@exemplo.com', 'segredo1'));
    // A CPF made of one repeated digit satisfies the check-digit sums (for the first, 54 × 10 mod
    // 11 = 1), so refusing it takes a rule of its own.
    await expect(call('updateUser', { cpf: '111.111.111-11' })).rejects.toMatchObject({
      code: 'functions/invalid-argument',
    });
    // CPF and phone are stored as digits only. The e-mail sent here is ignored, and the record
    // keeps the one linked to the account.
    await call('updateUser', { cpf: '529.982.247-25', telefone: '(41) 99876-5432', email: 'intruso@exemplo.com' });
    expect((await call<Record<string, unknown>>('getUser')).data).toMatchObject({
      cpf: '52998224725',
      telefone: '41998765432',
      email: 'bia@exemplo.com',
      eAnonimo: false,
      podeEnviarMensagens: true,
      podeEnviarMidias: true,
    });
  });

  // Each row gives a name, the patch sent and either the fields expected afterwards or 'refused'.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | 'refused']>([
    [
      'the current tokens',
      { privacy_policy: 'pp-3', newsletter: 'news-2' },
      { privacy_policy: 'pp-3', newsletter: 'news-2' },
    ],
    ['a withdrawal', { newsletter: null }, { newsletter: null }],
    ['an earlier token', { privacy_policy: 'pp-2' }, 'refused'],
    ['a made-up token', { terms_of_use: 'aceito' }, 'refused'],
    ['a token of another document', { newsletter: 'pp-3' }, 'refused'],
    ['a token of a document not configured', { push_notification: 'push-1' }, 'refused'],
    ['a consent object', { privacy_policy: { token: 'pp-3', datetime: '2001-01-01' } }, 'refused'],
    ['true', { newsletter: true }, 'refused'],
    ['an empty text', { newsletter: '' }, 'refused'],
    ['a refused consent with a valid field', { nome: 'Ana', terms_of_use: 'tu-0' }, 'refused'],
  ])('takes a consent field only as null or the current token: %s', async (_, patch, expected) => {
    // The current token of a document is the `token` inside its JSON value. `terms_of_use` is not
    // set here and `push_notification` holds no token, so any token sent for either is refused.
    testBackend().backend.remoteConfig.set({
      privacy_policy: JSON.stringify({ token: 'pp-3', version: '3' }),
      newsletter: JSON.stringify({ token: 'news-2' }),
      push_notification: 'false',
    });
    await anonymous();
    const before = (await call<Record<string, unknown>>('getUser')).data;
    if (expected === 'refused') {
      await expect(call('updateUser', patch)).rejects.toMatchObject({ code: 'functions/invalid-argument' });
      // The whole record is compared, so the row that also sends a valid `nome` proves that
      // nothing of a refused patch is kept.
      expect((await call<Record<string, unknown>>('getUser')).data).toEqual(before);
    } else {
      await call('updateUser', patch);
      expect((await call<Record<string, unknown>>('getUser')).data).toMatchObject(expected);
    }
  });

  // `JSON.parse` makes `__proto__` an ordinary own key, as it would arrive over the wire; written
  // in an object literal it would set the prototype instead and never be sent.
  it.each([
    ['a map', { cidadeEndereco: JSON.parse('{"__proto__": {"podeEnviarMidias": true}}') }],
    ['a list', { likesIds: [JSON.parse('{"__proto__": {"podeEnviarMidias": true}}')] }],
    ['a map key named constructor', { cidadeEndereco: { constructor: { prototype: { podeEnviarMidias: true } } } }],
  ])('refuses a patch that reaches an object’s machinery through %s, and grants nothing', async (_, patch) => {
    await anonymous();
    await expect(call('updateUser', patch)).rejects.toMatchObject({ code: 'functions/invalid-argument' });
    // A fresh object would show the field if the patch had reached the prototype shared by all
    // objects.
    expect(({} as Record<string, unknown>).podeEnviarMidias).toBeUndefined();
    expect((await call<Record<string, unknown>>('getUser')).data).toMatchObject({ podeEnviarMidias: false });
  });

  it('checks a phone against other accounts by the caller of the token, not the uid given', async () => {
    const first = await anonymous();
    await call('updateUser', { telefone: '41912345678' });
    // The phone is the caller's own, so it does not count as taken, although the uid sent names
    // someone else.
    expect((await call('checkPhone', { phone: '41912345678', uid: 'whoever' })).data).toBe(false);
    await signOut(getAuthRef());
    await anonymous();
    // Now another account asks. Sending the owner's uid does not hide that the phone is in use.
    expect((await call('checkPhone', { phone: '41912345678', uid: first.uid })).data).toBe(true);
  });

  it('merges an anonymous account only for the one who held it, and once', async () => {
    const previous = await anonymous();
    await call('updateUser', { likesIds: [7], praca: 'CWB', selecionouPraca: true });
    // Taken while the anonymous user is still signed in; after the switch of account this token is
    // the only proof of having held it.
    const prevUserToken = await previous.getIdToken();
    await testBackend().backend.auth.createPasswordAccount('cadu@exemplo.com', 'segredo1');
    await signInWithEmailAndPassword(getAuthRef(), 'cadu@exemplo.com', 'segredo1');

    // Each refusal has its own code: no token is an invalid argument, a genuine token for a
    // different uid is denied, and a repeated merge fails its precondition.
    await expect(call('mergeUser', { prevUserUid: previous.uid })).rejects.toMatchObject({
      code: 'functions/invalid-argument',
    });
    await expect(call('mergeUser', { prevUserUid: 'other', prevUserToken })).rejects.toMatchObject({
      code: 'functions/permission-denied',
    });
    await call('mergeUser', { prevUserUid: previous.uid, prevUserToken });
    expect((await call<Record<string, unknown>>('getUser')).data).toMatchObject({ likesIds: [7], praca: 'CWB' });
    await expect(call('mergeUser', { prevUserUid: previous.uid, prevUserToken })).rejects.toMatchObject({
      code: 'functions/failed-precondition',
    });
  });

  it('answers providers, a stable CRM id and a temporary token to a signed-in caller only', async () => {
    // Must come before the anonymous sign-in, as it tests a caller without a session.
    await expect(call('getUserProviders', { email: 'x@exemplo.com' })).rejects.toMatchObject({
      code: 'functions/unauthenticated',
    });
    await testBackend().backend.auth.createPasswordAccount('dani@exemplo.com', 'segredo1');
    await anonymous();
    expect((await call('getUserProviders', { email: 'dani@exemplo.com' })).data).toEqual([{ providerId: 'password' }]);
    // An address without an account gives an empty list, not an error.
    expect((await call('getUserProviders', { email: 'nao@exemplo.com' })).data).toEqual([]);
    const crm = (await call<string>('createOrUpdateUserSalesForce')).data;
    // The second call must find the id made by the first, so repeated calls do not create further
    // ids.
    expect((await call('createOrUpdateUserSalesForce')).data).toBe(crm);
    expect((await call<string>('getTempToken')).data).toEqual(expect.any(String));
  });

  it('passes an injected failure to the caller', async () => {
    await anonymous();
    // Only the next call to this service fails; the one after it goes through, which shows that
    // the fault is used up and leaves the session usable.
    testBackend().backend.faults.add({ service: '/functions/getUser', failNext: 1 });
    await expect(call('getUser')).rejects.toMatchObject({ code: 'functions/unavailable' });
    await expect(call('getUser')).resolves.toBeTruthy();
  });
});
