/*
 * Drives the media screen as a viewer would, from picking files to the registered submission and
 * the stored objects, with doubles standing in for the picker, storage, alerts, thumbnails and
 * backend. `open` mounts the form and returns helpers that press buttons, answer the picker and
 * read back cards and submissions. The tests set a double or fault before the action that meets
 * it, then check both what is on screen and what reached the services.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { platform } from '@/services/platform';
import { filmeoDouble } from '@/test/doubles/filmeo';
import { mediaPickerDouble } from '@/test/doubles/mediaPicker';
import { storageDouble } from '@/test/doubles/storage';
import { systemAlertDouble } from '@/test/doubles/systemAlert';
import { videoThumbnailDouble } from '@/test/doubles/videoThumbnail';
import { renderScreen } from '@/test/renderScreen';
import { UNSUPPORTED_FORMAT } from './MidiaForm';
import { MidiaScreen } from './MidiaScreen';
import { FAILED, THANKS } from './UploadProvider';

const CPF = '52998224725';
const REGISTER_FAILED = 'Não foi possível registrar o envio. Tente novamente.';

/**
 * The picker's answer carries no `type`; the screen adds it, as the viewer test shows with `type:
 * 'image'`.
 */
const jpg = (name: string) => ({ path: `file:///dados/${name}`, mime: 'image/jpeg' });
const mp4 = (name: string) => ({ path: `file:///dados/${name}`, mime: 'video/mp4' });

async function open(params: object = { categoriaId: 1 }) {
  const screen = await renderScreen(MidiaScreen, {
    viewer: 'signedIn',
    record: { cpf: CPF },
    route: 'Midia',
    from: 'Home',
    params,
  });
  // A spinner replaces the whole form until the category request settles, so the title marks the
  // moment the helpers below can find their buttons.
  await screen.findByText('FOTOS E VÍDEOS', {}, { timeout: 5000 });
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
  /** A row of the media menu, answered by the picker with `answer`. */
  const pick = async (row: string, answer: Parameters<typeof mediaPickerDouble.answer>[0] = 'cancel') => {
    // The answer is set before the row is pressed, since that press is what makes the screen ask
    // the picker.
    mediaPickerDouble.answer(answer);
    // Counted before the presses, so that a growing number proves this pick reached the picker and
    // not an earlier one.
    const before = mediaPickerDouble.requests.length;
    press('Adicionar mídia');
    press(row);
    await waitFor(() => expect(mediaPickerDouble.requests.length).toBeGreaterThan(before));
    // One turn of the event loop inside `act` lets the picker's promise settle and the selection
    // re-render before the caller looks at the cards.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  };
  // The ending matches both "Foto selecionada" and "Vídeo selecionado", so the labels come back
  // for photos and videos alike, in the order they are drawn.
  const cards = () =>
    screen.queryAllByRole('button', { name: /selecionad[ao]$/ }).map((card) => card.props.accessibilityLabel);
  const submissions = () => screen.backend.ctx.recorded('conteudo') as Record<string, unknown>[];
  return { ...screen, press, pick, cards, submissions };
}

/**
 * Builds a dotted token whose middle segment holds the claims as base64url JSON. With `parts` at 2
 * the slice drops the last segment, which gives a malformed token with readable claims.
 */
const tokenWith = (claims: object, parts = 3) =>
  ['eyJhbGciOiJIUzI1NiJ9', Buffer.from(JSON.stringify(claims)).toString('base64url'), 'assinatura']
    .slice(0, parts)
    .join('.');

describe('the media screen', () => {
  // `recicla` is the same in both rows, so the difference in the outcome comes from `filmeo`
  // alone; leaving it out counts as off.
  it.each([
    [{ recicla: false, filmeo: true }, true],
    [{ recicla: false }, false],
  ])('with the support settings %j offers the live-video test: %s', async (settings, offered) => {
    storageDouble.data.set('debugConfig', JSON.stringify(settings));
    const screen = await open();
    const button = screen.queryByRole('button', { name: 'Testar Ao Vivo' });
    expect(button !== null).toBe(offered);
    if (button) fireEvent.press(button);
    // Other calls to the double are filtered out; the button must lead to exactly one launch, and
    // without it there must be none.
    expect(filmeoDouble.calls.filter((call) => call === 'launch')).toEqual(offered ? ['launch'] : []);
  });

  it('shows the preset category, registers the submission and hands the files to the upload, then closes', async () => {
    const screen = await open();
    expect(screen.getByTestId('categoria-escolhida').props.children).toBe('Flagrantes do dia a dia');
    // The second name has an upper-case, longer extension, to show that it is accepted as a photo
    // like `a.jpg`.
    await screen.pick('Escolher fotos na galeria', [jpg('a.jpg'), jpg('b.JPEG')]);
    expect(mediaPickerDouble.requests.at(-1)).toEqual({ source: 'library', kind: 'photo', multiple: true });
    expect(screen.cards()).toEqual(['Foto selecionada', 'Foto selecionada']);
    fireEvent.changeText(screen.getByLabelText('Título'), 'Chuva forte no centro');
    fireEvent.changeText(screen.getByLabelText('Descrição'), 'Às 15h');
    screen.press('Enviar');
    await screen.findByText('tela Home');
    // `objectContaining` tolerates further top-level fields, but `midias` must match exactly, so
    // the picker's `mime` may not be sent along.
    expect(screen.submissions()).toEqual([
      expect.objectContaining({
        id_categoria_envio: 1,
        titulo: 'Chuva forte no centro',
        descricao: 'Às 15h',
        midias: [
          { path: 'file:///dados/a.jpg', type: 'image' },
          { path: 'file:///dados/b.JPEG', type: 'image' },
        ],
      }),
    ]);
    // The notice arrives when Home is already showing: the upload belongs to its provider and goes
    // on after this screen closes.
    await screen.findByText(THANKS);
    const keys = screen.backend.s3.objects().map((object) => object.key);
    expect(keys).toHaveLength(2);
    // Both `a.jpg` and `b.JPEG` must end up under keys that finish in `.jpg`, with a name made of
    // base64 characters between prefix and extension.
    expect(keys.every((key) => /^midias\/[A-Za-z0-9+/]+=*\.jpg$/.test(key))).toBe(true);
  });

  // A preset category is sent even when no list entry matches it: 99 leaves the field empty but
  // still goes out. With no preset, the property is missing from the body and reads as undefined.
  it.each([
    ['a preset category that the list lacks, with the field empty', { categoriaId: 99 }, 99],
    ['no category when none is chosen', {}, undefined],
  ])('sends %s', async (_case, params, expected) => {
    const screen = await open(params);
    expect(screen.getByTestId('categoria-escolhida').props.children).toBe('');
    await screen.pick('Tirar uma foto', [jpg('a.jpg')]);
    // A single space has length 1, so it passes the check for an empty title.
    fireEvent.changeText(screen.getByLabelText('Título'), ' ');
    screen.press('Enviar');
    await screen.findByText('tela Home');
    expect(screen.submissions()).toHaveLength(1);
    expect(screen.submissions()[0].id_categoria_envio).toBe(expected);
  });

  // Each row breaks one rule and satisfies the other: the first has a title but no file, the
  // second a file but no title. The message seen can therefore come from just one check.
  it.each([
    ['no media', [], 'Título', 'Selecione pelo menos uma foto ou vídeo'],
    ['no title', [jpg('a.jpg')], '', 'Digite um título para foto ou vídeo'],
  ])('refuses a submission with %s and sends nothing', async (_case, files, title, message) => {
    const screen = await open();
    if (files.length > 0) await screen.pick('Tirar uma foto', files);
    fireEvent.changeText(screen.getByLabelText('Título'), title);
    screen.press('Enviar');
    await screen.findByText(message);
    expect(screen.submissions()).toEqual([]);
  });

  // The rows fail at different depths. The 400 row carries a well-formed token, so the refusal
  // rests on the status in the body; the two-part row says 200, so it rests on reading the token.
  it.each([
    ['the service fails', { service: '/conteudo/v1/midias', failNext: 1 }],
    [
      'the body says 400',
      { service: '/conteudo/v1/midias', answer: { status: 400, token: tokenWith({ ids_arquivos: [1] }) } },
    ],
    [
      'the token has two parts',
      { service: '/conteudo/v1/midias', answer: { status: 200, token: tokenWith({ ids_arquivos: [1] }, 2) } },
    ],
    ['the body is not JSON', { service: '/conteudo/v1/midias', raw: '{"status": 200, "tok' }],
  ])('keeps the form and says so when %s', async (_case, fault) => {
    const screen = await open();
    // Limiting the fault to POST keeps it on the registration, since the category list is fetched
    // with GET.
    screen.backend.faults.add({ ...fault, method: 'POST' });
    await screen.pick('Tirar uma foto', [jpg('a.jpg')]);
    fireEvent.changeText(screen.getByLabelText('Título'), 'Buraco na rua');
    screen.press('Enviar');
    await screen.findByText(REGISTER_FAILED);
    // A failed registration must neither navigate away nor clear the fields, so that the viewer
    // can tap again with the same title and photo.
    expect(screen.currentRoute()?.name).toBe('Midia');
    expect(screen.getByLabelText('Título').props.value).toBe('Buraco na rua');
    expect(screen.cards()).toHaveLength(1);
  });

  // Two photos are sent but the answer holds the single id 501. One file is uploaded and the other
  // counts as dropped, so the batch ends in the failure notice although one object was stored.
  it('counts the files that an answer with too few ids leaves out as failed', async () => {
    const screen = await open();
    screen.backend.faults.add({
      service: '/conteudo/v1/midias',
      method: 'POST',
      answer: { status: 200, token: tokenWith({ ids_arquivos: [501], id_usuario_app: 10, id_envio: 7 }) },
    });
    await screen.pick('Escolher fotos na galeria', [jpg('a.jpg'), jpg('b.jpg')]);
    fireEvent.changeText(screen.getByLabelText('Título'), 'Feira');
    screen.press('Enviar');
    await screen.findByText(FAILED);
    expect(screen.backend.s3.objects()).toHaveLength(1);
  });

  // Files are judged one by one: from a single pick the `.heic` is refused while the `.png` stays.
  // A pick with nothing supported leaves the earlier selection as it was.
  it('refuses files of other formats at pick time and keeps the supported ones', async () => {
    const screen = await open();
    await screen.pick('Escolher fotos na galeria', [jpg('a.heic'), jpg('b.png')]);
    await screen.findByText(UNSUPPORTED_FORMAT);
    expect(screen.cards()).toEqual(['Foto selecionada']);
    await screen.pick('Escolher vídeo na galeria', [mp4('v.mov')]);
    expect(screen.cards()).toEqual(['Foto selecionada']);
  });

  it('allows one video: both video rows then show the alert that only its button closes, photos still come', async () => {
    const screen = await open();
    await screen.pick('Gravar um vídeo', [mp4('v.mp4')]);
    expect(screen.cards()).toEqual(['Vídeo selecionado']);
    for (const row of ['Gravar um vídeo', 'Escolher vídeo na galeria']) {
      const picks = mediaPickerDouble.requests.length;
      // The rows are pressed by hand here because `pick` waits for a new picker request, and the
      // point is that none comes.
      screen.press('Adicionar mídia');
      screen.press(row);
      await screen.findByText('Ops!');
      expect(systemAlertDouble.shown.at(-1)).toMatchObject({ buttons: [{ text: 'OK' }], cancelable: false });
      // An unchanged count shows that the limit is applied before the picker opens, not after a
      // second video has been chosen.
      expect(mediaPickerDouble.requests).toHaveLength(picks);
      screen.press('OK');
      await waitFor(() => expect(screen.queryByText('Ops!')).toBeNull());
      // The media menu outlasts the alert, so it is closed before the next turn of the loop opens
      // it again.
      screen.press('Cancelar');
    }
    await screen.pick('Tirar uma foto', [jpg('a.jpg')]);
    expect(screen.cards()).toEqual(['Vídeo selecionado', 'Foto selecionada']);
  });

  it('removes every copy of a path with "Excluir mídia" and opens the viewer with "Ver mídia"', async () => {
    const screen = await open();
    await screen.pick('Tirar uma foto', [jpg('a.jpg')]);
    await screen.pick('Escolher fotos na galeria', [jpg('b.jpg'), jpg('a.jpg')]);
    expect(screen.cards()).toHaveLength(3);
    // The selection is now a, b, a. Index 1 is therefore `b.jpg`, the item the viewer must
    // receive.
    fireEvent.press(screen.getAllByRole('button', { name: 'Foto selecionada' })[1]);
    screen.press('Ver mídia');
    await waitFor(() => expect(screen.currentRoute()?.name).toBe('MidiaItemScreen'));
    expect(screen.currentRoute()?.params).toEqual({ media: { ...jpg('b.jpg'), type: 'image' } });
    // The form stays mounted beneath the viewer, so its three cards are still there on return.
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getAllByRole('button', { name: 'Foto selecionada' })[0]);
    screen.press('Excluir mídia');
    // Deleting the first card removes `a.jpg` at positions 0 and 2, since removal goes by path; 3
    // cards become 1, the `b.jpg`.
    expect(screen.cards()).toHaveLength(1);
  });

  it('says nothing for a cancelled pick or a missing permission, and logs any other failure', async () => {
    // Silences the console and records its calls. The spy is in place before the screen opens, so
    // the check for no errors also covers loading.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const screen = await open();
    await screen.pick('Escolher fotos na galeria', 'cancel');
    await screen.pick('Escolher fotos na galeria', 'permission');
    expect(errors).not.toHaveBeenCalled();
    await screen.pick('Escolher fotos na galeria', new Error('disco cheio'));
    // The logger joins its label and the error's message into one string, which is why a single
    // argument is expected.
    expect(errors).toHaveBeenCalledWith('Error openImagePicker: disco cheio');
    expect(screen.cards()).toEqual([]);
    errors.mockRestore();
  });

  // The video is picked first but joins the selection when its thumbnail is ready. While that is
  // held back the photo is added, so the final order is photo, then video.
  it('on iOS adds the video with its thumbnail once made, after the photos picked meanwhile', async () => {
    platform.set('ios');
    videoThumbnailDouble.hold = true;
    const screen = await open();
    await screen.pick('Escolher vídeo na galeria', [mp4('v.mp4')]);
    await screen.pick('Tirar uma foto', [jpg('a.jpg')]);
    expect(screen.cards()).toEqual(['Foto selecionada']);
    await act(async () => videoThumbnailDouble.release());
    await waitFor(() => expect(screen.cards()).toEqual(['Foto selecionada', 'Vídeo selecionado']));
    // One call, for the video's path: the photo asks for no thumbnail.
    expect(videoThumbnailDouble.calls).toEqual(['file:///dados/v.mp4']);
  });
});
