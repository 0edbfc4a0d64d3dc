/*
 * Tests how NetInfoProvider switches between nothing, the app and the offline page as readings of
 * the network double arrive. Readings reach it by two ways, a subscription and a fetch on mount or
 * on retry, and the tests use both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { networkDouble } from '@/test/doubles/network';
import { NetInfoProvider } from './NetInfoProvider';

const OFFLINE = 'Ops! Sem conexão de internet.';

function mount() {
  // Counts renders of the child, not mounts, and is returned as a function so that a test reads
  // the present number.
  let builds = 0;
  function Child() {
    builds += 1;
    return <Text>o app</Text>;
  }
  render(
    <NetInfoProvider>
      <Child />
    </NetInfoProvider>,
  );
  return { builds: () => builds };
}

/**
 * Lets the promise of the fetch made on mount settle and its state update apply.
 */
const settle = () => act(async () => {});

describe('NetInfoProvider', () => {
  it('opens on the first connected reading', async () => {
    mount();
    await settle();
    expect(screen.getByText('o app')).toBeTruthy();
  });

  it.each([false, null])(
    'started with a reading of %j shows nothing and no offline page, then starts when connected',
    async (reading) => {
      networkDouble.setSilently({ isConnected: reading });
      mount();
      await settle();
      expect(screen.queryByText('o app')).toBeNull();
      expect(screen.queryByText(OFFLINE)).toBeNull();
      act(() => networkDouble.set({ isConnected: true }));
      expect(screen.getByText('o app')).toBeTruthy();
    },
  );

  it('shows the offline page when the connection is lost, and builds the app anew when it returns', async () => {
    const app = mount();
    await settle();
    const before = app.builds();
    act(() => networkDouble.set({ isConnected: false }));
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    expect(screen.getByText('Por favor, verifique as configurações de seu celular e tente novamente.')).toBeTruthy();
    // A repeated reading equal to the current one leaves the state untouched.
    act(() => networkDouble.set({ isConnected: false }));
    expect(screen.getByText(OFFLINE)).toBeTruthy();

    // "Tentar novamente" asks the device again; still offline, the page stays.
    fireEvent.press(screen.getByText('Tentar novamente'));
    await settle();
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    // Changed without telling the subscribers, so only the fetch behind the button can find the
    // connection.
    networkDouble.setSilently({ isConnected: true });
    fireEvent.press(screen.getByText('Tentar novamente'));
    await settle();
    expect(screen.getByText('o app')).toBeTruthy();
    // The offline page had unmounted the child, so coming back renders it anew and raises the
    // count.
    expect(app.builds()).toBeGreaterThan(before);
  });

  it('treats a device that can no longer tell as offline once connected', async () => {
    mount();
    await settle();
    // Before the first connection null is ignored; after it, a reading other than true brings the
    // offline page.
    act(() => networkDouble.set({ isConnected: null }));
    expect(screen.getByText(OFFLINE)).toBeTruthy();
  });
});
