/*
 * Renders the media viewer with Midia beneath it on the navigation stack, then checks what is
 * drawn for a media type and how the orientation calls change between entering and leaving. Both
 * tests go through `open`, which passes the item as a route parameter.
 */
import { fireEvent } from '@testing-library/react-native';

import { orientationDouble } from '@/test/doubles/orientation';
import { renderScreen } from '@/test/renderScreen';
import type { MediaItem } from './mediaSubmission';
import { MidiaItemScreen } from './MidiaItemScreen';

const open = (media: MediaItem) =>
  renderScreen(MidiaItemScreen, { route: 'MidiaItemScreen', from: 'Midia', params: { media } });

describe('the media viewer', () => {
  it('shows a photo, allows every orientation while shown and locks portrait again when it goes back', async () => {
    const screen = await open({ path: 'file:///dados/a.jpg', mime: 'image/jpeg', type: 'image' });
    expect(screen.getByTestId('media-photo').props.source).toEqual({ uri: 'file:///dados/a.jpg' });
    expect(orientationDouble.calls.at(-1)).toBe('unlock');
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await screen.findByText('tela Midia');
    expect(orientationDouble.calls.at(-1)).toBe('lockPortrait');
  });

  it.each([
    ['a video in the player', 'video', 'vídeo file:///dados/v.mp4'],
    ['nothing for another type', 'audio', null],
  ])('shows %s', async (_case, type, player) => {
    const screen = await open({ path: 'file:///dados/v.mp4', mime: 'video/mp4', type: type as MediaItem['type'] });
    // When no player is drawn the optional chain yields undefined, and `?? null` turns that into
    // the null the audio row expects.
    expect(screen.queryByTestId('video-player')?.props.children ?? null).toBe(player);
    expect(screen.queryByTestId('media-photo')).toBeNull();
  });
});
