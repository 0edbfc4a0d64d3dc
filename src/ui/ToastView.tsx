/*
 * Shows one message at a time in a coloured box over the screen, with a button for each action,
 * and hands over from one message to the next by fading. The `phase`, `latest` and `waiting` refs
 * steer the sequence without causing a render, while `shownText` holds what is drawn and so
 * outlives `message` during a fade-out. The message effect starts a fade; the end of the fade-out
 * clears the text and starts the next message if one waits.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ToastAction } from '@/ui/ToastProvider';
import { platform } from '@/services/platform';
import { fontes } from './tokens';

interface ToastViewProps {
  message?: string | null;
  actions?: ToastAction[];
}

type Phase = 'hidden' | 'shown' | 'hiding';

const FADE_IN_MS = 300;
const FADE_OUT_MS = 200;
const NO_ACTIONS: ToastAction[] = [];

/** The snack bar: fades in when a message arrives and out when it is cleared or replaced. */
export function ToastView({ message, actions = NO_ACTIONS }: ToastViewProps) {
  const [shownText, setShownText] = useState<string | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const phase = useRef<Phase>('hidden');
  // Read when the fade-out ends, so the last message wins: with A on screen, B and then C arriving
  // inside the 200 ms, only C follows A.
  const latest = useRef(message);
  // A message that arrived while another was on screen waits for the fade-out, then shows.
  const waiting = useRef(false);

  const fadeIn = useCallback(
    (text: string) => {
      phase.current = 'shown';
      waiting.current = false;
      opacity.setValue(0);
      setShownText(text);
      Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: !platform.isBrowser() }).start();
    },
    [opacity],
  );

  const fadeOut = useCallback(() => {
    phase.current = 'hiding';
    opacity.stopAnimation();
    opacity.setValue(1);
    Animated.timing(opacity, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver: !platform.isBrowser() }).start(
      ({ finished }) => {
        // Stopping the animation, as the unmount cleanup does, also runs this callback, with
        // `finished` false; returning keeps it from touching state or starting another message.
        if (!finished) return;
        phase.current = 'hidden';
        setShownText(null);
        if (waiting.current && latest.current) fadeIn(latest.current);
      },
    );
  }, [opacity, fadeIn]);

  useEffect(() => {
    latest.current = message;
    if (phase.current === 'hidden') {
      if (message) fadeIn(message);
      return;
    }
    waiting.current = true;
    if (phase.current === 'shown') fadeOut();
  }, [message, fadeIn, fadeOut]);

  useEffect(() => () => opacity.stopAnimation(), [opacity]);

  if (shownText === null) return null;

  const press = (action: ToastAction) => {
    // The fade starts before the action runs, so a message set by the action finds the phase at
    // 'hiding' and waits its turn. A press alone leaves `waiting` false, and nothing reappears.
    if (phase.current === 'shown') fadeOut();
    action.onPress();
  };

  return (
    <View testID="toast-band" style={[styles.band, platform.isNotchedIPhone() ? styles.bandNotched : styles.bandPlain]}>
      <Animated.View testID="toast-view" style={[styles.box, { opacity }]}>
        <Text style={styles.message}>{shownText}</Text>
        {actions.map((action, index) => (
          <Pressable key={`${index}-${action.label}`} role="button" style={styles.button} onPress={() => press(action)}>
            <Text style={styles.label}>{action.label}</Text>
          </Pressable>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 15,
    right: 15,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  bandNotched: {
    bottom: 85,
  },
  bandPlain: {
    bottom: 65,
  },
  box: {
    padding: 8,
    backgroundColor: '#D80300',
    borderRadius: 5,
    boxShadow: '1px 2px 3px rgba(0, 0, 0, 0.5)',
  },
  message: {
    color: '#FFFFFF',
    fontFamily: fontes.normal,
  },
  button: {
    height: 30,
    marginTop: 8,
    borderRadius: 5,
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255, 0.2)',
  },
  label: {
    color: '#FFFFFF',
    fontFamily: fontes.negrito,
    textAlign: 'center',
  },
});
