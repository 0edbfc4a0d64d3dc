/*
 * Exercises the bar alone, with the message passed as a prop and no provider, so that each change
 * of message is an explicit rerender. The clock is moved to points inside and at the ends of the
 * 300 ms fade-in and the 200 ms fade-out, to show which message is on screen at each stage.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { platform } from '@/services/platform';
import { ToastView } from './ToastView';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Read afresh on each call, since the animated style changes as the clock moves.
 */
const opacity = () => screen.getByTestId('toast-view').props.style.opacity;

describe('ToastView', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The browser build drives the fade from JS, so every step of it reaches the rendered style.
    jest.spyOn(platform, 'isBrowser').mockReturnValue(true);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('fades a message in over 300 ms and out over 200 ms once it is cleared', () => {
    const { rerender } = render(<ToastView message={null} />);
    expect(screen.queryByTestId('toast-view')).toBeNull();

    rerender(<ToastView message="E-mail inválido" />);
    expect(screen.getByText('E-mail inválido')).toBeTruthy();
    // The text is mounted at once but still transparent; the fade has not advanced yet.
    expect(opacity()).toBe(0);
    advance(150);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    advance(150);
    expect(opacity()).toBe(1);

    rerender(<ToastView message={null} />);
    // The old text must stay mounted through the fade-out although the prop is already null; the
    // bar goes at 200 ms.
    advance(190);
    expect(screen.getByText('E-mail inválido')).toBeTruthy();
    advance(10);
    expect(screen.queryByTestId('toast-view')).toBeNull();
  });

  it('draws one button per action in the given order; a press runs that action at once and fades the bar out', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(
      <ToastView
        message="Conteúdo copiado!"
        actions={[
          { label: 'Desfazer', onPress: first },
          { label: 'Ver', onPress: second },
        ]}
      />,
    );
    advance(300);
    expect(screen.getAllByText(/Desfazer|Ver/).map((label) => label.props.children)).toEqual(['Desfazer', 'Ver']);

    fireEvent.press(screen.getByText('Ver'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    // The press alone starts this fade-out: no rerender has changed the message.
    advance(200);
    // The message is still in the state, but the bar stays down until a new one arrives.
    expect(screen.queryByTestId('toast-view')).toBeNull();
    // A long wait shows that the unchanged message does not bring the bar back.
    advance(5000);
    expect(screen.queryByTestId('toast-view')).toBeNull();
  });

  it('shows a message that replaces the one on screen once that one has faded out', () => {
    const { rerender } = render(<ToastView message="Primeira" />);
    advance(300);
    // The replacement waits: the first text fades out for 200 ms, then the second fades in for
    // 300.
    rerender(<ToastView message="Segunda" />);
    expect(screen.getByText('Primeira')).toBeTruthy();
    advance(200);
    expect(screen.queryByText('Primeira')).toBeNull();
    expect(screen.getByText('Segunda')).toBeTruthy();
    advance(300);
    expect(opacity()).toBe(1);
  });

  it('after a fade-out shows only the latest of several messages that arrived during it', () => {
    const { rerender } = render(<ToastView message="Primeira" />);
    advance(300);
    rerender(<ToastView message="Segunda" />);
    advance(50);
    rerender(<ToastView message="Terceira" />);
    // 50 + 150 completes the one 200 ms fade-out; the third message did not restart it, and the
    // second is dropped unseen.
    advance(150);
    expect(screen.queryByText('Segunda')).toBeNull();
    expect(screen.getByText('Terceira')).toBeTruthy();
  });

  it.each<[string, number, boolean]>([
    ['a notched iPhone', 85, true],
    ['any other phone', 65, false],
  ])('on %s keeps the bar %d points above the bottom of the box', (_, bottom, notched) => {
    // The platform must be set before rendering, so that the first render already has the right
    // offset.
    platform.set(notched ? 'ios' : 'android', { notched });
    render(<ToastView message="E-mail inválido" />);
    expect(screen.getByTestId('toast-band')).toHaveStyle({ bottom, left: 15, right: 15 });
  });
});
