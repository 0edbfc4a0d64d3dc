/*
 * Renders the header with hand-made context values and checks the colours, texts and navigation
 * calls that come out, then the upload strip beneath it. `Providers` supplies the four contexts,
 * so each test changes just the user, the read state or the upload it cares about. Header presses
 * end in the shared `navigate` mock, which is reset before each header test. The strip's tests run
 * on real time, because its text appears after an animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { CurrentUserContext } from '@/accounts/CurrentUserProvider';
import { ApplicationContext, type ApplicationValue } from '@/app/ApplicationProvider';
import { ChatMonitoringContext } from '@/app/ChatMonitoringProvider';
import { UploadContext } from '@/participation/UploadProvider';
import { TopBar } from './TopBar';

const mockGoBack = jest.fn();
// Jest hoists this call above the imports and lets the factory refer to outer variables only when
// their names begin with `mock`. `useNavigation` is replaced so that the bar renders without a
// navigation container.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
}));

const navigate = jest.fn();

function Providers({
  children,
  user = {},
  lido = true,
  upload,
}: {
  children: ReactNode;
  user?: object;
  lido?: boolean;
  upload?: { showBar: boolean; totalProgress: number };
}) {
  // The casts let a context carry only the fields these tests need. `user` is spread last and
  // overrides the defaults, and with no `upload` the context value is undefined, which draws no
  // strip.
  return (
    <ApplicationContext.Provider value={{ providerNavigate: navigate } as unknown as ApplicationValue}>
      <CurrentUserContext.Provider value={{ currentUser: { load: true, praca: 'PRE', ...user } } as never}>
        <ChatMonitoringContext.Provider value={{ lido }}>
          <UploadContext.Provider
            value={upload ? { ...upload, cleanFiles: () => {}, startUpload: () => {} } : undefined}
          >
            {children}
          </UploadContext.Provider>
        </ChatMonitoringContext.Provider>
      </CurrentUserContext.Provider>
    </ApplicationContext.Provider>
  );
}

const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('TopBar', () => {
  beforeEach(() => navigate.mockReset());

  // An undefined `type` takes the component's default of 'default', so the second row covers a
  // header with no source.
  it.each([
    ['Nota', '#fff'],
    [undefined, '#434444'],
  ])('type %j colours the title %s, and shows it in capitals', (type, color) => {
    render(
      <Providers>
        <TopBar type={type} title="programação" />
      </Providers>,
    );
    expect(colorOf('PROGRAMAÇÃO')).toBe(color);
  });

  it('shows only the logo when given a title and image, and a badge only when not 0', () => {
    render(
      <Providers>
        <TopBar title="menu" image badgeNumber={3} />
      </Providers>,
    );
    expect(screen.queryByText('MENU')).toBeNull();
    expect(screen.getByText('3')).toBeTruthy();
  });

  it.each<[string, string, object, object | undefined]>([
    [
      'an anonymous user',
      'AuthScreen',
      { eAnonimo: true },
      { screen: 'LoginScreen', params: { redirectTo: 'MidiaOrRadar' } },
    ],
    [
      'a user without media rights',
      'AuthScreen',
      { eAnonimo: false, podeEnviarMidias: false },
      { screen: 'CompleteRegisterScreen' },
    ],
    ['a user with media rights', 'MidiaOrRadar', { eAnonimo: false, podeEnviarMidias: true }, undefined],
  ])('the camera takes %s to %s', (_case, route, user, params) => {
    render(
      <Providers user={user}>
        <TopBar galeria />
      </Providers>,
    );
    fireEvent.press(screen.getByLabelText('Enviar fotos e vídeos'));
    // A route without params is expected as a call with one argument; a trailing undefined would
    // be a different call.
    expect(navigate).toHaveBeenCalledWith(...(params ? [route, params] : [route]));
  });

  it('opens the chat for any registered user and shows the red dot while a reply waits', () => {
    const { rerender } = render(
      <Providers user={{ eAnonimo: false, podeEnviarMensagens: false }} lido={false}>
        <TopBar mensagens />
      </Providers>,
    );
    expect(screen.getByTestId('unread-dot')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Falar com a redação'));
    expect(navigate).toHaveBeenCalledWith('MensagensScreenSalesforce');
    // The bar is memoized and its props stay the same here, so the dot goes away through the
    // change of context value alone.
    rerender(
      <Providers user={{ eAnonimo: false }} lido>
        <TopBar mensagens />
      </Providers>,
    );
    expect(screen.queryByTestId('unread-dot')).toBeNull();
  });

  // The rows climb the order of precedence, from the source's own colour up to `notBg`, which is
  // set together with the two props it must beat.
  it.each<[string, object, string]>([
    ['the source colour by default', { type: 'Nota' }, '#c4170c'],
    ['the neutral header colour without a type', {}, '#f9f9f9'],
    ['the caller colour with bgColor', { type: 'nota', bgColor: '#123456' }, '#123456'],
    ['white over bgColor', { white: true, bgColor: '#123456' }, '#fff'],
    [
      'transparent over everything with notBg',
      { notBg: true, white: true, bgColor: '#123456' },
      'rgba(255,255,255,0.0)',
    ],
  ])('paints the status bar with %s', (_case, props, color) => {
    render(
      <Providers>
        <TopBar {...props} />
      </Providers>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('status-bar-background').props.style).backgroundColor).toBe(color);
  });
});

/**
 * Waiting inside `act` lets the state change at the end of the animation reach the tree before the
 * next check; 400 ms leaves room for the 250 ms the strip takes to open or close.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('UploadBar', () => {
  it('closes on a tap while the batch runs, and opens again on the next tap', async () => {
    render(
      <Providers upload={{ showBar: true, totalProgress: 0.2 }}>
        <TopBar showUploadTopBar />
      </Providers>,
    );
    await wait(400);
    // An open strip draws its text twice, once on the strip and once inside the filled part, hence
    // the query for all matches.
    expect(screen.getAllByText('20%').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('progressbar'));
    await wait(400);
    expect(screen.queryByText('20%')).toBeNull();
    fireEvent.press(screen.getByRole('progressbar'));
    await wait(400);
    expect(screen.getAllByText('20%').length).toBeGreaterThan(0);
  });

  it('opens when a batch starts and reads the rounded percentage; disappears when it ends', async () => {
    const { rerender } = render(
      <Providers upload={{ showBar: true, totalProgress: 0.456 }}>
        <TopBar showUploadTopBar divisor />
      </Providers>,
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    // 0.456 × 100 is 45.6, which rounds to 46.
    expect(screen.getAllByText('46%').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Enviando fotos/vídeos...').length).toBeGreaterThan(0);
    rerender(
      <Providers upload={{ showBar: false, totalProgress: 1 }}>
        <TopBar showUploadTopBar divisor />
      </Providers>,
    );
    expect(screen.queryByText('Enviando fotos/vídeos...')).toBeNull();
  });
});
