/*
 * Taps the banner by either of its two texts while the analytics service answers 150 ms late,
 * which makes the handler's order visible: first the event, then the page. After going back, a
 * second tap has to bring the event count to two.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { renderScreen } from '@/test/renderScreen';
import { LiveTvBanner, LIVE_TV_LINK } from './LiveTvBanner';

const ANALYTICS_DELAY_MS = 150;

describe('LiveTvBanner', () => {
  it.each(['Assista agora', 'TV Ao Vivo'])(
    'a tap on "%s" logs its own event, and only then opens the live page',
    async (label) => {
      const view = await renderScreen(LiveTvBanner, {
        // The event takes a while to arrive: the page must wait for it.
        seed: (backend) => backend.faults.add({ service: '/analytics', delayMs: ANALYTICS_DELAY_MS }),
      });
      const clicks = () => view.analytics().filter((event) => event.name === 'click_live_tv_stream').length;
      fireEvent.press(screen.getByText(label));
      // Half the delay, 75 ms, falls after the tap and before the analytics answer, so a route
      // still at Home shows that the handler is waiting.
      await act(async () => new Promise((resolve) => setTimeout(resolve, ANALYTICS_DELAY_MS / 2)));
      expect(view.currentRoute()?.name).toBe('Home');
      await waitFor(() => expect(view.currentRoute()?.name).toMatch(/^WebView/));
      expect(clicks()).toBe(1);
      expect(view.currentRoute()?.params).toMatchObject({ link: { ...LIVE_TV_LINK }, typeSource: 'zunta' });

      // Every opening logs again.
      act(() => navigationRef.goBack());
      fireEvent.press(screen.getByText(label));
      await waitFor(() => expect(clicks()).toBe(2));
    },
  );
});
