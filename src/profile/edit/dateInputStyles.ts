/*
 * Holds the props and styles shared by the phone and browser date fields, so that both can stand
 * in the same form.
 */
import { StyleSheet } from 'react-native';

import { cores, fontes } from '@/ui/tokens';

export interface DateInputProps {
  value?: Date | null;
  placeholder?: string;
  errorMessage?: string | null;
  /** False only greys the box. */
  editable?: boolean;
  /**
   * Receives a date, never null, so a field cannot be emptied through it.
   */
  onChange: (date: Date) => void;
}

/**
 * `error` only replaces the border colour, so it must come after `box`.
 */
export const dateInputStyles = StyleSheet.create({
  box: {
    height: 50,
    borderRadius: 8,
    backgroundColor: '#F5F9FE',
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#F5F9FE',
    marginBottom: 12,
  },
  disabled: { opacity: 0.5 },
  error: { borderColor: cores.error },
  value: { fontFamily: fontes.normal, fontSize: 15, color: cores.fonte1 },
  placeholder: { fontFamily: fontes.normal, fontSize: 15, color: '#7C8BA0' },
  message: { marginTop: -8, marginBottom: 12, fontFamily: fontes.normal, fontSize: 12, color: cores.error },
});
