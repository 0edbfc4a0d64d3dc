/*
 * Checks the two plain functions behind the second sign-up step without rendering the hook. Each
 * registration row is laid over shared opt-ins and built against a one-city list, then compared
 * with the fields common to every registration plus the row's own. The second table only asks
 * whether a pair of documents is usable at all.
 */
import type { CityRecord } from '@/services/geocoding';
import { buildRegistrationPatch, termsDocuments, type StepTwoValues } from './useSignUp';

const CURITIBA: CityRecord = { id_ibge: '4106902', nome: 'Curitiba', praca: 'CWB' };
/**
 * The capitals in the e-mail are deliberate: the patch has to hold it in lower case, while the
 * name stays as typed.
 */
const SIGN_UP = { name: 'Ana Souza', email: 'Ana.Souza@Exemplo.com' };
const OPT_INS = { newsletter: false, pushNotification: false, terms: true };

describe('buildRegistrationPatch', () => {
  it.each<[string, Partial<StepTwoValues>, object]>([
    [
      'a city of the list',
      { cep: '80.420-090', idIbge: '4106902', neighborhood: 'Batel' },
      {
        nomeCidade: 'Curitiba',
        praca: 'CWB',
        outroEstado: false,
        idIbge: '4106902',
        cidadeEndereco: { idIbge: '4106902', cep: '80420090', nome: 'Curitiba', outroEstado: false },
        bairroEndereco: 'Batel',
      },
    ],
    [
      'the out-of-state entry',
      { cep: '01310100', idIbge: '0000000', neighborhood: '' },
      {
        nomeCidade: null,
        praca: 'PRE',
        outroEstado: true,
        idIbge: null,
        cidadeEndereco: { idIbge: null, cep: '01310100', nome: null, outroEstado: true },
        bairroEndereco: '',
      },
    ],
    [
      'no CEP and no neighbourhood',
      { idIbge: '4106902' },
      { cidadeEndereco: expect.objectContaining({ cep: null }), bairroEndereco: null },
    ],
    [
      'an emptied CEP',
      { cep: '', idIbge: '4106902', neighborhood: 'Batel' },
      { cidadeEndereco: expect.objectContaining({ cep: '' }) },
    ],
  ])('sends %s', (_, values, expected) => {
    const patch = buildRegistrationPatch({ ...OPT_INS, ...values }, SIGN_UP, [CURITIBA]);
    // `toMatchObject` compares only the keys listed, so the two CEP rows can leave the city's
    // other fields out. It also lets extra keys pass, which is why the absent tokens need checks
    // of their own below.
    expect(patch).toMatchObject({
      avatarUrl: null,
      nome: 'Ana Souza',
      email: 'ana.souza@exemplo.com',
      eAnonimo: false,
      selecionouPraca: true,
      podeEnviarMensagens: true,
      podeEnviarMidias: false,
      ...expected,
    });
    // The tokens come with the acceptance, never from here.
    expect(patch).not.toHaveProperty('privacy_policy');
    expect(patch).not.toHaveProperty('terms_of_use');
  });
});

describe('termsDocuments', () => {
  const privacy = { token: 'pp', url: 'https://zunta.example/privacidade' };
  const terms = { token: 'tu', url: 'https://zunta.example/termos' };

  it.each<[string, unknown, unknown, boolean]>([
    ['both documents', privacy, terms, true],
    ['the in-app default', false, terms, false],
    ['a document without its address', privacy, { token: 'tu' }, false],
    ['a document with an empty token', { ...privacy, token: '' }, terms, false],
  ])('answers whether the form can finish with %s', (_, privacy_policy, terms_of_use, usable) => {
    // The cast lets rows hold shapes the type may refuse, such as `false` or a document with no
    // `url`.
    const config = { privacy_policy, terms_of_use } as Parameters<typeof termsDocuments>[0];
    // One unusable document is enough for null: with `privacy_policy` false, valid terms do not
    // help.
    expect(termsDocuments(config) !== null).toBe(usable);
  });
});
