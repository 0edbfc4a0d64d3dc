/*
 * Drives card toasts end to end: a reader component captures the hook's value, a record goes in
 * through `updateConfigToast`, and the real toast service draws the card. Fake timers stand for
 * the time on screen, so each test moves the clock by hand to the edge where a card should
 * disappear.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { browserDouble } from '@/test/doubles/browser';

import { GLYPH_CODES } from './Icon';
import { cores } from './tokens';
import {
  ToastMessageProvider,
  useToastMessage,
  type ConfigToast,
  type ToastMessageValue,
} from './ToastMessageProvider';

/**
 * Wrapped in `act` so that the state changes made by expiring timers are rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The icon is drawn as a text glyph, so its character can be looked up with a text query.
 */
const CLOSE_GLYPH = String.fromCodePoint(GLYPH_CODES.get('recicla-close')!);

/**
 * Returns a function that shows a record. It reads `toast` at call time, so it uses the value from
 * the reader's latest render.
 */
function mount() {
  let toast!: ToastMessageValue;
  function Reader() {
    toast = useToastMessage();
    return null;
  }
  render(
    <ToastMessageProvider>
      <Reader />
    </ToastMessageProvider>,
  );
  return (record: ConfigToast) => act(() => toast.updateConfigToast(record));
}

const SENHA: ConfigToast = {
  type: 'success',
  title: 'Senha alterada',
  description: 'A senha foi alterada com sucesso',
  duration: 5000,
};

describe('ToastMessageProvider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows nothing for a record without a title', () => {
    const show = mount();
    show({ type: 'error', description: 'Sem título' });
    // A card off screen is hidden from assistive tech and skipped by ordinary queries; including
    // hidden elements proves that no card was mounted at all.
    expect(screen.queryByTestId('toast-message', { includeHiddenElements: true })).toBeNull();
  });

  it('shows a card with the type’s colour bar, the title and the text for its duration', () => {
    const show = mount();
    show(SENHA);
    expect(screen.getByText('Senha alterada')).toBeTruthy();
    expect(screen.getByText('A senha foi alterada com sucesso')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('toast-message-bar').props.style).backgroundColor).toBe(cores.success);
    // One millisecond short of the 5000 ms duration the card must still be up; the next one takes
    // it down.
    advance(4999);
    expect(screen.getByText('Senha alterada')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('Senha alterada')).toBeNull();
  });

  it.each<[ConfigToast['type'], string]>([
    ['error', cores.error],
    ['info', cores.info],
    ['warning', cores.warning],
  ])('colours the bar of a %s card', (type, color) => {
    mount()({ type, title: 'Permissão Negada' });
    expect(StyleSheet.flatten(screen.getByTestId('toast-message-bar').props.style).backgroundColor).toBe(color);
  });

  // Zero is treated like a missing duration, not as a card that closes at once or stays for good.
  it.each<[string, number | undefined]>([
    ['no duration', undefined],
    ['a duration of 0', 0],
  ])('keeps a card with %s for 5000 ms', (_, duration) => {
    mount()({ type: 'info', title: 'Atualização disponível', duration });
    advance(4999);
    expect(screen.getByText('Atualização disponível')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('Atualização disponível')).toBeNull();
  });

  it('shows a link button and no close glyph even with close set; a press opens the address and hides the card', () => {
    mount()({
      type: 'info',
      title: 'Nova versão',
      link: 'https://play.google.com/store/apps/details?id=br.com.zunta.miratela',
      textLink: 'Baixar',
      close: true,
    });
    // The record sets both `link` and `close`, and the link wins.
    expect(screen.queryByText(CLOSE_GLYPH)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Baixar' }));
    expect(browserDouble.opened).toEqual(['https://play.google.com/store/apps/details?id=br.com.zunta.miratela']);
    expect(screen.queryByText('Nova versão')).toBeNull();
  });

  it('with close and no link shows the close glyph, whose press hides the card', () => {
    mount()({ type: 'error', title: 'Permissão Negada', close: true });
    expect(screen.getByText(CLOSE_GLYPH)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(screen.queryByText('Permissão Negada')).toBeNull();
  });

  it('shows a new card for each new record, even one with equal fields', () => {
    const show = mount();
    show(SENHA);
    advance(4000);
    // A copy has equal fields but a new identity, and identity is what triggers a new card.
    show({ ...SENHA });
    advance(4000);
    // Now at 8000 ms, past the first card's end at 5000. The second began at 4000, so it lasts
    // until 9000.
    expect(screen.getByText('Senha alterada')).toBeTruthy();
    advance(1000);
    expect(screen.queryByText('Senha alterada')).toBeNull();

    // The same text must also show again after its card has expired.
    show({ ...SENHA });
    expect(screen.getByText('Senha alterada')).toBeTruthy();
  });

  it('hides the card at once through onHideToast and keeps the record', () => {
    let toast!: ToastMessageValue;
    function Reader() {
      toast = useToastMessage();
      return null;
    }
    render(
      <ToastMessageProvider>
        <Reader />
      </ToastMessageProvider>,
    );
    act(() => toast.updateConfigToast(SENHA));
    act(() => toast.onHideToast());
    expect(screen.queryByText('Senha alterada')).toBeNull();
    // Hiding acts on the card alone; the context still holds the very same record object.
    expect(toast.configToast).toBe(SENHA);
  });
});
