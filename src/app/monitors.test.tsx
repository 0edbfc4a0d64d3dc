/*
 * Runs both monitoring providers inside the app's providers, against the test backend's store. A
 * test commits documents to the store, the providers pass the change on through their contexts,
 * and a probe component copies what it reads into module variables for the assertions. Each test
 * mounts first, because only a render fills those variables.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useCurrentUserContext, useUpdateCurrentUser } from '@/accounts/CurrentUserProvider';
import { ChangeMonitoringProvider, useChangeMonitoring } from './ChangeMonitoringProvider';
import { ChatMonitoringProvider, useChatMonitoring } from './ChatMonitoringProvider';
import { AppProviders } from '@/test/AppProviders';
import { testBackend } from '@/test/doubles/backend';

let monitors: { feed: boolean; feedClean(): void; lido: boolean; uid: string };
let updateUser: (patch: object) => Promise<boolean>;

function Probe() {
  const change = useChangeMonitoring();
  const chat = useChatMonitoring();
  // Replaced on each render, so assertions must read `monitors` afresh: an object kept from before
  // would still hold the old flags.
  monitors = { ...change, lido: chat.lido, uid: useCurrentUserContext().currentUser.uid! };
  updateUser = useUpdateCurrentUser();
  return <Text>{`feed ${change.feed} lido ${chat.lido}`}</Text>;
}

const store = () => testBackend().backend.ctx.store;
/**
 * The random fraction makes two writes within the same millisecond carry different times.
 */
const touchMarker = (praca: string) =>
  store().commit([
    { type: 'set', path: `tamandua-control/feeds/mais_recentes/${praca}`, data: { at: Date.now() + Math.random() } },
  ]);
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

async function mount() {
  // Both markers exist before the providers mount, so the first snapshot of either region finds a
  // document. The settle at the end lets that snapshot pass before a test makes its own change.
  touchMarker('PRE');
  touchMarker('LON');
  render(
    <AppProviders>
      <ChangeMonitoringProvider>
        <ChatMonitoringProvider>
          <Probe />
        </ChatMonitoringProvider>
      </ChangeMonitoringProvider>
    </AppProviders>,
  );
  await screen.findByText(/^feed /, {}, { timeout: 3000 });
  await settle();
}

describe('the change monitor', () => {
  it('skips the first snapshot, raises on a change, and is cleaned by the feed', async () => {
    await mount();
    expect(monitors.feed).toBe(false);
    touchMarker('PRE');
    await waitFor(() => expect(monitors.feed).toBe(true));
    act(() => monitors.feedClean());
    expect(monitors.feed).toBe(false);
    touchMarker('PRE');
    await waitFor(() => expect(monitors.feed).toBe(true));
  });

  it('follows a change of region, clearing the flag and skipping the new marker’s first snapshot', async () => {
    await mount();
    touchMarker('PRE');
    await waitFor(() => expect(monitors.feed).toBe(true));
    await act(() => updateUser({ praca: 'LON' }));
    await settle();
    expect(monitors.feed).toBe(false);
    touchMarker('PRE');
    // An expected absence needs the fixed wait: waitFor would pass at once, as the flag is already
    // false before the old region's write could arrive.
    await settle();
    expect(monitors.feed).toBe(false);
    touchMarker('LON');
    await waitFor(() => expect(monitors.feed).toBe(true));
  });
});

describe('the chat monitor', () => {
  it('reads no document as read, follows lido, and a deleted document as read again', async () => {
    await mount();
    expect(monitors.lido).toBe(true);
    const path = `tamandua-users-chat-control/${monitors.uid}`;
    store().commit([{ type: 'set', path, data: { lido: false } }]);
    await waitFor(() => expect(monitors.lido).toBe(false));
    store().commit([{ type: 'delete', path }]);
    await waitFor(() => expect(monitors.lido).toBe(true));
  });
});
