/*
 * Runs the profile form as a viewer would, inside the rendered profile. Each test opens it through
 * `openEdit`, acts on the fields or the photo, then checks the screen and the record the test
 * backend holds. Failures are made by adding a fault for one backend function, which hits its next
 * call only. The photo tests also steer a picker double and read what an upload double was sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { mediaPickerDouble } from '@/test/doubles/mediaPicker';
import { s3UploadDouble } from '@/test/doubles/s3Upload';
import { AVATAR_PUBLISH_DELAY_MS } from '@/profile/stack/profilePhoto';
import { CURITIBA_RECORD, openProfile, press, toastShows, type } from '@/profile/stack/profileTestKit';

/**
 * Opens the profile on the given record, or on the kit's own when none is given, and goes on to
 * the form. Waiting for the name field means a test starts with the form mounted. The result is
 * the kit's view, with the backend and the readers of the saved record.
 */
async function openEdit(record?: Record<string, unknown>) {
  const view = await openProfile(record);
  press('Editar Perfil');
  await screen.findByPlaceholderText('Nome', {}, { timeout: 5000 });
  return view;
}

describe('the profile form', () => {
  it('saves the patch and goes back to the profile, which shows the new name', async () => {
    const { userRecord } = await openEdit();
    // Londrina, a city of another region, chosen from the list.
    fireEvent.press(screen.getByRole('combobox', { name: 'Cidade' }));
    // The options are awaited because the list shows up only after the press on the box.
    fireEvent.press(await screen.findByRole('option', { name: 'Londrina' }));
    type('Bairro', 'Centro');
    type('Nome', 'Ana Souza Lima');
    // Eleven digits go in and the same eleven are expected in the record, although the field masks
    // them as (41) 99999-8888: the patch strips everything but digits.
    type('Telefone', '41999998888');
    press('Salvar');
    await toastShows('Mudanças salvas');
    await screen.findByText('Ana Souza Lima');
    // The name field being gone shows that the form was left, not just that the new name is on
    // screen.
    expect(screen.queryByPlaceholderText('Nome')).toBeNull();
    expect(userRecord()).toMatchObject({
      nome: 'Ana Souza Lima',
      telefone: '41999998888',
      nomeCidade: 'Londrina',
      praca: 'LON',
      outroEstado: false,
      idIbge: '4113700',
      cidadeEndereco: { idIbge: '4113700', nome: 'Londrina', outroEstado: false },
      bairroEndereco: 'Centro',
    });
  });

  it('out of state hides the neighbourhood and saves no neighbourhood, "PRE" and outroEstado', async () => {
    const { userRecord } = await openEdit();
    fireEvent.press(screen.getByRole('combobox', { name: 'Cidade' }));
    fireEvent.press(await screen.findByRole('option', { name: 'Moro em outro estado' }));
    // Choosing the entry changes a form value, and the field leaves with the render that follows,
    // hence the wait.
    await waitFor(() => expect(screen.queryByPlaceholderText('Bairro')).toBeNull());
    press('Salvar');
    await toastShows('Mudanças salvas');
    // The entry's label is for the list only: the saved city name is null.
    expect(userRecord()).toMatchObject({ praca: 'PRE', outroEstado: true, bairroEndereco: null, nomeCidade: null });
  });

  it('opens a record without a city on the out-of-state entry, without "Bairro"', async () => {
    // The form takes its city from `cidadeEndereco` alone, so removing that one field is enough,
    // whatever else the record says about a region.
    const { cidadeEndereco: _city, ...withoutCity } = CURITIBA_RECORD;
    await openEdit(withoutCity);
    expect(within(screen.getByRole('combobox', { name: 'Cidade' })).getByText('Moro em outro estado')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Bairro')).toBeNull();
  });

  // Each row breaks one rule. The phone has nine digits, where ten or eleven are accepted.
  it.each([
    ['Nome', '', 'Nome é obrigatório'],
    ['Telefone', '419999999', 'Telefone inválido'],
    ['Bairro', '', 'Bairro é obrigatório'],
  ])('refuses %s = %p with "%s", keeps what was typed and sends nothing', async (field, text, message) => {
    const { userRecord } = await openEdit();
    // The name is changed in the other rows too, so that the checks below can tell what was typed,
    // "Ana Lima", from what is stored, "Ana Souza".
    type('Nome', field === 'Nome' ? '' : 'Ana Lima');
    type(field, text);
    press('Salvar');
    await screen.findByText(message);
    expect(screen.getByPlaceholderText('Nome').props.value).toBe(field === 'Nome' ? '' : 'Ana Lima');
    expect(userRecord().nome).toBe('Ana Souza');
  });

  it('a write that fails keeps the form with what was typed and says so', async () => {
    const { backend, userRecord } = await openEdit();
    // Added once the form is open, so the fault meets the save. With `failNext: 1` a second press
    // would go through.
    backend.faults.add({ service: '/functions/updateUser', failNext: 1, status: 500 });
    type('Nome', 'Ana Lima');
    press('Salvar');
    await toastShows('Erro ao salvar');
    expect(screen.getByText('Ocorreu um erro inesperado. Tente novamente mais tarde.')).toBeTruthy();
    expect(screen.getByPlaceholderText('Nome').props.value).toBe('Ana Lima');
    expect(userRecord().nome).toBe('Ana Souza');
  });

  it('shows "Alterar Senha" to a password account only', async () => {
    const { backend } = await openEdit();
    expect(screen.getByRole('button', { name: 'Alterar Senha' })).toBeTruthy();
    // A provider lookup that fails leaves the list empty: the form, without the way to the password.
    backend.faults.add({ service: '/functions/getUserProviders', failNext: 1, status: 500 });
    press('Salvar');
    await toastShows('Mudanças salvas');
    // The save closed the form, so this opens a new one, which looks the providers up again and
    // meets the fault.
    press('Editar Perfil');
    await screen.findByPlaceholderText('Nome', {}, { timeout: 5000 });
    expect(screen.queryByRole('button', { name: 'Alterar Senha' })).toBeNull();
  });

  it('takes a date of birth from the picker, refuses one in the future, and reopens a saved one on the same day', async () => {
    const { userRecord } = await openEdit();
    // Calls the picker double directly, inside `act` so that the form has rendered the new date
    // before the next step.
    const pick = (date: Date) => act(() => screen.getByTestId('date-picker').props.onPick(date));
    fireEvent.press(screen.getByRole('button', { name: 'Data de Nascimento' }));
    // Two days ahead, 172,800,000 ms, is in the future whatever the time of day.
    pick(new Date(Date.now() + 86_400_000 * 2));
    press('Salvar');
    await screen.findByText('A data não pode ser no futuro.');
    // The box is now labelled with the picked date instead of its placeholder, so it is found by
    // the shape of a date.
    fireEvent.press(screen.getByRole('button', { name: /\d\d\/\d\d\/\d{4}/ }));
    // Months count from zero, so 4 is May. The same day must come back as 17/05/1990 after being
    // saved as UTC text.
    pick(new Date(1990, 4, 17));
    press('Salvar');
    await toastShows('Mudanças salvas');
    expect(userRecord().birthDate).toBeTruthy();
    press('Editar Perfil');
    await screen.findByText('17/05/1990', {}, { timeout: 5000 });
  });
});

describe('the profile photo', () => {
  // The answer is queued before the gallery is pressed, since the picker asks for it at that
  // press.
  const choose = async (path: string, mime: string) => {
    mediaPickerDouble.answer([{ path, mime }]);
    fireEvent.press(screen.getByTestId('profile-photo'));
    press('Escolher da galeria');
  };

  it('uploads the square picture under the profile prefix and shows it after the wait', async () => {
    const { userRecord, uid } = await openEdit({ ...CURITIBA_RECORD, avatarUrl: null });
    expect(screen.getByTestId('profile-photo-silhouette')).toBeTruthy();
    // Gives the upload double the contents of the file at this path.
    s3UploadDouble.bytes['file:///cache/retrato.jpeg'] = Buffer.from('jpeg bytes');
    await choose('file:///cache/retrato.jpeg', 'image/jpeg');
    await screen.findByTestId('profile-photo-loading');
    expect(mediaPickerDouble.requests).toEqual([{ source: 'library', kind: 'photo', square: 512 }]);
    await waitFor(() => expect(s3UploadDouble.posted).toHaveLength(1));
    const [post] = s3UploadDouble.posted;
    // The key is built from the user's id and a number, and ends in .jpg although the picked file
    // ends in .jpeg.
    expect(post.fields.key).toMatch(new RegExp(`^profile/${uid()}-\\d+\\.jpg$`));
    expect(post.status).toBe(201);
    // The address is saved only after the publishing delay, so the wait is that delay plus three
    // seconds.
    await waitFor(() => expect(userRecord().avatarUrl).toMatch(/\/profile\/.+\.jpg$/), {
      timeout: AVATAR_PUBLISH_DELAY_MS + 3000,
    });
    expect(screen.queryByTestId('profile-photo-loading')).toBeNull();
    expect(screen.getByLabelText('Foto de Perfil').props.source).toEqual({ uri: userRecord().avatarUrl });
  });

  it.each<[string, () => void]>([
    [
      'a type other than jpg and png',
      () => mediaPickerDouble.answer([{ path: 'file:///cache/a.gif', mime: 'image/gif' }]),
    ],
    ['upload options that fail', () => mediaPickerDouble.answer([{ path: 'file:///cache/a.png', mime: 'image/png' }])],
  ])('%s shows "Erro ao enviar foto" and keeps the photo', async (what, arrange) => {
    const { backend, userRecord } = await openEdit({ ...CURITIBA_RECORD, avatarUrl: null });
    // The fault is set here, by the row's title, because the table is built before any backend
    // exists.
    if (what.includes('options')) backend.faults.add({ service: '/functions/getMediaKeys', failNext: 1, status: 500 });
    arrange();
    fireEvent.press(screen.getByTestId('profile-photo'));
    press('Escolher da galeria');
    await toastShows('Erro ao enviar foto');
    expect(screen.queryByTestId('profile-photo-loading')).toBeNull();
    expect(screen.getByTestId('profile-photo-silhouette')).toBeTruthy();
    expect(userRecord().avatarUrl).toBeNull();
  });

  it('a cancelled pick closes the sheet and changes nothing', async () => {
    await openEdit();
    fireEvent.press(screen.getByTestId('profile-photo'));
    press('Escolher da galeria');
    // No answer was queued, which stands for a cancelled pick.
    await waitFor(() => expect(screen.queryByText('Escolha sua foto')).toBeNull());
    expect(s3UploadDouble.posted).toEqual([]);
  });
});
