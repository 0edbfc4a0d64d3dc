import { useCallback, useEffect, useRef } from 'react';
import type { TextInput } from 'react-native';

const REFOCUS_DELAY_MS = 1000;

/**
 * The input of a step and its keyboard submit: the wizard is told at once, and the input takes the
 * focus back a second later if the step is still shown (a step that did not move on keeps typing).
 */
export function useRefocus(onSubmit: (() => void) | undefined) {
  const input = useRef<TextInput>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const submit = useCallback(() => {
    onSubmit?.();
    clearTimeout(timer.current);
    timer.current = setTimeout(() => input.current?.focus(), REFOCUS_DELAY_MS);
  }, [onSubmit]);
  return { input, submit };
}
