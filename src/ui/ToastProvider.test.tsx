/*
 * Checks the snack bar's state at three levels: the provider alone through a hook, the provider
 * with `ScreenContainer` drawing the message, and `useToast` over a mocked `showToast`. State
 * changes at once, but the drawn bar lags behind it by its fades, so the on-screen tests count
 * both the message's duration and the fade times.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { useContext, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { platform } from '@/services/platform';
import { ScreenContainer } from './ScreenContainer';
import {
  ToastContext,
  ToastProvider,
  useToast,
  useToastState,
  type ToastAction,
  type ToastValue,
} from './ToastProvider';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

// In small steps, so that React renders and runs effects as time passes, as it would on a phone.
function advance(ms: number) {
  // The last step is cut to what is left: 120 ms runs as 50, 50 and 20.
  for (let left = ms; left > 0; left -= 50) act(() => jest.advanceTimersByTime(Math.min(50, left)));
}

/**
 * Joins the two contexts, operations and state, so one hook result can both show a message and
 * read it.
 */
function useSnackBar() {
  const operations = useContext(ToastContext)!;
  const state = useToastState();
  return { ...operations, ...state };
}

const providerWrapper = ({ children }: { children: ReactNode }) => <ToastProvider>{children}</ToastProvider>;

describe('ToastProvider', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Makes the fades run from JS, where the fake timers can move them.
    jest.spyOn(platform, 'isBrowser').mockReturnValue(true);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('holds the message and its actions at once and clears both when its duration ends', () => {
    const { result } = renderHook(useSnackBar, { wrapper: providerWrapper });
    expect(result.current.toast).toEqual({ message: null, actions: [] });
    const actions: ToastAction[] = [{ label: 'Ver', onPress: jest.fn() }];

    act(() => result.current.showToast('Conteúdo copiado!', 4000, actions));
    // The state changes in the same `act`, before any fade, because no view is involved here.
    expect(result.current.toast).toEqual({ message: 'Conteúdo copiado!', actions });
    advance(3999);
    expect(result.current.toast.message).toBe('Conteúdo copiado!');
    advance(1);
    expect(result.current.toast).toEqual({ message: null, actions: [] });

    // The earlier message had actions; leaving them out now must give an empty list, not the old
    // one.
    act(() => result.current.showToast('E-mail inválido', 1000));
    expect(result.current.toast).toEqual({ message: 'E-mail inválido', actions: [] });
  });

  it('lets a later message last its own duration: the earlier time-out does not clear it', () => {
    const { result } = renderHook(useSnackBar, { wrapper: providerWrapper });
    act(() => result.current.showToast('Primeira', 3000));
    advance(1000);
    act(() => result.current.showToast('Segunda', 3000));
    // The clock is at 3500: the first message would have ended at 3000, the second ends at 4000.
    advance(2500); // past the first message's time-out
    expect(result.current.toast.message).toBe('Segunda');
    advance(500);
    expect(result.current.toast.message).toBeNull();
  });

  // The state holds only the second message from t = 1000, while the view finishes fading out the
  // first. The times in the comments count from the first call.
  it('shows two quick messages in order on screen, the second for its whole duration', () => {
    let show!: ReturnType<typeof useToast>;
    function Screen() {
      show = useToast();
      return <ScreenContainer style={styles.screen} />;
    }
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <ToastProvider>
          <Screen />
        </ToastProvider>
      </SafeAreaProvider>,
    );

    act(() => show('Primeira', 3000)); // t = 0
    // Covers the whole fade-in.
    advance(300);
    expect(screen.getByText('Primeira')).toBeTruthy();
    advance(700);
    act(() => show('Segunda', 3000)); // t = 1000, due to clear at 4000
    // The first fades out before the second comes in.
    expect(screen.getByText('Primeira')).toBeTruthy();
    expect(screen.queryByText('Segunda')).toBeNull();
    // The 200 ms fade-out ends at t = 1200, and the second message takes the bar.
    advance(200);
    expect(screen.queryByText('Primeira')).toBeNull();
    expect(screen.getByText('Segunda')).toBeTruthy();
    advance(2500); // t = 3700: past the first's time-out
    expect(screen.getByText('Segunda')).toBeTruthy();
    // Reaches t = 4000, when the state clears, and then t = 4200, when the fade-out is over.
    advance(300 + 200); // its own time-out, then the fade-out
    expect(screen.queryByText('Segunda')).toBeNull();
  });

  // The message lives in the provider, above the screens, so the container that replaces the first
  // one picks it up from there.
  it('keeps showing a message started on one screen on the next screen while it lasts', () => {
    let show!: ToastValue['showToast'];
    function First() {
      show = useContext(ToastContext)!.showToast;
      return <ScreenContainer style={styles.screen} />;
    }
    const tree = (child: ReactNode) => (
      <SafeAreaProvider initialMetrics={METRICS}>
        <ToastProvider>{child}</ToastProvider>
      </SafeAreaProvider>
    );
    const { rerender } = render(tree(<First />));
    act(() => show('Interesses salvos!', 3000));
    // A different component type at the same place makes React unmount the first screen, while the
    // provider keeps its position and its state.
    rerender(tree(<ScreenContainer style={styles.other} />));
    advance(300);
    expect(screen.getByText('Interesses salvos!')).toBeTruthy();
  });
});

describe('useToast', () => {
  const PRESET_ACTIONS: ToastAction[] = [{ label: 'Desfazer', onPress: () => {} }];
  const OWN_ACTIONS: ToastAction[] = [{ label: 'Ver', onPress: () => {} }];

  // Takes the presets as a tuple, so that `rerender` can pass different ones to the same hook
  // instance.
  function mount(presets: Parameters<typeof useToast>) {
    const showToast = jest.fn();
    // The value object is new on each render but `showToast` is the same function, which is what
    // the hook's callback depends on.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ToastContext.Provider value={{ showToast }}>{children}</ToastContext.Provider>
    );
    const hook = renderHook((props: Parameters<typeof useToast>) => useToast(...props), {
      wrapper,
      initialProps: presets,
    });
    return { showToast, ...hook };
  }

  // The columns are the name, the arguments of the call and what must reach `showToast`. An empty
  // message and a zero duration count as missing, while an empty list of actions counts as given.
  it.each<[string, Parameters<ReturnType<typeof useToast>>, [string, number, ToastAction[]]]>([
    ['nothing', [], ['Interesses salvos!', 3000, PRESET_ACTIONS]],
    ['a message alone', ['Senha incorreta'], ['Senha incorreta', 3000, PRESET_ACTIONS]],
    ['an empty message and a zero duration', ['', 0], ['Interesses salvos!', 3000, PRESET_ACTIONS]],
    ['a duration and an empty list of actions', [undefined, 1500, []], ['Interesses salvos!', 1500, []]],
    ['every value', ['Senha incorreta', 4000, OWN_ACTIONS], ['Senha incorreta', 4000, OWN_ACTIONS]],
  ])('called with %s, falls back to the presets where a value is missing', (_, call, expected) => {
    const { result, showToast } = mount(['Interesses salvos!', 3000, PRESET_ACTIONS]);
    act(() => result.current(...call));
    expect(showToast).toHaveBeenCalledWith(...expected);
  });

  it('presets an empty message, 3000 ms and no actions', () => {
    const { result, showToast } = mount([]);
    act(() => result.current('E-mail inválido'));
    expect(showToast).toHaveBeenCalledWith('E-mail inválido', 3000, []);
  });

  it('keeps the presets of the first use and one operation for the component’s life', () => {
    const { result, rerender, showToast } = mount(['Interesses salvos!', 3000]);
    const first = result.current;
    rerender(['Outro texto', 1000]);
    // The new presets do not change the function's identity, so callers can list it as an effect
    // dependency without re-running the effect.
    expect(result.current).toBe(first);
    // Called with nothing, it shows the first render's text and 3000 ms, not 'Outro texto' and
    // 1000.
    act(() => result.current());
    expect(showToast).toHaveBeenCalledWith('Interesses salvos!', 3000, []);
  });
});

/**
 * Declared last, yet ready when used: the tests read it only when they run, after the module has
 * loaded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  other: { flex: 1 },
});
