/*
 * Renders the older menu against a local backend and checks what it shows, where its rows lead and
 * how the header photo changes. openMenu mounts the screen and waits for its title; the tests then
 * press by accessible name and look at the screen, the route or the stored record. The photo tests
 * steer the permission, picker and upload doubles first, then follow one press through the sheet
 * to the posted file and the avatarUrl on the record.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SETTINGS } from '@/app/settings';
import { navigationRef } from '@/navigation/navigationRef';
import { OLDER_AVATAR_PUBLISH_DELAY_MS } from '@/profile/stack/profilePhoto';
import { COLLECTIONS } from '@/shared/names';
import { mediaPickerDouble } from '@/test/doubles/mediaPicker';
import { permissionsDouble } from '@/test/doubles/permissions';
import { s3UploadDouble } from '@/test/doubles/s3Upload';
import { renderScreen, SIGNED_IN_VIEWER } from '@/test/renderScreen';
import { PerfilMenuScreen } from './PerfilMenuScreen';

/**
 * The phone is stored as bare digits and expected on screen as (41) 99999-8888. The null avatarUrl
 * makes each photo test start from the placeholder.
 */
const RECORD = {
  nome: 'Ana Souza',
  email: SIGNED_IN_VIEWER.email,
  telefone: '41999998888',
  nomeCidade: 'Curitiba',
  avatarUrl: null,
};

/**
 * Without options it opens signed in with RECORD. The longer wait for the title covers the start
 * of the app around the screen.
 */
async function openMenu(options: { viewer?: 'anonymous' | 'signedIn'; record?: Record<string, unknown> } = {}) {
  const view = await renderScreen(PerfilMenuScreen, {
    route: 'PerfilMenuScreen',
    viewer: options.viewer ?? 'signedIn',
    record: options.record ?? RECORD,
  });
  await screen.findByText('PERFIL', {}, { timeout: 5000 });
  // A function rather than a value: each call reads the store afresh, which lets waitFor poll
  // until the delayed address lands.
  const userRecord = () =>
    view.backend.ctx.store.getDocument(`${COLLECTIONS.users}/${view.uid()}`)?.data as Record<string, unknown>;
  return { ...view, userRecord };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the older profile menu', () => {
  it('shows the name, e-mail and rows, each opening its screen', async () => {
    const { currentRoute } = await openMenu();
    // In the header and in its row.
    expect(await screen.findAllByText('Ana Souza')).toHaveLength(2);
    expect(screen.getByText(SIGNED_IN_VIEWER.email)).toBeTruthy();
    expect(screen.getByText('(41) 99999-8888')).toBeTruthy();
    expect(screen.getByText('Curitiba')).toBeTruthy();
    expect(screen.getByText('**********')).toBeTruthy();
    for (const [row, route] of [
      ['Nome completo', 'EditarNomeScreen'],
      ['Telefone', 'EditarTelefoneScreen'],
      ['Cidade', 'SuaRegiaoScreen'],
      ['Alterar senha', 'InserirSenhaScreen'],
    ]) {
      press(row);
      await screen.findByText(`tela ${route}`);
      expect(currentRoute()?.name).toBe(route);
      // The next row can be pressed once the menu is the current route again, so the loop goes
      // back and waits before it continues.
      act(() => navigationRef.goBack());
      await waitFor(() => expect(currentRoute()?.name).toBe('PerfilMenuScreen'));
    }
  });

  // openMenu passes the same RECORD here too, yet the phone must not appear.
  it('for an anonymous viewer shows no name or phone, and the delete row leads to the password', async () => {
    const { currentRoute } = await openMenu({ viewer: 'anonymous' });
    expect(screen.getByTestId('perfil-photo-placeholder')).toBeTruthy();
    expect(screen.queryByText('(41) 99999-8888')).toBeNull();
    fireEvent.press(screen.getByText('EXCLUIR MINHA CONTA'));
    await waitFor(() => expect(currentRoute()?.name).toBe('VerificarSenhaScreen'));
  });
});

describe('the older header photo', () => {
  it('a refused camera ends the change before the gallery is asked', async () => {
    await openMenu();
    permissionsDouble.answer('blocked', 'android.permission.CAMERA');
    press('Alterar foto de perfil');
    // Waiting for the camera question first gives the next check its meaning: before it, the
    // gallery would be unasked simply because nothing had been asked yet.
    await waitFor(() => expect(permissionsDouble.calls.some((call) => call.includes('CAMERA'))).toBe(true));
    expect(permissionsDouble.calls.some((call) => call.includes('READ_MEDIA_IMAGES'))).toBe(false);
    expect(screen.queryByText('Tirar uma foto')).toBeNull();
  });

  // The extension is normalised, not copied from the file: retrato.JPG and retrato.jpeg both end
  // in .jpg, and retrato.Png in .png.
  it.each([
    ['retrato.JPG', 'image/jpeg', 'jpg'],
    ['retrato.Png', 'image/png', 'png'],
    ['retrato.jpeg', 'image/jpeg', 'jpg'],
  ])('stores %s under the production address with ".%s", 2000 ms after the upload', async (file, mime, extension) => {
    const { userRecord, uid } = await openMenu();
    expect(screen.getByTestId('perfil-photo-placeholder')).toBeTruthy();
    const path = `file:///cache/${file}`;
    // The upload double takes a file's content from this table by path, so the bytes are set
    // before the picker answers with the same path.
    s3UploadDouble.bytes[path] = Buffer.from('foto');
    mediaPickerDouble.answer([{ path, mime }]);
    press('Alterar foto de perfil');
    await screen.findByText('Escolher na galeria');
    press('Escolher na galeria');
    await screen.findByTestId('perfil-photo-loading', {}, { timeout: 5000 });
    expect(mediaPickerDouble.requests).toEqual([{ source: 'library', kind: 'photo', square: 512 }]);
    await waitFor(() => expect(s3UploadDouble.posted).toHaveLength(1));
    // Taken when waitFor notices the post, which may be slightly after the post itself. The lower
    // bound further down therefore allows 100 ms less than the full delay.
    const uploaded = Date.now();
    const name = s3UploadDouble.posted[0].file.name;
    // The name is the user's uid, a dash, digits and the extension. The same name must then turn
    // up in the upload key and in the stored address, which ties the record to the file posted.
    expect(name).toMatch(new RegExp(`^${uid()}-\\d+\\.${extension}$`));
    expect(s3UploadDouble.posted[0].fields.key).toBe(`profile/${name}`);
    await waitFor(
      () => expect(userRecord().avatarUrl).toBe(`${SETTINGS.CDN_URL_PRODUCTION}/production/profile/${name}`),
      {
        timeout: OLDER_AVATAR_PUBLISH_DELAY_MS + 3000,
      },
    );
    expect(Date.now() - uploaded).toBeGreaterThanOrEqual(OLDER_AVATAR_PUBLISH_DELAY_MS - 100);
    await waitFor(() => expect(screen.queryByTestId('perfil-photo-loading')).toBeNull());
    expect(screen.queryByTestId('perfil-photo-placeholder')).toBeNull();
  });

  // Both permissions are granted and the sheet opens as usual; the type is refused after the pick.
  // No file may be posted, and the record has to keep its null address.
  it('a picture of another type says "Erro ao enviar foto" and keeps the photo', async () => {
    const { userRecord } = await openMenu();
    mediaPickerDouble.answer([{ path: 'file:///cache/a.gif', mime: 'image/gif' }]);
    press('Alterar foto de perfil');
    await screen.findByText('Tirar uma foto');
    press('Escolher na galeria');
    await screen.findByText('Erro ao enviar foto', {}, { timeout: 5000 });
    expect(s3UploadDouble.posted).toEqual([]);
    expect(screen.getByTestId('perfil-photo-placeholder')).toBeTruthy();
    expect(userRecord().avatarUrl).toBeNull();
  });
});
