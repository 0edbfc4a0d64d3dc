/*
 * Checks how the data of a push message becomes a content link, the notification shown in front,
 * and the route of a tap or launch. The functions take plain message objects, so no messaging
 * service is involved. Only takeLaunch keeps state, in a set that lives as long as the module.
 */
import {
  SALESFORCE_CHAT_ADDRESS,
  foregroundDisplay,
  launchRoute,
  notificationToRead,
  pushLink,
  takeLaunch,
  tapRoute,
  textFlag,
} from './pushRouting';

const TRUSTED = 'https://localhost/noticia';
/**
 * Both ids must be present and not empty for a message to count as a chat reply.
 */
const CHAT = { conversation_id: 'c1', notification_id: 'n1' };

describe('push values, which arrive as text', () => {
  it.each([
    ['true', true],
    [true, true],
    ['false', false],
    ['', false],
    ['0', false],
    ['1', false],
    ['TRUE', false],
    [undefined, false],
  ])('the flag %j is %s', (value, flag) => {
    expect(textFlag(value)).toBe(flag);
  });

  // The flag needs both the text "true" and an address that passes the page check, so each row
  // that expects false fails just one of the two.
  it.each([
    ['an https page of a trusted host', TRUSTED, 'true', true],
    ['a trusted host over http', 'http://localhost/noticia', 'true', false],
    ['another host', 'https://outro.example/noticia', 'true', false],
    ['an app address', 'miratela://perfil', 'true', false],
    ['a trusted page, flag "false"', TRUSTED, 'false', false],
  ])('asks for the sign-in only on %s', (_, url, flag, gated) => {
    expect(pushLink({ url, requer_autenticacao: flag }).requer_autenticacao).toBe(gated);
  });

  // An empty url_amp and the unknown `extra` are left out, not copied as blanks. "abc" turns into
  // NaN, which is no safe integer, so no id is set. The sign-in flag is written even when there is
  // no data.
  it('keeps the link fields that hold text, and a numeric id as a number', () => {
    expect(pushLink({ url: TRUSTED, url_amp: '', titulo: 'Chuva', categoria: 'nota', id: '42', extra: 'x' })).toEqual({
      url: TRUSTED,
      titulo: 'Chuva',
      categoria: 'nota',
      id: 42,
      requer_autenticacao: false,
    });
    expect(pushLink({ id: 'abc' }).id).toBeUndefined();
    expect(pushLink(undefined)).toEqual({ requer_autenticacao: false });
  });
});

describe('routing a push', () => {
  const message = (data?: Record<string, string>, notification?: { title?: string; body?: string }) => ({
    messageId: 'm1',
    data,
    notification,
  });

  it.each([
    [
      'a page, in front',
      message({ url: TRUSTED, titulo: 'Chuva' }, { title: 'Chuva forte', body: 'Alerta' }),
      { title: 'Chuva forte', body: 'Alerta' },
      { url: TRUSTED, titulo: 'Chuva' },
      'push',
    ],
    ['a data-only message', message({ url: TRUSTED }), null, { url: TRUSTED }, 'push'],
    [
      'a chat reply',
      message({ ...CHAT, url: 'https://localhost/x' }, { title: 'Resposta', body: 'Oi' }),
      { title: 'Atendimento Zunta', body: 'Oi' },
      { data: { ...CHAT, url: SALESFORCE_CHAT_ADDRESS } },
      'faleconoscoSalesforce',
    ],
  ])('%s: shown as %j, a tap routes', (_, pushed, shown, link, typeSource) => {
    const display = foregroundDisplay(pushed);
    expect(display && { title: display.title, body: display.body }).toEqual(shown);
    // objectContaining is needed because the link holds more than the row lists: a page link also
    // has its sign-in flag, and a chat link is the whole rewritten message.
    expect(tapRoute(pushed)).toEqual({ link: expect.objectContaining(link), typeSource });
  });

  it('shows a front message with its data as text, marked as from a push', () => {
    expect(foregroundDisplay(message({ ...CHAT }, { title: 'x' }))).toEqual({
      title: 'Atendimento Zunta',
      body: undefined,
      data: { ...CHAT, url: SALESFORCE_CHAT_ADDRESS },
      fromPush: true,
    });
  });

  // Unlike a tap, a launch passes the chat data through pushLink, so only the address and the flag
  // remain and the source stays "push".
  it('routes a launch by a chat reply as a push, to the chat', () => {
    expect(launchRoute(message({ ...CHAT, id_notificacao: '9' }))).toEqual({
      link: { url: SALESFORCE_CHAT_ADDRESS, requer_autenticacao: false },
      typeSource: 'push',
    });
  });

  it.each([
    [{ id_notificacao: '9' }, '9'],
    [{ id_notificacao: '' }, undefined],
    [{}, undefined],
  ])('marks read the inbox notification of %j', (data, id) => {
    expect(notificationToRead({ data })).toBe(id);
  });

  it('routes nothing for no message', () => {
    expect(tapRoute(null)).toBeNull();
    expect(tapRoute(undefined)).toBeNull();
  });

  // The key joins kind and id, so "push:m1" is refused the second time while "local:m1" is still
  // new.
  it('takes each launch notification once per start', () => {
    expect([takeLaunch('push', 'm1'), takeLaunch('push', 'm1'), takeLaunch('local', 'm1')]).toEqual([
      true,
      false,
      true,
    ]);
  });
});
