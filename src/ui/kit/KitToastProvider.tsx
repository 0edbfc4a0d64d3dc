// The kit's toast: a short message in a coloured box at the top or the bottom of the window, over
// every screen, for a given time. One at a time: a new toast replaces the one shown.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { resolveColor } from '@/ui/theme';
import { KitText } from './KitText';
import { useTheme } from './ThemeProvider';

export interface KitToastOptions {
  title: string;
  placement?: 'top' | 'bottom';
  /** A theme name or a plain colour. */
  bg?: string;
  /** Milliseconds on screen. */
  duration?: number;
  opacity?: number;
}

export interface KitToastValue {
  show(options: KitToastOptions): void;
  hideAll(): void;
}

/**
 * Undefined by default, so that useKitToast can tell a missing provider from a real value.
 */
const KitToastContext = createContext<KitToastValue | undefined>(undefined);

export function KitToastProvider({ children }: { children: ReactNode }) {
  // `shown` is the toast's running number and serves as its key.
  const [toast, setToast] = useState<{ options: KitToastOptions; shown: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shown = useRef(0);

  const hideAll = useCallback(() => {
    // Without this, a timer still pending from the hidden toast would run later for nothing.
    clearTimeout(timer.current);
    setToast(null);
  }, []);

  const show = useCallback((options: KitToastOptions) => {
    // The old toast's timer must go first, or it would close the new toast early: one shown at 0
    // ms for 3000 ms would also end one shown at 2000 ms after only 1000 ms.
    clearTimeout(timer.current);
    // A fresh number changes the key, so even a repeated message mounts anew instead of updating
    // the old box.
    shown.current += 1;
    setToast({ options, shown: shown.current });
    timer.current = setTimeout(() => setToast(null), options.duration ?? 3000);
  }, []);

  useEffect(() => {
    // The ref itself is kept and read at unmount, so the cleanup clears the newest timer, not the
    // one from the first render.
    const pending = timer;
    return () => clearTimeout(pending.current);
  }, []);

  // Both callbacks are stable, so showing or hiding a toast does not re-render the context's
  // consumers.
  const value = useMemo(() => ({ show, hideAll }), [show, hideAll]);
  return (
    <KitToastContext.Provider value={value}>
      {children}
      {toast ? <KitToast key={toast.shown} {...toast.options} /> : null}
    </KitToastContext.Provider>
  );
}

function KitToast({ title, placement = 'bottom', bg = 'gray.700', opacity = 1 }: KitToastOptions) {
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();
  // Only one edge is set, beyond the safe area: a top inset of 44 puts the toast at 60.
  const edge = placement === 'top' ? { top: insets.top + 16 } : { bottom: insets.bottom + 24 };
  // The layer takes no touches, so the screen beneath stays usable while a toast shows.
  return (
    <View pointerEvents="none" style={[styles.layer, edge]}>
      <View
        testID={`kit-toast-${placement}`}
        role="alert"
        style={[styles.box, { backgroundColor: resolveColor(bg, theme), opacity }]}
      >
        <KitText color="white" fontWeight={600} style={styles.text}>
          {title}
        </KitText>
      </View>
    </View>
  );
}

export function useKitToast(): KitToastValue {
  const value = useContext(KitToastContext);
  if (!value) throw new Error('useKitToast must be used within a KitToastProvider');
  return value;
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 16,
    right: 16,
    alignItems: 'center',
    zIndex: 1000,
    elevation: 10,
  },
  box: {
    maxWidth: 480,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
  },
  text: {
    textAlign: 'center',
  },
});
