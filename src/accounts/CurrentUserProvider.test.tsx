import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useLGPD } from '@/accounts/LGPDProvider';
import {
  useCurrentUserContext,
  useFeedContext,
  usePracaContext,
  useUpdateCurrentUser,
  type CurrentUserValue,
} from '@/accounts/CurrentUserProvider';
import { usePreviousScreen, type PreviousScreenValue } from '@/app/PreviousScreenProvider';
import * as backend from '@/services/backend';
import { doc, getAuthRef, getDoc, getFirestoreRef, signInWithEmailAndPassword } from '@/services/backend';
import { AppProviders } from '@/test/AppProviders';
import { testBackend } from '@/test/doubles/backend';

jest.mock('@/services/backend', () => {
  const actual = jest.requireActual('@/services/backend');
  return { ...actual, onSnapshot: jest.fn(actual.onSnapshot) };
});

let user: CurrentUserValue;
let previous: PreviousScreenValue;

function Probe() {
  user = useCurrentUserContext();
  previous = usePreviousScreen();
  return <Text>{`carregado ${user.currentUser.uid}`}</Text>;
}

const Tree = AppProviders;

async function mount() {
  render(
    <Tree>
      <Probe />
    </Tree>,
  );
  await screen.findByText(/^carregado /, {}, { timeout: 3000 });
  return user;
}

const callsTo = (name: string) => {
  const handle = jest.spyOn(testBackend().backend, 'handle');
  return () => handle.mock.calls.filter(([req]) => req.path === `/functions/${name}`).length;
};

describe('CurrentUserProvider', () => {
  it('signs a new viewer in anonymously and shows the app once the record is loaded', async () => {
    const { currentUser } = await mount();
    expect(currentUser).toMatchObject({ load: true, eAnonimo: true, praca: 'PRE', uid: getAuthRef().currentUser?.uid });
  });

  it('sends nothing for a patch that changes nothing, and merges a real change at once', async () => {
    await mount();
    const updates = callsTo('updateUser');
    let saved: boolean | undefined;
    await act(async () => void (saved = await user.updateUser({ praca: 'PRE', atualizadoEm: 5 } as never)));
    expect(saved).toBe(true);
    expect(updates()).toBe(0);
    let pending: Promise<boolean> = Promise.resolve(false);
    act(() => {
      pending = user.updateUser({ nome: 'Ana' });
    });
    expect(user.currentUser.nome).toBe('Ana');
    await act(async () => void (saved = await pending));
    expect(saved).toBe(true);
    expect(updates()).toBe(1);
  });

  it('keeps an edit made while an earlier load of the record is on its way', async () => {
    await mount();
    const { backend: local } = testBackend();
    // The next record load is answered as the backend saw it then, but arrives only when released.
    const handle = local.handle.bind(local);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    jest.spyOn(local, 'handle').mockImplementation(async (req) => {
      const answer = await handle(req);
      if (req.path !== '/functions/getUser' || asked) return answer;
      asked = true;
      await held;
      return answer;
    });
    act(() => {
      local.ctx.store.commit([
        { type: 'set', path: `tamandua-users-control/${user.currentUser.uid}`, data: { atualizadoEm: 1 }, merge: true },
      ]);
    });
    await waitFor(() => expect(asked).toBe(true));
    await act(() => user.updateUser({ nomeCidade: 'Londrina', praca: 'LON' }));
    await act(async () => release());
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(user.currentUser).toMatchObject({ nomeCidade: 'Londrina', praca: 'LON' });
  });

  it('reloads the record when the write fails, so the screen does not keep what was never saved', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await mount();
    testBackend().backend.faults.add({ service: '/functions/updateUser', failNext: 1 });
    let saved: boolean | undefined;
    await act(async () => void (saved = await user.updateUser({ nome: 'Nunca salvo' })));
    expect(saved).toBe(false);
    await waitFor(() => expect(user.currentUser.nome).toBeUndefined());
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^Error updateUser: /));
  });

  it('logs out in order: record reset, marker "Logout", signed out, then a new anonymous user', async () => {
    const first = (await mount()).currentUser.uid;
    await act(() => user.logout());
    await screen.findByText(/^carregado /, {}, { timeout: 3000 });
    await waitFor(() => expect(user.currentUser.uid).not.toBe(first));
    expect(previous.previousScreen).toBe('Logout');
    expect(user.currentUser.eAnonimo).toBe(true);
  });

  it('signs the user out even when an earlier logout step fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await mount();
    const first = user.currentUser.uid;
    const signOut = jest.spyOn(getAuthRef(), 'signOut');
    jest.spyOn(previous, 'setPreviousScreen').mockImplementation(() => {
      throw new Error('boom');
    });
    await act(() => user.logout());
    expect(signOut).toHaveBeenCalled();
    await waitFor(() => expect(user.currentUser.uid).not.toBe(first));
  });

  it('attaches the control listener again 2000 ms after an error', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const listen = backend.onSnapshot as jest.Mock;
    listen.mockImplementationOnce((_ref: unknown, _next: unknown, fail: (e: Error) => void) => {
      setTimeout(() => fail(new Error('listen failed')), 0);
      return () => {};
    });
    await mount();
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('Error createOnSnapshotUserControl: listen failed'));
    const attached = listen.mock.calls.length;
    await act(() => new Promise((resolve) => setTimeout(resolve, 2100)));
    expect(listen.mock.calls.length).toBe(attached + 1);
  });

  it('loads a newly signed-in account whose first getUser fails, and writes nothing of the previous one into it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await mount();
    await act(() => user.updateUser({ likesIds: [7] }));
    const { backend: local } = testBackend();
    const account = await local.auth.createPasswordAccount('nova@exemplo.com', 'segredo1');
    local.faults.add({ service: '/functions/getUser', failNext: 1 });
    await act(() => signInWithEmailAndPassword(getAuthRef(), 'nova@exemplo.com', 'segredo1'));
    // A like made while the new account's record is still on its way.
    await act(() => user.updateUser({ likesIds: [...(user.currentUser.likesIds ?? []), 8] }));
    await waitFor(() => expect(user.currentUser.uid).toBe(account.uid), { timeout: 4000 });
    expect(user.currentUser).toMatchObject({ email: 'nova@exemplo.com', load: true });
    expect(user.currentUser.likesIds).toBeUndefined();
    const stored = await getDoc(doc(getFirestoreRef(), 'tamandua-users', account.uid));
    expect(stored.get('likesIds')).toBeUndefined();
  });

  it.each([
    ['stays when the CRM sync fails', 1, 'Logout'],
    ['is cleared when the CRM sync succeeds', 0, ''],
  ])('the previous-screen marker %s', async (_case, failures, marker) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await mount();
    act(() => previous.setPreviousScreen('Logout'));
    const { backend: local } = testBackend();
    await local.auth.createPasswordAccount('crm@exemplo.com', 'segredo1');
    const synced = callsTo('createOrUpdateUserSalesForce');
    if (failures) local.faults.add({ service: '/functions/createOrUpdateUserSalesForce', failNext: failures });
    await act(() => signInWithEmailAndPassword(getAuthRef(), 'crm@exemplo.com', 'segredo1'));
    await waitFor(() => expect(user.currentUser.email).toBe('crm@exemplo.com'));
    await waitFor(() => expect(synced()).toBe(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(previous.previousScreen).toBe(marker);
  });

  it.each([
    ['useCurrentUserContext', useCurrentUserContext, 'CurrentUserProvider'],
    ['useUpdateCurrentUser', useUpdateCurrentUser, 'CurrentUserProvider'],
    ['useFeedContext', useFeedContext, 'CurrentUserProvider'],
    ['usePracaContext', usePracaContext, 'CurrentUserProvider'],
    ['useLGPD', useLGPD, 'LGPDProvider'],
  ])('%s throws outside its provider', (name, accessor, provider) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Reader() {
      accessor();
      return null;
    }
    expect(() => render(<Reader />)).toThrow(`${name} must be used within a ${provider}`);
  });
});
