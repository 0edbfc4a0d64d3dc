import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApplicationContext, type ApplicationValue } from '@/app/ApplicationProvider';
import { logEvent } from '@/services/backend';
import { LiveTvBanner, LIVE_TV_LINK } from './LiveTvBanner';

const mockOrder: string[] = [];
const mockNavigateWebView = jest.fn(async () => {
  mockOrder.push('webview');
});
jest.mock('@/navigation/useLinkNavigation', () => ({
  useLinkNavigation: () => ({ navigateWebView: mockNavigateWebView }),
}));
jest.mock('@/services/backend', () => ({
  ...jest.requireActual('@/services/backend'),
  logEvent: jest.fn(async (_analytics: unknown, name: string) => {
    mockOrder.push(name);
  }),
}));

describe('LiveTvBanner', () => {
  it('logs its own event before every opening of the live page', async () => {
    render(
      <ApplicationContext.Provider value={{ analyticsRef: {} } as unknown as ApplicationValue}>
        <LiveTvBanner />
      </ApplicationContext.Provider>,
    );
    fireEvent.press(screen.getByText('Assista agora'));
    await waitFor(() => expect(mockOrder).toEqual(['click_live_tv_stream', 'webview']));
    fireEvent.press(screen.getByText('TV Ao Vivo'));
    await waitFor(() => expect(mockOrder).toHaveLength(4));
    expect(logEvent).toHaveBeenCalledTimes(2);
    expect(mockNavigateWebView).toHaveBeenCalledWith({ ...LIVE_TV_LINK }, 'zunta');
  });
});
