/*
 * Checks the reading of a single echo answer first, then the whole lookup against the backend
 * double under jest's fake timers. A lookup case gives faults to the services by their position in
 * the asking order, starts one lookup and moves the clock to just before and just after the moment
 * it has to settle.
 */
import { ECHOED_IPV4 } from '../../local-backend/src/services/ipEcho';
import { SETTINGS } from '@/app/settings';
import { testBackend } from '@/test/doubles/backend';
import { lookupPublicIPv4, readIPv4 } from './publicIp';

describe('reading an echo answer', () => {
  it.each<[unknown, string | null]>([
    ['203.0.113.45', '203.0.113.45'],
    ['203.0.113.45\n', '203.0.113.45'],
    [{ ip: '198.51.100.7' }, '198.51.100.7'],
    ['{"ip": "198.51.100.7"}', '198.51.100.7'],
    ['256.1.1.1', null],
    ['1.2.3', null],
    ['01.2.3.4', null],
    ['2001:db8::1', null],
    [{ ip: '2001:db8::1' }, null],
    ['<html>Too many requests</html>', null],
    ['{"ip": ', null],
    [{ address: '203.0.113.45' }, null],
    [null, null],
  ])('%j -> %s', (answer, ip) => {
    expect(readIPv4(answer)).toBe(ip);
  });
});

describe('the public address lookup', () => {
  const [first, second] = SETTINGS.PUBLIC_IP_SERVICES;
  const fallback = SETTINGS.PUBLIC_IP_FALLBACK_URL;
  type Behaviour = 'hangs' | 'fails';
  // A hanging service answers only after ten minutes; a failing one answers 503 at once.
  const make = (url: string, behaviour: Behaviour) =>
    testBackend().backend.faults.add(
      behaviour === 'hangs'
        ? { service: new URL(url).pathname, delayMs: 10 * 60_000 }
        : { service: new URL(url).pathname, failNext: 1, status: 503 },
    );

  // Notes how the promise ends without awaiting it, so a test can look at it between two clock
  // moves. Both outcomes are handled here, so a rejection while the clock moves is not reported as
  // unhandled.
  function track<T>(promise: Promise<T>) {
    const state: { settled: boolean; value?: T; error?: unknown } = { settled: false };
    promise.then(
      (value) => Object.assign(state, { settled: true, value }),
      (error: unknown) => Object.assign(state, { settled: true, error }),
    );
    return state;
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Asked in parallel, any answering service would win at once; asked in turn, each hanging
  // service before the one that answers costs one time-out of 5000 ms.
  it.each<[string, number, Behaviour[], boolean]>([
    ['every service answers', 0, [], true],
    ['the first hangs', 1, ['hangs'], true],
    ['the first hangs, the second fails', 1, ['hangs', 'fails'], true],
    ['the first fails, the second hangs', 1, ['fails', 'hangs'], true],
    ['the first two hang', 2, ['hangs', 'hangs'], true],
    ['all three hang', 3, ['hangs', 'hangs', 'hangs'], false],
  ])('%s: settles after %i time-outs', async (_case, timeOuts, behaviours, found) => {
    // Matched by position: ['hangs', 'fails'] makes the first service hang and the second fail,
    // and leaves the fallback to answer.
    behaviours.forEach((behaviour, i) => make([first, second, fallback][i], behaviour));
    const lookup = track(lookupPublicIPv4());
    // For two time-outs the clock stops at 9999 ms, where the lookup must still be pending, and
    // the next 50 ms carry it past 10000.
    if (timeOuts > 0) {
      await jest.advanceTimersByTimeAsync(timeOuts * 5000 - 1);
      expect(lookup.settled).toBe(false);
    }
    await jest.advanceTimersByTimeAsync(50);
    expect(lookup).toEqual(found ? { settled: true, value: ECHOED_IPV4 } : { settled: true, error: expect.any(Error) });
  });
});
