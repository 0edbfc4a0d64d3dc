/*
 * Checks the first sign-up step against a local backend: which messages a refused press shows, and
 * when the e-mail lookup lets the viewer go on to step two. Lookups are counted at the backend's
 * request handler, so a test can tell a form stopped by its own rules from one stopped by the
 * answer. Location access is denied before each test, because passing step one mounts step two.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { testBackend } from '@/test/doubles/backend';
import { locationDouble } from '@/test/doubles/location';
import { openSignUp, type } from '@/test/authStack';

/**
 * The order matters: `shownMessages` keeps it, and the expected lists are compared with it item by
 * item.
 */
const MESSAGES = [
  'Nome é obrigatório',
  'Email é obrigatório',
  'Email inválido',
  'A senha é obrigatória',
  'A senha deve possuir 6 caracteres',
];

/**
 * Collects what is visible at the moment of the call, so a caller that expects a change polls it
 * with `waitFor`.
 */
const shownMessages = () => MESSAGES.filter((message) => screen.queryByText(message) !== null);
const focused = () => navigationRef.getCurrentRoute()?.name;
/**
 * Fires without waiting for anything, which is what lets a test press twice in a row.
 */
const press = () => fireEvent.press(screen.getByLabelText('Continuar'));

/**
 * Counting starts when this is called, so it goes after the sign-up has opened. The spy still
 * passes requests on to the real handler.
 */
const providerLookups = () => {
  const handle = jest.spyOn(testBackend().backend, 'handle');
  return () => handle.mock.calls.filter(([req]) => req.path === '/functions/getUserProviders').length;
};

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Step two's prefill is not what these tests look at.
  locationDouble.denyPermission();
});
// Undoes both the console spy and the one on the backend's handler.
afterEach(() => jest.restoreAllMocks());

describe('RegisterStepOneScreen', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['nothing typed', {}, ['Nome é obrigatório', 'Email é obrigatório', 'A senha é obrigatória']],
    [
      'each field typed and emptied',
      { Nome: '', 'E-mail': '', Senha: '' },
      ['Nome é obrigatório', 'Email inválido', 'A senha é obrigatória'],
    ],
    [
      'a malformed e-mail and a short password',
      { Nome: 'Ana', 'E-mail': 'ana@exemplo', Senha: '12345' },
      ['Email inválido', 'A senha deve possuir 6 caracteres'],
    ],
    [
      'an e-mail with a blank',
      { Nome: 'Ana', 'E-mail': 'ana souza@exemplo.com', Senha: 'segredo1' },
      ['Email inválido'],
    ],
  ])('refuses %s, each field with the message of its first failing rule', async (_, typed, expected) => {
    await openSignUp();
    const lookups = providerLookups();
    for (const [placeholder, text] of Object.entries(typed)) {
      // An empty text needs something typed before it; otherwise the field would not change and
      // would count as untouched.
      if (text === '') type(placeholder, 'x');
      type(placeholder, text);
    }
    press();
    // Compares the full list, so a message too many fails as well as a missing one. The emptied
    // password is still "obrigatória" here, while the emptied e-mail is invalid.
    await waitFor(() => expect(shownMessages()).toEqual(expected));
    // The form's rules come first: a refused form must not cost a lookup.
    expect(lookups()).toBe(0);
    expect(focused()).toBe('RegisterStepOneScreen');
  });

  it('checks each field again as it changes once a press has failed', async () => {
    await openSignUp();
    type('Senha', '12345');
    press();
    // Waiting for the message makes sure the failed press is over, since checks on change begin
    // after it.
    await screen.findByText('A senha deve possuir 6 caracteres');
    // Six blanks are six characters.
    type('Senha', '      ');
    // The resolver checks the change asynchronously; let it finish inside act.
    await act(async () => {});
    await waitFor(() => expect(screen.queryByText('A senha deve possuir 6 caracteres')).toBeNull());
    type('Nome', 'Ana');
    // The two corrected fields lose their messages without another press, and the untouched one
    // keeps its own.
    await waitFor(() => expect(shownMessages()).toEqual(['Email é obrigatório']));
  });

  it('stops at an e-mail in use, typed in capitals, repeating it as typed', async () => {
    await openSignUp({ seed: (backend) => void backend.auth.createPasswordAccount('bia@exemplo.com', 'segredo1') });
    type('Nome', 'Bia');
    // The account is stored in lower case, so a match shows that the lookup ignores case, while
    // the toast repeats the capitals.
    type('E-mail', 'Bia@Exemplo.com');
    type('Senha', 'outra-senha');
    press();
    expect(await screen.findByText('E-mail já cadastrado')).toBeTruthy();
    expect(screen.getByText('O e-mail Bia@Exemplo.com já está registrado em nosso sistema')).toBeTruthy();
    expect(focused()).toBe('RegisterStepOneScreen');
  });

  it('tells of the connection, not of a taken e-mail, when the lookup fails, and lets the viewer try again', async () => {
    await openSignUp();
    // Fails one lookup, so the second press below gets a real answer.
    testBackend().backend.faults.add({ service: '/functions/getUserProviders', failNext: 1 });
    type('Nome', 'Ana');
    type('E-mail', 'ana@exemplo.com');
    type('Senha', 'segredo1');
    press();
    expect(await screen.findByText('Sem conexão')).toBeTruthy();
    // A failed lookup says nothing about the address, so it must not be reported as taken.
    expect(screen.queryByText('E-mail já cadastrado')).toBeNull();
    expect(focused()).toBe('RegisterStepOneScreen');

    // Nothing is typed again: the form has to keep its values through the failure.
    press();
    await waitFor(() => expect(focused()).toBe('RegisterStepTwoScreen'));
  });

  it('asks once for a double press, then opens step two; back there finds the form filled', async () => {
    await openSignUp();
    const lookups = providerLookups();
    type('Nome', 'Ana Souza');
    type('E-mail', 'Ana.Souza@exemplo.com');
    type('Senha', 'segredo1');
    press();
    // No await stands between the presses, so the second comes before the first one's asynchronous
    // check has settled.
    press();
    await waitFor(() => expect(focused()).toBe('RegisterStepTwoScreen'));
    expect(lookups()).toBe(1);

    // Wrapped in `act` because it changes navigation state from outside a component.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(focused()).toBe('RegisterStepOneScreen'));
    // The address comes back with its capitals, so any lowering for the lookup must leave the
    // field's text alone.
    expect(screen.getByPlaceholderText('E-mail').props.value).toBe('Ana.Souza@exemplo.com');
  });
});
