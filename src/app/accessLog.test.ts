/*
 * Checks the access log in two stages: the pure building of the log from a `getUser` answer, then
 * `recordAccess` against the backend double, including the cases where it must write nothing.
 */
import { testBackend } from '@/test/doubles/backend';
import { doc, getDoc, getAuthRef, getFirestoreRef, signInAnonymously, Timestamp } from '@/services/backend';
import { buildAccessLog, entryMillis, recordAccess } from './accessLog';

const wire = (seconds: number, nanos = 0) => ({ _seconds: seconds, _nanoseconds: nanos });

describe('the access log', () => {
  it.each([
    ['a missing acessos', {}, 1],
    ['three entries', { acessos: { historico: [wire(1), wire(2), wire(3)] } }, 4],
  ])('with %s, counts the previous accesses and appends this one', (_case, answer, count) => {
    // The 123 ms make the check below notice a moment cut to whole seconds.
    const now = new Date('2026-12-31T12:00:00.123Z');
    const log = buildAccessLog(answer, now);
    expect(log.quantidadeAcessos).toBe(count);
    expect(log.historico).toHaveLength(count);
    // The new access goes last, so with three earlier entries it is at index 3.
    expect(log.historico[count - 1].toMillis()).toBe(now.getTime());
    expect(log.appVersion).toBe('v1.0.0 (1)');
    expect(log.deviceInfo).toEqual({ os: 'android', model: 'Pixel 8', brand: 'google', systemVersion: '15' });
  });

  it('writes an entry of 1,700,000,000 s and 999,999 ns back as 1,700,000,000,000 ms', () => {
    // 999,999 ns is just under one millisecond, so the division by 1,000,000 is floored to 0 and
    // only the seconds count.
    expect(entryMillis(wire(1_700_000_000, 999_999))).toBe(1_700_000_000_000);
    const [entry] = buildAccessLog({ acessos: { historico: [wire(1_700_000_000, 999_999)] } }, new Date()).historico;
    expect(entry.toMillis()).toBe(1_700_000_000_000);
  });

  it('writes the log of a first access into the own document and says so', async () => {
    const { user } = await signInAnonymously(getAuthRef());
    expect(await recordAccess(user.uid)).toEqual({ firstAccess: true });
    // `recordAccess` does not await its commit, so the document is read only after a short pause.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const acessos = (await getDoc(doc(getFirestoreRef(), 'tamandua-users', user.uid))).get('acessos') as {
      quantidadeAcessos: number;
      historico: Timestamp[];
    };
    expect(acessos.quantidadeAcessos).toBe(1);
    // The answer now holds the one entry written above, so its history is no longer empty.
    expect(await recordAccess(user.uid)).toEqual({ firstAccess: false });
  });

  it('writes nothing when getUser fails, or answers for another account', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { user } = await signInAnonymously(getAuthRef());
    testBackend().backend.faults.add({ service: '/functions/getUser', failNext: 1 });
    // This call uses up the single fault, so the next one gets an answer.
    expect(await recordAccess(user.uid)).toBeNull();
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^Error getUser: /));
    // The answer's `uid` differs from the one asked for, so nothing is written. The result is
    // still true because it is taken from the answer's history, which is empty.
    expect(await recordAccess('someone-else')).toEqual({ firstAccess: true });
    expect(error).toHaveBeenCalledWith('Error acessos: getUser answered for another account');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((await getDoc(doc(getFirestoreRef(), 'tamandua-users', user.uid))).get('acessos')).toBeUndefined();
  });
});
