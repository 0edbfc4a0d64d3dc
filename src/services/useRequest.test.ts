import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { LocalBackend } from '../../local-backend/src/localBackend';
import { SETTINGS } from '@/app/settings';
import { testBackend } from '@/test/doubles/backend';
import { bearer, http } from './http';
import { useRequest, type RequestDescription, type RequestOptions, type StatusRequest } from './useRequest';

type Seen = Parameters<LocalBackend['handle']>[0];
interface City {
  id_ibge: string;
  nome: string;
  praca: string;
}

const CITIES = SETTINGS.EndpointConfig.CIDADES_API;
const CEP = `${SETTINGS.CEP_API_URL}/api/cep/v1/80010000`;

const IDLE: StatusRequest = { done: false, isLoading: false, success: false, error: false };
const LOADING: StatusRequest = { ...IDLE, isLoading: true };
const SUCCEEDED: StatusRequest = { ...IDLE, done: true, success: true };
const FAILED: StatusRequest = { ...IDLE, done: true, error: true };

/** The calls that reached the backend, as it saw them. */
function seenByBackend(): Seen[] {
  const backend = testBackend().backend;
  const handle = backend.handle.bind(backend);
  const seen: Seen[] = [];
  jest.spyOn(backend, 'handle').mockImplementation((req) => {
    seen.push(req);
    return handle(req);
  });
  return seen;
}

const slow = (service: string) => testBackend().backend.faults.add({ service, delayMs: 150 });
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

interface Props<D, R> {
  request: RequestDescription;
  transform?: (raw: R) => D;
  options?: RequestOptions<D, R>;
}

function mount<D, R = D>(initialData: D, props: Props<D, R>) {
  const view = renderHook((p: Props<D, R>) => useRequest<D, R>(initialData, p.request, p.transform, p.options), {
    initialProps: props,
  });
  const current = () => {
    const [data, status, fetchCall, reset] = view.result.current;
    // Started and left to run, as a screen's press does; `fetchCall` gives its outcome.
    const fetch = () => {
      void fetchCall();
    };
    return { data, status, fetch, fetchCall, reset };
  };
  return { ...view, current };
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('useRequest', () => {
  it('fetches an address as a GET, keeping the reply as data, loading only while it runs', async () => {
    const seen = seenByBackend();
    const hook = mount<City[]>([], { request: CITIES });
    expect(hook.current()).toMatchObject({ data: [], status: IDLE });

    act(() => hook.current().fetch());
    expect(hook.current()).toMatchObject({ data: [], status: LOADING });
    await waitFor(() => expect(hook.current().status).toEqual(SUCCEEDED));

    expect(hook.current().data).toEqual(expect.arrayContaining([expect.objectContaining({ nome: 'Curitiba' })]));
    expect(seen).toEqual([expect.objectContaining({ method: 'GET', path: new URL(CITIES).pathname })]);
  });

  it.each<[string, string | undefined, RequestDescription]>([
    ['an address alone', undefined, CITIES],
    ['a record without a token', undefined, { url: CITIES, method: 'get', headers: bearer(null) }],
    ['a record with an empty bearer', undefined, { url: CITIES, method: 'get', headers: { Authorization: 'Bearer ' } }],
    ['a record with a token', 'Bearer id-token', { url: CITIES, method: 'get', headers: bearer('id-token') }],
  ])('sends %s with the Authorization header %p', async (_, authorization, request) => {
    const seen = seenByBackend();
    const hook = mount<unknown>(null, { request });
    act(() => hook.current().fetch());
    await waitFor(() => expect(hook.current().status).toEqual(SUCCEEDED));
    expect(seen).toHaveLength(1);
    expect(seen[0].headers.authorization).toBe(authorization);
    expect('authorization' in seen[0].headers).toBe(authorization !== undefined);
  });

  it('sends the body and headers of the latest drawing, and no body with a GET', async () => {
    const seen = seenByBackend();
    const post = (nome: string): RequestDescription => ({
      url: `${SETTINGS.LOCAL_BACKEND_URL}/lgpd/x`,
      method: 'post',
      headers: { 'X-Step': nome },
      data: { nome },
    });
    const hook = mount<unknown>(null, { request: post('Ana') });
    hook.rerender({ request: post('Ana Souza') });
    act(() => hook.current().fetch());
    await waitFor(() => expect(hook.current().status.done).toBe(true));
    hook.rerender({ request: { url: CITIES, method: 'get', data: { ignored: true } } });
    act(() => hook.current().fetch());
    await waitFor(() => expect(seen).toHaveLength(2));

    expect(seen[0]).toMatchObject({ method: 'POST', body: { nome: 'Ana Souza' }, headers: { 'x-step': 'Ana Souza' } });
    expect(seen[1]).toMatchObject({ method: 'GET', body: undefined });
  });

  it('transforms each reply once, and hands the kept and the raw body to onComplete', async () => {
    const transform = jest.fn((cities: City[]) =>
      cities.reduce<Record<string, string[]>>((byPraca, city) => {
        (byPraca[city.praca] ??= []).push(city.nome);
        return byPraca;
      }, {}),
    );
    const onComplete = jest.fn();
    const hook = mount<Record<string, string[]>, City[]>({}, { request: CITIES, transform, options: { onComplete } });

    act(() => hook.current().fetch());
    await waitFor(() => expect(hook.current().status).toEqual(SUCCEEDED));
    act(() => hook.current().fetch());
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(2));

    expect(transform).toHaveBeenCalledTimes(2);
    const grouped = hook.current().data;
    expect(grouped.PRE).toContain('Curitiba');
    expect(onComplete).toHaveBeenLastCalledWith(
      grouped,
      expect.arrayContaining([expect.objectContaining({ praca: 'PRE' })]),
    );
  });

  it.each([
    [
      'a failing service',
      CITIES,
      () => testBackend().backend.faults.add({ service: '/cdn', failNext: 1 }),
      /^Error buildFetch: GET \/cdn\/\S+ 503 Request failed/,
    ],
    [
      'an unreachable host',
      'https://unreachable.example/cidades.json',
      () => undefined,
      /^Error buildFetch: GET \/cidades\.json no response ERR_NETWORK /,
    ],
  ])('keeps the data of before with %s, without onComplete, logging no header or body', async (_, url, fail, log) => {
    const onComplete = jest.fn();
    const request = (address: string): RequestDescription => ({
      url: address,
      method: 'get',
      headers: bearer('secret-token'),
    });
    const hook = mount<unknown>([], { request: request(CITIES), options: { onComplete } });
    act(() => hook.current().fetch());
    await waitFor(() => expect(hook.current().status).toEqual(SUCCEEDED));
    const before = hook.current().data;
    onComplete.mockClear();

    fail();
    hook.rerender({ request: request(url), options: { onComplete } });
    act(() => hook.current().fetch());
    await waitFor(() => expect(hook.current().status).toEqual(FAILED));

    expect(hook.current().data).toBe(before);
    expect(onComplete).not.toHaveBeenCalled();
    const logged = consoleError.mock.calls.map((args) => args.join(' '));
    expect(logged).toEqual([expect.stringMatching(log)]);
    expect(logged.join()).not.toMatch(/secret-token|Bearer/);
  });

  it.each([
    ['without cancelRequest, a fetch while one runs does nothing', false, 1],
    ['with cancelRequest, a fetch cancels the running call and sends a new one', true, 2],
  ])('%s', async (_, cancelRequest, sent) => {
    slow('/cep');
    const seen = seenByBackend();
    const onComplete = jest.fn();
    const hook = mount<unknown>(null, { request: { url: CEP, method: 'get', cancelRequest }, options: { onComplete } });
    act(() => hook.current().fetch());
    await waitFor(() => expect(seen).toHaveLength(1));
    // The second fetch asks for another address; only a call it sends can bring the city list.
    hook.rerender({ request: { url: CITIES, method: 'get', cancelRequest }, options: { onComplete } });
    act(() => hook.current().fetch());
    await waitFor(() => expect(hook.current().status).toEqual(SUCCEEDED));
    await pause(200);

    expect(seen).toHaveLength(sent);
    expect(onComplete).toHaveBeenCalledTimes(1);
    const cityList = Array.isArray(hook.current().data);
    expect(cityList).toBe(cancelRequest);
    expect(hook.current().status).toEqual(SUCCEEDED);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it.each([false, true])(
    'after a reset while a call runs (cancelRequest %p), its reply never brings data back',
    async (cancelRequest) => {
      slow('/cdn');
      const onComplete = jest.fn();
      const hook = mount<unknown>('initial', {
        request: { url: CITIES, method: 'get', cancelRequest },
        options: { onComplete },
      });
      act(() => hook.current().fetch());
      act(() => hook.current().reset());
      expect(hook.current()).toMatchObject({ data: 'initial', status: IDLE });

      await pause(200);
      expect(hook.current()).toMatchObject({ data: 'initial', status: IDLE });
      expect(onComplete).not.toHaveBeenCalled();

      // The reset left nothing running, so the next fetch is sent and lands.
      act(() => hook.current().fetch());
      await waitFor(() => expect(hook.current().status).toEqual(SUCCEEDED));
      expect(Array.isArray(hook.current().data)).toBe(true);
      expect(onComplete).toHaveBeenCalledTimes(1);
    },
  );

  it('aborts a call still running when the screen goes away', async () => {
    slow('/cdn');
    const signals: AbortSignal[] = [];
    const request = http.request.bind(http);
    jest.spyOn(http, 'request').mockImplementation((config) => {
      signals.push(config.signal as AbortSignal);
      return request(config);
    });
    const onComplete = jest.fn();
    const hook = mount<unknown>(null, { request: CITIES, options: { onComplete } });
    act(() => hook.current().fetch());
    expect(signals).toHaveLength(1);
    expect(signals[0].aborted).toBe(false);

    hook.unmount();
    expect(signals[0].aborted).toBe(true);
    await pause(200);
    expect(onComplete).not.toHaveBeenCalled();
    expect(consoleError).not.toHaveBeenCalled();
  });
  it('settles each call with what it kept: the reply for this call alone, or undefined', async () => {
    slow('/cep');
    const hook = mount<unknown>(null, { request: CITIES });
    const cep = (digits: string): RequestDescription => ({
      url: `${SETTINGS.CEP_API_URL}/api/cep/v1/${digits}`,
      cancelRequest: true,
    });
    let first: Promise<unknown> = Promise.resolve();
    let second: Promise<unknown> = Promise.resolve();
    // A description given to one call is used for it alone; the newer call cancels the older one.
    act(() => {
      first = hook.current().fetchCall(cep('80010000'));
      second = hook.current().fetchCall(cep('01310100'));
    });
    await act(async () => {
      await expect(first).resolves.toBeUndefined();
      await expect(second).resolves.toMatchObject({ state: 'SP' });
    });

    testBackend().backend.faults.add({ service: '/cep', failNext: 1 });
    await act(async () => {
      await expect(hook.current().fetchCall(CEP)).resolves.toBeUndefined();
    });
    expect(hook.current().status).toEqual(FAILED);
  });

  it('counts a body that the transform cannot read as a failed call', async () => {
    const hook = mount<string[], unknown>([], {
      request: CEP,
      transform: () => {
        throw new Error('not a list');
      },
    });
    await act(async () => {
      await expect(hook.current().fetchCall()).resolves.toBeUndefined();
    });
    expect(hook.current()).toMatchObject({ data: [], status: FAILED });
    expect(consoleError.mock.calls.map((args) => args.join(' '))).toEqual(['Error buildFetch: not a list']);
  });
});
