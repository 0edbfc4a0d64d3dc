/*
 * Asks how long reminders should last and reports the choice as a number through `onChoose`. It
 * neither stores the choice nor closes itself: the owner controls `active` and has to lower it
 * after a choice or a dismissal.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { FadeModal } from '@/ui/FadeModal';
import { cores, fontes } from '@/ui/tokens';

/**
 * `period` is handed on unchanged and also serves as the React key, so two choices must not share
 * one.
 */
export const REMINDER_CHOICES = [
  { label: 'Somente uma vez', period: 1 },
  { label: 'Por um mês', period: 30 },
  { label: 'Por um ano', period: 365 },
] as const;

interface ReminderDialogProps {
  active: boolean;
  /**
   * Put into the question between quotes, just as it comes.
   */
  title: string;
  onChoose(period: number): void;
  /**
   * Used both by the modal's own dismissal and by "Cancelar", so the owner cannot tell them apart.
   */
  onDismiss(): void;
}

/** How long the viewer wants reminders of a programme. */
export const ReminderDialog = memo(function ReminderDialog({
  active,
  title,
  onChoose,
  onDismiss,
}: ReminderDialogProps) {
  return (
    <FadeModal active={active} onDismiss={onDismiss}>
      <Text style={styles.question}>{`Por quanto tempo você quer receber lembretes de "${title}"?`}</Text>
      {REMINDER_CHOICES.map(({ label, period }) => (
        <Pressable key={period} accessibilityRole="button" style={styles.choice} onPress={() => onChoose(period)}>
          <Text style={styles.text}>{label}</Text>
        </Pressable>
      ))}
      <Pressable accessibilityRole="button" style={styles.choice} onPress={onDismiss}>
        <Text style={[styles.text, styles.bold]}>Cancelar</Text>
      </Pressable>
    </FadeModal>
  );
});

const styles = StyleSheet.create({
  question: {
    fontFamily: fontes.normal,
    fontSize: 16,
    color: cores.fonte1,
    textAlign: 'center',
    marginVertical: 10,
  },
  choice: { paddingVertical: 12, alignSelf: 'stretch', alignItems: 'center' },
  text: { fontFamily: fontes.normal, fontSize: 16, color: cores.zunta },
  bold: { fontFamily: fontes.negrito },
});
