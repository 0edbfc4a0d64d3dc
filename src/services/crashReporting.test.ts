import { crashReportingDouble } from '@/test/doubles/crashReporting';
import {
  crashReportingOptions,
  firstScreenShown,
  scrubCrashEvent,
  startCrashReporting,
  wrapRootComponent,
} from './crashReporting';

const DSN = 'http://public@127.0.0.1:8170/1';

describe('crash reporting', () => {
  it.each([
    ['production', 0.5],
    ['staging', 1],
    ['development', 1],
  ] as const)('reports in %s with a trace sample rate of %s, tagged with the release mode', (releaseMode, rate) => {
    expect(crashReportingOptions({ releaseMode, SENTRY_DSN: DSN })).toMatchObject({
      dsn: DSN,
      environment: releaseMode,
      tracesSampleRate: rate,
    });
  });

  it('stays idle without a crash-reporting address: nothing starts, wraps or loads', () => {
    const Root = () => null;
    expect(startCrashReporting({ releaseMode: 'production', SENTRY_DSN: ' ' })).toBe(false);
    expect(wrapRootComponent(Root)).toBe(Root);
    firstScreenShown();
    expect(crashReportingDouble).toMatchObject({ started: [], wrapped: 0, firstScreens: 0 });
  });

  it('starts once with the scrubbing applied, wraps the root and hears of the first screen', () => {
    expect(startCrashReporting({ releaseMode: 'staging', SENTRY_DSN: DSN })).toBe(true);
    expect(startCrashReporting({ releaseMode: 'staging', SENTRY_DSN: DSN })).toBe(true);
    wrapRootComponent(() => null);
    firstScreenShown();
    expect(crashReportingDouble.started).toHaveLength(1);
    expect(crashReportingDouble.started[0].scrub).toBe(scrubCrashEvent);
    expect(crashReportingDouble).toMatchObject({ wrapped: 1, firstScreens: 1 });
  });
});

describe('the scrubbing of crash events', () => {
  const JWT = 'eyJhbGciOiJSUzI1NiJ9.eyJ1aWQiOiJhYmMifQ.c2lnbmF0dXJl';

  it.each([
    ['an e-mail', 'Falha ao salvar maria.silva+tv@example.com.br', 'Falha ao salvar [email]'],
    ['a CPF with points', 'CPF 123.456.789-09.', 'CPF [cpf].'],
    ['a CPF of digits alone', 'CPF 12345678909 inválido', 'CPF [cpf] inválido'],
    ['a phone number', 'ligue (41) 99876-5432', 'ligue [phone]'],
    ['a phone number in international form', 'tel +5541998765432', 'tel [phone]'],
    ['a bearer token', 'Authorization: Bearer abc.def-123', 'Authorization: Bearer [Filtered]'],
    ['a signed token', `token inválido ${JWT}`, 'token inválido [Filtered]'],
    [
      'tokened address parameters',
      'https://pages.example/artigo?idToken=abc&x=1#uid=u1&email=a%40b.c',
      'https://pages.example/artigo?idToken=[Filtered]&x=1#uid=[Filtered]&email=[Filtered]',
    ],
  ])('takes %s out of texts', (_case, text, expected) => {
    expect(scrubCrashEvent({ message: text })).toEqual({ message: expected });
  });

  it.each([
    ['a feed id', 'feed 0000000000001234 failed'],
    ['a file hash', 'http://127.0.0.1:8170/_expo/static/js/web/index-a12345678901b.js'],
    ['a timestamp', 'at 1767225600123'],
    ['a stack position', 'App.tsx:123:45'],
  ])('leaves %s alone', (_case, text) => {
    expect(scrubCrashEvent({ message: text })).toEqual({ message: text });
  });

  it('filters secret fields at any depth, drops the user, and keeps the rest of the event', () => {
    const event = {
      event_id: 'e1',
      level: 'error',
      user: { id: 'u1', email: 'a@b.co' },
      exception: { values: [{ type: 'Error', value: 'boom', stacktrace: { frames: [{ lineno: 3 }] } }] },
      request: { url: 'https://x.example/a?token=t', headers: { Authorization: 'Bearer t', Accept: '*/*' } },
      breadcrumbs: [
        { category: 'console', message: 'perfil de a@b.co' },
        { category: 'fetch', data: { body: { idToken: 'abc', cpf: '1', nome: 'Maria', telefone: '4199' } } },
      ],
      extra: { uid: 'u1', refreshToken: null },
    };
    expect(scrubCrashEvent(event)).toEqual({
      event_id: 'e1',
      level: 'error',
      exception: event.exception,
      request: { url: 'https://x.example/a?token=[Filtered]', headers: { Authorization: '[Filtered]', Accept: '*/*' } },
      breadcrumbs: [
        { category: 'console', message: 'perfil de [email]' },
        {
          category: 'fetch',
          data: { body: { idToken: '[Filtered]', cpf: '[Filtered]', nome: 'Maria', telefone: '[Filtered]' } },
        },
      ],
      extra: { uid: '[Filtered]', refreshToken: null },
    });
    // The event the library holds is not changed in place.
    expect(event.user.email).toBe('a@b.co');
  });

  it('survives an event that refers to itself', () => {
    const extra: Record<string, unknown> = { note: 'x' };
    extra.self = extra;
    expect(scrubCrashEvent({ extra })).toEqual({ extra: { note: 'x', self: '[Filtered]' } });
  });
});
