/*
 * Runs the participation chooser inside a real navigator and watches it from outside: the
 * permission requests, the kit calls, the notices and the route that ends up on top. Cases prepare
 * the doubles, open the screen, press a banner by its accessible name and let the pending promises
 * finish before they compare. The refusals and the consent record must be in place before the
 * press, because the screen looks them up only then.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FILMEO_COLLECTION } from '@/participation/live-video/filmeoStorage';
import { ZuntaRadarRoutes } from '@/participation/radar/ZuntaRadarRoutes';
import { navigationRef } from '@/navigation/navigationRef';
import { filmeoDouble } from '@/test/doubles/filmeo';
import { hardwareBackDouble } from '@/test/doubles/hardwareBack';
import { permissionsDouble } from '@/test/doubles/permissions';
import { storageDouble } from '@/test/doubles/storage';
import { renderScreen } from '@/test/renderScreen';
import { MidiaOrRadarScreen } from './MidiaOrRadarScreen';

const CAMERA = 'android.permission.CAMERA';
const LIBRARY = ['android.permission.READ_MEDIA_IMAGES', 'android.permission.READ_MEDIA_VIDEO'] as const;

/**
 * Without `from` the chooser has nothing beneath it, which the last case depends on. The Radar
 * flag is seeded as text, "true" or "false".
 */
function open({ radar = true, from }: { radar?: boolean; from?: string } = {}) {
  return renderScreen(MidiaOrRadarScreen, {
    route: 'MidiaOrRadar',
    viewer: 'signedIn',
    record: { nome: 'Ana Souza', podeEnviarMidias: true },
    from,
    screens: { ZuntaRadar: ZuntaRadarRoutes },
    seed: (backend) => backend.remoteConfig.set({ radar_zunta: String(radar) }),
  });
}

/**
 * getByRole throws when the banner is absent, so a press also proves that it is on screen. The
 * async act flushes the promise steps that the handler starts.
 */
const press = (label: string) => act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
/**
 * A short real wait inside act, so that the chained permission or storage answers and the
 * navigation after them are done. Checks that something did not happen would pass too early
 * without it.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('the participation chooser', () => {
  it.each([
    [true, ['Enviar fotos ou vídeos', 'Radar Zunta']],
    [false, ['Enviar fotos ou vídeos']],
  ])('with radar_zunta %s shows %j', async (radar, banners) => {
    await open({ radar });
    expect(screen.getByText('FOTOS E VÍDEOS')).toBeTruthy();
    // The filter keeps the order of this list, so the comparison is about which banners are
    // present, not where they stand.
    const shown = ['Enviar fotos ou vídeos', 'Radar Zunta'].filter((label) =>
      screen.queryByRole('button', { name: label }),
    );
    expect(shown).toEqual(banners);
  });

  // The columns are the arrangement, the expected requests in order, the refusal notice and the
  // route opened. With the camera refused only one request is expected, since the gallery is not
  // asked for after that.
  it.each<[string, () => void, string[], string | null, string | undefined]>([
    ['both granted', () => {}, [`request ${CAMERA}`, `request ${LIBRARY.join(',')}`], null, 'Midia'],
    [
      'the camera refused',
      () => permissionsDouble.answer('denied', CAMERA),
      [`request ${CAMERA}`],
      'Sem acesso a câmera do celular',
      undefined,
    ],
    [
      'the gallery refused',
      () => permissionsDouble.answer('denied', ...LIBRARY),
      [`request ${CAMERA}`, `request ${LIBRARY.join(',')}`],
      'Sem acesso a galeria de fotos e vídeos',
      undefined,
    ],
  ])('sending media with %s', async (_case, arrange, asked, notice, opened) => {
    arrange();
    const view = await open();
    await press('Enviar fotos ou vídeos');
    await settle();
    // Both media permissions travel in one request, hence a single entry with the names joined by
    // a comma.
    expect(permissionsDouble.calls).toEqual(asked);
    if (notice) expect(await screen.findByText(notice)).toBeTruthy();
    if (opened) expect(view.currentRoute()).toEqual({ name: 'Midia', params: { categoriaId: 1 } });
    else expect(view.currentRoute()?.name).toBe('MidiaOrRadar');
  });

  // The second column is the raw text under the storage key, and undefined leaves the key missing.
  // Only "accepted" skips the walkthrough; "aceito" makes JSON.parse throw, and the screen treats
  // the rejected read as "none".
  it.each<[string, string | undefined, 'kit' | 'walkthrough']>([
    ['no record', undefined, 'walkthrough'],
    ['"none"', '{"consent":"none"}', 'walkthrough'],
    ['"login"', '{"consent":"login"}', 'walkthrough'],
    ['"accepted"', '{"consent":"accepted"}', 'kit'],
    ['a text that is not JSON', 'aceito', 'walkthrough'],
  ])('the Radar banner with %s opens the %s', async (_case, text, expected) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    if (text !== undefined) storageDouble.data.set(FILMEO_COLLECTION, text);
    const view = await open();
    await press('Radar Zunta');
    await settle();
    if (expected === 'kit') {
      // The kit opens outside the navigator, so the route must stay on the chooser.
      expect(filmeoDouble.calls).toEqual(['launch']);
      expect(view.currentRoute()?.name).toBe('MidiaOrRadar');
    } else {
      expect(filmeoDouble.calls).toEqual([]);
      // The screen navigates to ZuntaRadar, whose nested routes come up at Step0, so that is the
      // name reported.
      await waitFor(() => expect(view.currentRoute()?.name).toBe('Step0'));
    }
    if (text === 'aceito')
      expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^Error findFilmeoStorage: /));
  });

  it.each<[string, () => void]>([
    ['the chooser', () => {}],
    ['the media form above it', () => navigationRef.navigate('Midia', { categoriaId: 1 })],
    ['a Radar page above it', () => navigationRef.navigate('ZuntaRadar')],
  ])('Android back on %s goes to Home', async (_case, goFurther) => {
    // An entry beneath the chooser makes canGoBack true, the condition for its back handler to
    // take the press.
    const view = await open({ from: 'Home' });
    await act(async () => goFurther());
    await settle();
    let taken = false;
    act(() => {
      taken = hardwareBackDouble.press();
    });
    expect(taken).toBe(true);
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Home'));
    // Exactly one route is left: going home removes the chooser and whatever lay above it, rather
    // than stacking a second Home.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
  });

  it('leaves Android back to the system when there is nothing to go back to', async () => {
    await open();
    expect(hardwareBackDouble.press()).toBe(false);
  });
});
