/*
 * Checks how remote values, which arrive as JSON text, are parsed, checked and merged with the
 * in-app defaults. Each test sets the test backend's values or a fault, loads the configuration
 * and compares the result. Two kinds of failure are kept apart: a value of the wrong shape costs
 * only its own key, while unreadable JSON or a failed fetch costs the whole set.
 */
import { testBackend } from '@/test/doubles/backend';
import { DEFAULT_REMOTE_CONFIG, initializeRemoteConfig, loadRemoteConfig } from './remoteConfig';

const remote = (values: Record<string, string>) => testBackend().backend.remoteConfig.replace(values);

describe('remote configuration', () => {
  beforeEach(async () => {
    // Silences the errors these cases provoke and lets the tests assert on what was logged.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await initializeRemoteConfig();
  });

  it('parses every remote value and keeps the defaults of absent keys', async () => {
    // "true" has to come out as a boolean and "[1,2]" as an array, and a key the app has no
    // default for is kept too.
    remote({ type_of_chat_enabled: '{"type":"salesforce"}', recicla: 'true', extra_key: '[1,2]' });
    const config = await loadRemoteConfig();
    expect(config.type_of_chat_enabled.type).toBe('salesforce');
    expect(config.recicla).toBe(true);
    expect(config.minharotina).toBe(false);
    expect(config.extra_key).toEqual([1, 2]);
  });

  it.each([
    ['a term document without its token', { privacy_policy: '{"url":"https://x.example/pp"}' }, 'privacy_policy'],
    ['labels that are a text', { labels: '"Aceito"' }, 'labels'],
    [
      'a release with an unknown priority',
      { release_version: '{"android":{"buildName":2,"priority":"urgent"}}' },
      'release_version',
    ],
    ['a chat type that is a number', { type_of_chat_enabled: '{"type":3}' }, 'type_of_chat_enabled'],
  ])('gives %s its in-app default and keeps the other values', async (_case, values, key) => {
    remote({ ...values, recicla: '1', terms_of_use: '{"token":"tu-v5","url":"https://x.example/tu","versao":5}' });
    const config = await loadRemoteConfig();
    expect(config[key]).toEqual(DEFAULT_REMOTE_CONFIG[key]);
    // The text "1" parses to the number 1 and is kept as a number, not turned into true.
    expect(config.recicla).toBe(1);
    // Fields beyond the known ones stay: consent records copy the whole document.
    expect(config.terms_of_use).toEqual({ token: 'tu-v5', url: 'https://x.example/tu', versao: 5 });
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining(`"${key}" has an unexpected shape`));
  });

  // The setups are functions because the table is built before beforeEach runs; each acts only
  // inside its own test. The valid `recicla` in the first row is lost along with the unreadable
  // value beside it.
  it.each([
    ['one value that is not JSON', () => remote({ recicla: 'true', radar_zunta: 'yes' })],
    ['a failed fetch', () => testBackend().backend.faults.add({ service: '/remote-config/fetch', failNext: 1 })],
  ])('falls back to every in-app default on %s', async (_case, arrange) => {
    arrange();
    const config = await loadRemoteConfig();
    expect(config).toEqual(DEFAULT_REMOTE_CONFIG);
    expect(config.type_of_chat_enabled).toEqual({ type: 'atendimento' });
    expect(config.labels).toEqual({
      push_notification: 'Aceito receber push promocionais da Zunta e seus parceiros',
      newsletter: 'Aceito receber e-mails promocionais da Zunta e seus parceiros',
    });
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^Error loadRemoteConfig : /));
  });
});
