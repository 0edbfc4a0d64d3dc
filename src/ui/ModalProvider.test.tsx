/*
 * Drives the provider through its context value, as a screen would, and reads the dialog it draws.
 * A small reader component captures the value, tests open records built by permissionDialog, and
 * presses or close requests show which callback runs. Closing is checked separately, because
 * neither button of such a record closes the dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal as RNModal } from 'react-native';

import type { DataModal } from './ModalDialog';
import { ModalProvider, useModal, type ModalValue } from './ModalProvider';

/**
 * Renders the provider and returns a getter for the context value, not the value itself.
 */
function mount() {
  let modal!: ModalValue;
  function Reader() {
    // Runs again on each render of Reader, so the variable follows the latest context value.
    modal = useModal();
    return null;
  }
  render(
    <ModalProvider>
      <Reader />
    </ModalProvider>,
  );
  // A value returned directly would keep the dataModal of the first render; call the getter afresh
  // after each act.
  return () => modal;
}

/**
 * Leaves onCancel out, so a record has one button unless `extra` adds it. Each call makes a new
 * onSuccess mock, which keeps call counts apart between tests.
 */
const permissionDialog = (extra: Partial<DataModal> = {}): DataModal => ({
  title: 'Permissão Negada',
  description: 'Permita o acesso à câmera nas configurações do aparelho.',
  textSuccess: 'Abrir Configurações',
  onSuccess: jest.fn(),
  textCancel: 'Fechar',
  ...extra,
});

// The system back on Android and Escape on the web reach the modal as a close request.
const requestClose = () => fireEvent(screen.UNSAFE_getByType(RNModal), 'requestClose');
// The backdrop is a sibling of the modal card, so assistive tech does not reach it.
const tapOutside = () => fireEvent.press(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }));

describe('ModalProvider', () => {
  it('shows the title, the text and two buttons when onCancel is given, each running its own operation', () => {
    const modal = mount();
    const record = permissionDialog({ onCancel: jest.fn() });
    act(() => modal().openModal(record));

    expect(screen.getByText('Permissão Negada')).toBeTruthy();
    expect(screen.getByText('Permita o acesso à câmera nas configurações do aparelho.')).toBeTruthy();
    // The order matters here: the success button comes before the cancel one.
    expect(screen.getAllByRole('button')).toEqual([
      screen.getByRole('button', { name: 'Abrir Configurações' }),
      screen.getByRole('button', { name: 'Fechar' }),
    ]);

    fireEvent.press(screen.getByText('Abrir Configurações'));
    expect(record.onSuccess).toHaveBeenCalledTimes(1);
    expect(record.onCancel).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Fechar'));
    expect(record.onCancel).toHaveBeenCalledTimes(1);
    // The dialog is the caller's to close.
    expect(screen.getByText('Permissão Negada')).toBeTruthy();
  });

  // Both ways out must end in the same callback, so one body runs for each.
  it.each([
    ['a tap outside the card', tapOutside],
    ['the system back', requestClose],
  ])('%s calls onCancel when there is one', (_, dismiss) => {
    const modal = mount();
    const record = permissionDialog({ onCancel: jest.fn() });
    act(() => modal().openModal(record));
    dismiss();
    expect(record.onCancel).toHaveBeenCalledTimes(1);
    expect(record.onSuccess).not.toHaveBeenCalled();
  });

  // With no onCancel there is nothing for a dismissal to call, so only onSuccess can lead out of
  // this dialog.
  it.each([
    ['a tap outside the card', tapOutside],
    ['the system back', requestClose],
  ])('without onCancel shows one button, and %s leaves the dialog open', (_, dismiss) => {
    const modal = mount();
    const record = permissionDialog();
    act(() => modal().openModal(record));
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByText('Fechar')).toBeNull();

    dismiss();
    expect(screen.getByText('Permissão Negada')).toBeTruthy();
    expect(record.onSuccess).not.toHaveBeenCalled();
  });

  it('closes through closeModal and keeps the record; the record at start has OK closing the dialog', () => {
    const modal = mount();
    expect(modal().dataModal).toMatchObject({ title: '', description: '', textSuccess: 'OK', textCancel: 'Cancelar' });
    expect(screen.queryByRole('button')).toBeNull();

    // Reopens the starting record, whose onSuccess closes the dialog, unlike the mocks above.
    act(() => modal().openModal(modal().dataModal));
    // textCancel is "Cancelar" in this record, but without onCancel the button is not drawn.
    expect(screen.queryByText('Cancelar')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('OK')).toBeNull();

    const record = permissionDialog({ description: '' });
    act(() => modal().openModal(record));
    expect(screen.getByText('Permissão Negada')).toBeTruthy();
    act(() => modal().closeModal());
    expect(screen.queryByText('Permissão Negada')).toBeNull();
    // closeModal only turns the open flag off, so the very same object is still there.
    expect(modal().dataModal).toBe(record);
  });
});
