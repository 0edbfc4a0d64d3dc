import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import { recordAccess } from '@/app/accessLog';
import { DEFAULT_REMOTE_CONFIG } from '@/app/remoteConfig';
import { PreviousScreenProvider, usePreviousScreen } from '@/app/PreviousScreenProvider';
import type { CurrentUser } from '@/accounts/userRecord';
import { DeepLinkProvider } from '@/navigation/DeepLinkProvider';
import { getDeepLinkStorage } from '@/navigation/deepLinkStorage';
import { incomingLinksDouble } from '@/test/doubles/incomingLinks';
import { LinkProviders, VIEWERS, linkWorld } from '@/test/linkRouting';
import type { FeedItem } from '@/content/feed/types';
import type { FeedValue } from '@/content/feed/useFeed';
import { HomeScreen } from './HomeScreen';
import { useUpdateTermGate } from './useUpdateTermGate';

const mockNavigateByLink = jest.fn((..._args: unknown[]) => 'followed');
const mockUpdateCurrentDate = jest.fn();
const mockFeed: { value: FeedValue } = { value: undefined as unknown as FeedValue };

jest.mock('@react-navigation/native', () => {
  const { useEffect: effect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn() }),
    useFocusEffect: (callback: () => void) => effect(callback, [callback]),
  };
});
jest.mock('@/content/feed/useFeed', () => ({ useFeed: () => mockFeed.value }));
jest.mock('@/content/feed/useLikes', () => ({ useLikes: () => ({ likesIds: [], toggleLike: jest.fn() }) }));
jest.mock('@/content/feed/useShareLink', () => ({ useShareLink: () => () => async () => {} }));
jest.mock('@/content/schedule/ScheduleProvider', () => ({
  getServerUTCDate: () => new Date(),
  useSchedule: () => ({ updateCurrentDate: mockUpdateCurrentDate, scheduleData: {} }),
}));
jest.mock('@/navigation/useLinkNavigation', () => ({
  ...jest.requireActual('@/navigation/useLinkNavigation'),
  useLinkNavigation: () => ({ navigateByLink: mockNavigateByLink }),
}));
jest.mock('@/app/accessLog', () => ({ recordAccess: jest.fn(async () => null) }));

const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

const item = (id: number, titulo: string, fixos = false): FeedItem => ({ id, titulo, fixos, categoria: 'zunta' });
const PINNED = item(1, 'Fixada', true);
const NEWS = item(2, 'Notícia');
const HIGHLIGHT = item(3, 'Destaque');
const BREAKING = item(4, 'Urgente');

function feed(overrides: Partial<FeedValue> = {}): FeedValue {
  return {
    items: [PINNED, NEWS],
    highlights: [HIGHLIGHT],
    breaking: null,
    status: { fullLoading: false, pageLoading: false, refreshLoading: false },
    newContent: false,
    fetch: jest.fn(),
    refresh: jest.fn(),
    ...overrides,
  };
}

function Providers({ children }: { children: ReactNode }) {
  return (
    <LinkProviders>
      <PreviousScreenProvider>
        <DeepLinkProvider>{children}</DeepLinkProvider>
      </PreviousScreenProvider>
    </LinkProviders>
  );
}

beforeEach(() => {
  linkWorld.reset();
  incomingLinksDouble.initial = null;
  mockNavigateByLink.mockClear();
  mockUpdateCurrentDate.mockClear();
  mockFeed.value = feed();
});

describe('HomeScreen', () => {
  it.each([
    ['a pinned item', feed(), 'Fixada', PINNED, 'fixos'],
    ['a feed item', feed(), 'Notícia', NEWS, 'feed'],
    ['a highlight', feed(), 'Destaque', HIGHLIGHT, 'destaques'],
    ['the breaking banner', feed({ breaking: BREAKING }), 'Urgente', BREAKING, 'breaking'],
  ])('a tap on %s opens it with its typeSource', async (_case, value, label, opened, typeSource) => {
    mockFeed.value = value;
    render(<HomeScreen />, { wrapper: Providers });
    await settle();
    fireEvent.press(screen.getByLabelText(label));
    expect(mockNavigateByLink).toHaveBeenCalledWith(opened, typeSource);
  });

  it('when first shown, loads the feed once, dates the schedule and follows the pending deep link', async () => {
    const page = 'miratela://webview?link=https%3A%2F%2Fzunta.example%2Fnoticia';
    incomingLinksDouble.initial = page;
    render(<HomeScreen />, { wrapper: Providers });
    await settle();
    expect(mockFeed.value.refresh).toHaveBeenCalledTimes(1);
    expect(mockUpdateCurrentDate).toHaveBeenCalledTimes(1);
    expect(mockNavigateByLink.mock.calls).toEqual([
      [expect.objectContaining({ url: 'https://zunta.example/noticia' }), 'appmiratela'],
    ]);
    expect(await getDeepLinkStorage()).toEqual({ link: page, redirect: false });
  });

  it('shows skeleton rows instead of the list during the first load', async () => {
    mockFeed.value = feed({ status: { fullLoading: true, pageLoading: false, refreshLoading: false } });
    render(<HomeScreen />, { wrapper: Providers });
    await settle();
    expect(screen.queryByText('Notícia')).toBeNull();
    expect(screen.getByTestId('placeholder-list')).toBeTruthy();
  });

  it('after a logout writes the access log once and empties the marker', async () => {
    linkWorld.user = VIEWERS.anonymous;
    let marker = '';
    function LoggedOut() {
      const { previousScreen, setPreviousScreen } = usePreviousScreen();
      marker = previousScreen;
      useEffect(() => setPreviousScreen('Logout'), [setPreviousScreen]);
      return <HomeScreen />;
    }
    render(<LoggedOut />, { wrapper: Providers });
    await settle();
    expect(jest.mocked(recordAccess).mock.calls).toEqual([[VIEWERS.anonymous.uid]]);
    expect(marker).toBe('');
  });
});

describe('useUpdateTermGate', () => {
  const TERMS = { privacy_policy: { token: 'p2' }, terms_of_use: { token: 't2' } };
  const accepted: Partial<CurrentUser> = { privacy_policy: 'p2', terms_of_use: 't2' };

  it.each<[string, CurrentUser, object, boolean]>([
    ['a registered viewer who never accepted', VIEWERS.registered, TERMS, true],
    [
      'a registered viewer with an older terms token',
      { ...VIEWERS.registered, ...accepted, terms_of_use: 't1' },
      TERMS,
      true,
    ],
    ['a registered viewer with the current tokens', { ...VIEWERS.registered, ...accepted }, TERMS, false],
    ['an anonymous viewer', VIEWERS.anonymous, TERMS, false],
    ['a configuration without terms of use', VIEWERS.registered, { ...TERMS, terms_of_use: false }, false],
  ])('%s', (_case, user, terms, sent) => {
    linkWorld.user = user;
    linkWorld.remoteConfig = { ...DEFAULT_REMOTE_CONFIG, ...terms };
    renderHook(() => useUpdateTermGate(), { wrapper: LinkProviders });
    expect(linkWorld.navigate.mock.calls).toEqual(sent ? [['UpdateTermScreen']] : []);
  });
});
