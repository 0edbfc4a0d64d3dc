/*
 * Runs the avatar maker's screens through their real routes and providers against a test backend,
 * device storage and a double for picture export. Each test seeds the store, opens a screen
 * through the root navigation and acts by label or testID. Results are then read from the screen,
 * the store, the device or the analytics log. Faults added to the backend make the next matching
 * calls slow or failing, so they must be in place before the step that should meet them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DeepLinkProvider } from '@/navigation/DeepLinkProvider';
import { navigationRef } from '@/navigation/navigationRef';
import { getAuthRef } from '@/services/backend';
import { storage } from '@/services/storage';
import { avatarExportDouble } from '@/test/doubles/avatarExport';
import { testBackend } from '@/test/doubles/backend';
import { renderScreen } from '@/test/renderScreen';
import { platform } from '@/services/platform';
import { AvatarMakerRoutes } from './AvatarMakerRoutes';

const LIB = 'lib-teste';
/**
 * The device keys are spelled out because the tests read and write storage directly; they must
 * match those the avatar storage uses.
 */
const AVATAR_KEY = `@miratela:makeavatar:avatar:${LIB}`;
const LIBRARY_KEY = `@miratela:makeavatar:library:${LIB}`;
/**
 * The id makes each drawing's text different, so a comparison can tell which part was chosen.
 */
const svg = (id: string) => `<svg viewBox="0 0 225 225"><path id="${id}" fill="#333333" d="M0 0h1v1z"/></svg>`;

/**
 * `hat` is placed ahead of `body` so that the tab order test can prove the reordering, and `vazio`
 * is empty to prove that an empty folder gets no row.
 */
const CATALOGUE: Record<string, { assets?: string[]; folders?: Record<string, string[]> }> = {
  hat: { assets: [svg('hat1')] },
  body: { assets: [svg('body1'), svg('body2')] },
  hair: { assets: [svg('hair1'), svg('hair2')] },
  cloth: { assets: [svg('cloth1')] },
  bear: { assets: [svg('bear1')] },
  eye: { assets: [svg('eye1')] },
  objects: { folders: { oculos: [svg('oculos1')], fones: [svg('fones1')], vazio: [] } },
};

/**
 * A plain root screen to start from, so that each test enters the avatar maker by navigation.
 */
function Start() {
  return <Text>início</Text>;
}

// The avatar maker under the app's pending-link holder, which its first screen clears on closing.
function AvatarMaker() {
  return (
    <DeepLinkProvider>
      <AvatarMakerRoutes />
    </DeepLinkProvider>
  );
}

/**
 * Looked up at each call, so a test works on the backend in force at that moment.
 */
const faults = () => testBackend().backend.faults;
const store = () => testBackend().backend.ctx.store;

/**
 * Writes the record naming the current library, then one document per category. `order` is the
 * position in the given object: hat gets 0, body 1 and objects 6.
 */
function seedLibrary(catalogue = CATALOGUE, withMaker = true) {
  store().commit([
    ...(withMaker
      ? [
          {
            type: 'set' as const,
            path: 'especiais/avatar-maker',
            data: { currentLibrary: LIB, banners: { [LIB]: 'http://127.0.0.1:8080/cdn/production/imagens/b.png' } },
          },
        ]
      : []),
    ...Object.entries(catalogue).map(([key, value], order) => ({
      type: 'set' as const,
      path: `especiais/avatar-maker-partes/${LIB}/${key}`,
      data: { order, ...value } as never,
    })),
  ]);
}

/**
 * Waits for the signed-in user before navigating, because saving needs a uid and fails without
 * one. The nested `screen` parameter lets a test enter at the editor directly.
 */
async function openAvatarMaker(screenName: 'AvatarMakerHome' | 'AvatarMakerEditor') {
  const view = await renderScreen(Start, { screens: { AvatarMaker } });
  await waitFor(() => expect(getAuthRef().currentUser).toBeTruthy());
  act(() => navigationRef.navigate('AvatarMaker', { screen: screenName, params: {} }));
  return view;
}

/**
 * Waits up to five seconds for the label to appear, then presses inside an async act so that the
 * promises the press starts can settle.
 */
const press = async (label: string) => {
  const target = await screen.findByLabelText(label, {}, { timeout: 5000 });
  await act(async () => fireEvent.press(target));
};

/**
 * The selected state may arrive as accessibilityState or as aria-selected. `??` falls back only
 * when the first is missing, so an explicit false is kept.
 */
const isSelected = (element: { props: Record<string, unknown> }) =>
  Boolean(
    (element.props.accessibilityState as { selected?: boolean } | undefined)?.selected ??
    element.props['aria-selected'],
  );

/**
 * "Corpo" as text is the heading of the body category, drawn once loading is over. The tab carries
 * the same word only as a label, which findByText does not match.
 */
async function openEditor() {
  const view = await openAvatarMaker('AvatarMakerEditor');
  await screen.findByText('Corpo', {}, { timeout: 5000 });
  return view;
}

/**
 * Waits for the heading to go, so that the next visit is not mistaken for the one just closed.
 */
const closeAvatarMaker = async () => {
  act(() => navigationRef.navigate('Home'));
  await waitFor(() => expect(screen.queryByText('Corpo')).toBeNull());
};

describe('the avatar maker', () => {
  beforeEach(() => seedLibrary());

  it('opens at "CRIAR MEU AVATAR", loads the catalogue into tabs with body first and nothing chosen', async () => {
    // The delay keeps the loading message on screen long enough to be found.
    faults().add({ service: '/firestore/runQuery', delayMs: 200 });
    await openAvatarMaker('AvatarMakerHome');
    await press('CRIAR MEU AVATAR');
    await screen.findByText('Criando avatarlandia...');
    await screen.findByText('Corpo', {}, { timeout: 5000 });
    // The body tab is selected without a press, and the body category offers neither colours nor a
    // clear tile.
    expect(isSelected(screen.getByLabelText('Corpo'))).toBe(true);
    expect(screen.queryAllByTestId(/^swatch-/)).toHaveLength(0);
    expect(screen.queryByTestId('clear-tile')).toBeNull();
    expect(screen.getAllByTestId('asset-tile')).toHaveLength(2);
    // Tab order: the head keys first, then the rest as the catalogue gives them.
    expect(screen.getAllByTestId(/^tab-/).map((tab) => tab.props.testID)).toEqual(
      ['body', 'eye', 'hair', 'cloth', 'hat', 'bear', 'objects'].map((key) => `tab-${key}`),
    );
  });

  // The columns are the tab's label, the number of swatches, whether a clear tile shows, the
  // number of parts and the ringed colour. Hair and beard offer 8 colours with none ringed;
  // clothes offer 9 with the default ringed, although nothing was chosen.
  it.each([
    ['Cabelo', 8, true, 2, null],
    ['Roupa', 9, false, 1, '#1C1717'],
    ['Barba', 8, true, 1, null],
    ['Chapéu', 0, true, 1, null],
    ['Olho', 0, false, 1, null],
  ])(
    'the tab %s shows %d swatches, the clear tile: %s, %d parts, ring on %s',
    async (label, swatches, clear, parts, ring) => {
      await openEditor();
      await press(label);
      // The heading changes with the open category, so finding it as text shows that the switch is
      // done before tiles are counted.
      await screen.findByText(label);
      expect(screen.queryAllByTestId(/^swatch-/)).toHaveLength(swatches);
      expect(screen.queryAllByTestId('clear-tile')).toHaveLength(clear ? 1 : 0);
      expect(screen.getAllByTestId('asset-tile')).toHaveLength(parts);
      const ringed = screen.queryAllByTestId(/^swatch-/).filter(isSelected);
      expect(ringed.map((swatch) => swatch.props.testID)).toEqual(ring ? [`swatch-${ring}`] : []);
    },
  );

  // Of the three seeded folders, `oculos` and `fones` hold one part each and `vazio` none: two
  // rows, hence two clear tiles and two parts.
  it('gives each non-empty folder of "objects" its own row with a clear tile', async () => {
    await openEditor();
    await press('Diversos');
    await screen.findByText('Diversos');
    expect(screen.getAllByTestId('clear-tile')).toHaveLength(2);
    expect(screen.getAllByTestId('asset-tile')).toHaveLength(2);
  });

  it('saves the edited avatar to the store, the device and the screens, and logs the press', async () => {
    const view = await openEditor();
    // Tiles follow the catalogue's order and body has no clear tile, so index 1 is body2.
    await act(async () => fireEvent.press(screen.getAllByTestId('asset-tile')[1]));
    await press('Cabelo');
    // Picks hair1 first; the later press on index 1 replaces it with hair2, while the colour
    // chosen in between must remain.
    await act(async () => fireEvent.press(screen.getAllByTestId('asset-tile')[0]));
    await act(async () => fireEvent.press(screen.getByTestId('swatch-#F6AB3B')));
    // Another hair keeps the colour.
    await act(async () => fireEvent.press(screen.getAllByTestId('asset-tile')[1]));
    await press('SALVAR');
    await screen.findByText('AVATAR SALVO', {}, { timeout: 5000 });
    screen.getByText('Seu avatar exclusivo Zunta está pronto! Baixe e compartilhe com seus amigos.');
    const saved = store().getDocument(`especiais/avatar-maker/${LIB}/${view.uid()}`)?.data as Record<string, unknown>;
    // A partial match, because the document also holds the server's timestamp, checked separately
    // below.
    expect(saved).toMatchObject({
      uid: view.uid(),
      body: { asset: svg('body2') },
      hair: { asset: svg('hair2'), color: '#F6AB3B' },
    });
    expect(saved.updated_at).toBeTruthy();
    // The device copy is matched exactly: it holds the avatar alone, without the uid and timestamp
    // of the store document.
    expect(JSON.parse((await storage.getItem(AVATAR_KEY))!)).toEqual({
      body: { asset: svg('body2') },
      hair: { asset: svg('hair2'), color: '#F6AB3B' },
    });
    expect(view.analytics()).toContainEqual(
      expect.objectContaining({
        name: 'avatar_save_pressed',
        params: { screen: 'AvatarMakerEditor', button: 'salvar avatar', avatarmaker: 'versao_1.1' },
      }),
    );
    // Continuing closes the modal and leads home. The download button there shows that the shared
    // avatar was updated too, since the home screen started without one.
    await act(async () => fireEvent.press(screen.getByText('Continuar')));
    await screen.findByLabelText('BAIXAR');
    screen.getByLabelText('COMPARTILHAR');
  });

  // Nothing is chosen before saving, so the stored document can only come from the device copy.
  // The hat's empty asset checks that a cleared category survives loading and saving.
  it('starts an editor opened directly from the saved avatar', async () => {
    await storage.setItem(AVATAR_KEY, JSON.stringify({ body: { asset: svg('body2') }, hat: { asset: '' } }));
    const view = await openEditor();
    await press('SALVAR');
    await screen.findByText('AVATAR SALVO', {}, { timeout: 5000 });
    expect(store().getDocument(`especiais/avatar-maker/${LIB}/${view.uid()}`)?.data).toMatchObject({
      body: { asset: svg('body2') },
      hat: { asset: '' },
    });
  });

  it('keeps the saved avatar on the device and the screens when the store write fails', async () => {
    const old = { body: { asset: svg('body1') } };
    await storage.setItem(AVATAR_KEY, JSON.stringify(old));
    await openAvatarMaker('AvatarMakerHome');
    await press('Editar');
    await screen.findByText('Corpo', {}, { timeout: 5000 });
    await act(async () => fireEvent.press(screen.getAllByTestId('asset-tile')[1]));
    // Added after the editor has loaded, so the single failure falls on the save.
    faults().add({ service: '/firestore/commit', failNext: 1 });
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await press('SALVAR');
    // The logged error marks the end of the failed attempt; the absence of the modal means
    // something only after that.
    await waitFor(() => expect(errors).toHaveBeenCalledWith(expect.stringContaining('Error onSubmit:')));
    expect(screen.queryByText('AVATAR SALVO')).toBeNull();
    expect(JSON.parse((await storage.getItem(AVATAR_KEY))!)).toEqual(old);
    // Back home, the picture button shows that the screens still hold an avatar, and the device
    // copy checked above is the old one.
    await press('Voltar');
    await screen.findByLabelText('BAIXAR');
  });

  // Three visits: the first fills the device's catalogue, the second must manage with it, and the
  // third finds an empty one and has to fetch again.
  it('reads a second visit within 480 minutes from the device, and an empty cached catalogue from the service', async () => {
    await openEditor();
    await closeAvatarMaker();
    // Were the service asked again, this would leave the editor without tabs.
    faults().add({ service: '/firestore/runQuery', failNext: 1 });
    act(() => navigationRef.navigate('AvatarMaker', { screen: 'AvatarMakerEditor', params: {} }));
    await screen.findByText('Corpo', {}, { timeout: 5000 });
    // The second visit should not have used up the fault, so it is removed before the third visit,
    // which does need the service.
    faults().clear();
    await closeAvatarMaker();
    // An empty object parses well and is not null, so this covers the editor's check on the number
    // of keys.
    await storage.setItem(LIBRARY_KEY, '{}');
    act(() => navigationRef.navigate('AvatarMaker', { screen: 'AvatarMakerEditor', params: {} }));
    await screen.findByText('Corpo', {}, { timeout: 5000 });
    // The fetched catalogue has replaced the empty one on the device.
    expect(JSON.parse((await storage.getItem(LIBRARY_KEY))!)).toHaveProperty('hair');
  });

  it('uses the fetched catalogue and banner when the device refuses to store them', async () => {
    // The real method is bound before the spy takes its place; calling storage.setItem from the
    // mock would call the mock again without end.
    const setItem = storage.setItem.bind(storage);
    // Refuses just the catalogue and banner keys, and passes every other write on to the real
    // store.
    const spy = jest
      .spyOn(storage, 'setItem')
      .mockImplementation((key, value) =>
        key.startsWith('@miratela:makeavatar:library') || key.startsWith('@miratela:makeavatar:banner')
          ? Promise.reject(new Error('QuotaExceededError'))
          : setItem(key, value),
      );
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await openEditor();
    expect(screen.getAllByTestId('asset-tile')).toHaveLength(2);
    // Both refusals are logged and go no further, so the editor still shows the two body parts
    // from memory.
    expect(errors).toHaveBeenCalledWith('Error storageLibrarySave: QuotaExceededError');
    expect(errors).toHaveBeenCalledWith('Error storageBannerSave: QuotaExceededError');
    spy.mockRestore();
  });

  it('leaves the editor without tabs and "SALVAR" disabled when the catalogue fails to load', async () => {
    // With no cached catalogue the editor must ask the service, and the failure leaves its
    // category list empty.
    faults().add({ service: '/firestore/runQuery', failNext: 1 });
    await openAvatarMaker('AvatarMakerEditor');
    const save = await screen.findByLabelText('SALVAR', {}, { timeout: 5000 });
    // The save button is disabled during loading as well, so the test waits for the loading
    // message to go; otherwise the check below would pass too early.
    await waitFor(() => expect(screen.queryByText('Criando avatarlandia...')).toBeNull());
    expect(screen.queryByLabelText('Corpo')).toBeNull();
    // Reads the disabled state from either prop, as the button may expose it in one form or the
    // other.
    expect(save.props['aria-disabled'] ?? save.props.accessibilityState?.disabled).toBe(true);
  });

  // The editor is opened directly, so the first arrow must reach the avatar maker's home by name.
  // The second has "Home" as its target, a root screen outside this stack.
  it("leads the home screen's arrow to the root Home and the editor's to the avatar maker's home", async () => {
    const view = await openAvatarMaker('AvatarMakerEditor');
    await screen.findByText('Corpo', {}, { timeout: 5000 });
    await press('Voltar');
    await screen.findByLabelText('CRIAR MEU AVATAR', {}, { timeout: 5000 });
    expect(view.currentRoute()?.name).toBe('AvatarMakerHome');
    await press('Voltar');
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Home'));
  });

  it('closes with a card toast when the current library cannot be found', async () => {
    // Removes the record that names the current library, while the parts stay in the store.
    store().commit([{ type: 'delete', path: 'especiais/avatar-maker' }]);
    const view = await openAvatarMaker('AvatarMakerHome');
    await screen.findByText('Erro ao carregar o Avatar Maker');
    screen.getByText('Ocorreu um erro inesperado. Tente novamente mais tarde.');
    // Beyond showing the message, the avatar maker must leave its own route and take its loading
    // view down.
    await waitFor(() => expect(view.currentRoute()?.name).not.toBe('AvatarMakerHome'));
    expect(screen.queryByTestId('avatar-maker-loading')).toBeNull();
  });
});

describe('the saved avatar picture', () => {
  // The avatar is put on the device before the screens mount, so the home screen opens with the
  // preview and its picture buttons.
  beforeEach(async () => {
    seedLibrary();
    await storage.setItem(AVATAR_KEY, JSON.stringify({ body: { asset: svg('body1') } }));
  });

  it('"BAIXAR" saves the canvas to the gallery, tells so and logs the press', async () => {
    const view = await openAvatarMaker('AvatarMakerHome');
    await press('BAIXAR');
    await screen.findByText(
      'O avatar já está na galeria de imagens do seu dispositivo! Que tal conferir?',
      {},
      { timeout: 5000 },
    );
    // One saved category gives one layer. The seeded drawing is filled with #333333 and the saved
    // body has no colour, yet the captured source carries #1C1717.
    expect(avatarExportDouble.captures[0]).toMatchObject({ size: 225, fileName: 'AvatarZunta' });
    expect(avatarExportDouble.captures[0].layers).toEqual([
      { kind: 'svg', source: expect.stringContaining('fill="#1C1717"') },
    ]);
    expect(avatarExportDouble.saved).toEqual(['file:///tmp/AvatarZunta']);
    expect(view.analytics()).toContainEqual(
      expect.objectContaining({
        name: 'avatar_download_pressed',
        params: { screen: 'AvatarMakerHome', button: 'baixar avatar', avatarmaker: 'versao_1.0' },
      }),
    );
  });

  // Capturing and storing are separate steps. A failure in either shows the same message, and the
  // press is logged all the same.
  it.each(['captureAvatar', 'saveToGallery'] as const)('says so when %s fails', async (method) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    avatarExportDouble.failNext(method);
    const view = await openAvatarMaker('AvatarMakerHome');
    await press('BAIXAR');
    await screen.findByText('Não foi possível salvar o avatar na galeria.');
    expect(view.analytics().map((event) => event.name)).toContain('avatar_download_pressed');
  });

  // Each row gives the platform, the fields expected there and whether a message goes along. iOS
  // gets a file name with its extension and no message; Android gets the bare name and a text
  // ending in the install address.
  it.each([
    ['ios', { filename: 'avatarZunta.png' }, false],
    ['android', { filename: 'avatarZunta', message: expect.stringMatching(/Acesse: .*\/install$/) }, true],
  ] as const)('"COMPARTILHAR" on %s shares the picture', async (os, fields, hasMessage) => {
    platform.set(os);
    const view = await openAvatarMaker('AvatarMakerHome');
    await press('COMPARTILHAR');
    // The share is logged once it has gone through, so after this wait the first shared entry
    // exists.
    await waitFor(() => expect(view.analytics().map((event) => event.name)).toContain('avatar_share_pressed'));
    const shared = avatarExportDouble.shared[0];
    // The picture travels as a data URL. The expected base64 is that of the export double's file
    // path, which stands for the image bytes here.
    expect(shared).toMatchObject({
      title: 'Compartilhar Avatar Zunta',
      type: 'image/png',
      url: `data:image/png;base64,${Buffer.from('file:///tmp/AvatarZunta.png').toString('base64')}`,
      ...fields,
    });
    // Tests for the key itself, because toMatchObject would not complain about an extra message on
    // iOS.
    expect('message' in shared).toBe(hasMessage);
  });

  // Three ways for a share not to happen: the user dismisses the sheet, the sheet fails, or there
  // is no picture to share. The arrange step runs before the screen opens, so the double is ready
  // for the press.
  it.each([
    ['a dismissal', () => (avatarExportDouble.shareAnswer = 'dismissed')],
    ['a failing share sheet', () => avatarExportDouble.failNext('shareImage')],
    ['a failed capture', () => avatarExportDouble.failNext('captureAvatar')],
  ])('logs no share after %s', async (_case, arrange) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    arrange();
    const view = await openAvatarMaker('AvatarMakerHome');
    await press('COMPARTILHAR');
    // An event that should not come cannot be waited for, so the test allows 50 ms for a wrong one
    // to arrive.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(view.analytics().map((event) => event.name)).not.toContain('avatar_share_pressed');
  });

  // Where the picture is downloaded because sharing is not possible, the user is told so, and the
  // event is logged as for a real share, unlike after a dismissal.
  it('counts a download in place of the share sheet as shared, and says so', async () => {
    avatarExportDouble.shareAnswer = 'downloaded';
    const view = await openAvatarMaker('AvatarMakerHome');
    await press('COMPARTILHAR');
    await screen.findByText('Este navegador não compartilha imagens: o avatar foi baixado.');
    await waitFor(() => expect(view.analytics().map((event) => event.name)).toContain('avatar_share_pressed'));
  });
});
