// The container of a wizard that asks one question at a time. It holds no state: the wizard gives
// the step shown, whether its answer is valid and what the buttons do.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useKeyboard } from '@/app/KeyboardProvider';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { TopBar } from '@/ui/TopBar';
import { cores, fontes, tabBar } from '@/ui/tokens';
import { counterText, progressPercent } from './stepRules';

/**
 * Exported so that the tests can compare against the same value.
 */
export const INACTIVE_COLOR = '#979797';
const TRACK_COLOR = '#EAEAEA';

export interface StepWizardProps {
  /**
   * Zero-based; the counter adds one, so 0 of 11 places reads "1 de 11".
   */
  currentStep: number;
  /**
   * Affects only the colour of the fill and the main button. A press still calls `onNext` when
   * this is false, so the wizard has to check the answer there.
   */
  active: boolean;
  btnLabel?: string;
  onNext?(): void;
  onPrev?(): void;
  back?: boolean;
  /**
   * Replaces the main button with the "Sim" and "Não" pair; `btnLabel` and `onNext` are then
   * unused.
   */
  confirm?: boolean;
  /**
   * Receives true for "Sim" and false for "Não".
   */
  onConfirm?(yes: boolean): void;
  loading?: boolean;
  /** Every place, an empty one (null or false) included: only the one at `currentStep` is drawn. */
  steps: readonly ReactNode[];
}

/**
 * Only the current place is mounted, so an answer must live in the wizard to survive a change of
 * step. Two consecutive steps of the same component type without different keys share one
 * instance, and with it their local state. On the first step `TopBar` gets no `onBack`, which
 * leaves the arrow to its own behaviour: leaving the screen.
 */
export function StepWizard(props: StepWizardProps) {
  const { currentStep, active, btnLabel = '', onNext, onPrev, back = true, confirm = false, onConfirm } = props;
  const { loading = false, steps } = props;
  // While the keyboard is up the panel drops its bottom margin, which otherwise adds 10 to the tab
  // bar's padding.
  const { keyboardActive } = useKeyboard();
  // Shared by the fill and the main button so that they change together; the confirm pair does not
  // use it.
  const colour = active ? cores.zunta : INACTIVE_COLOR;
  return (
    <ScreenContainer style={styles.screen} loading={loading}>
      <TopBar white back={back} onBack={currentStep > 0 ? onPrev : undefined} />
      <View style={styles.step}>{steps[currentStep] || null}</View>
      <View style={[styles.panel, !keyboardActive && { marginBottom: tabBar.paddingBottom + 10 }]}>
        <Text style={styles.counter} testID="step-counter">
          {counterText(currentStep, steps.length)}
        </Text>
        <View style={styles.track} testID="step-progress">
          <View
            testID="step-progress-fill"
            style={[styles.fill, { width: `${progressPercent(currentStep, steps.length)}%`, backgroundColor: colour }]}
          />
        </View>
        {confirm ? (
          <View style={styles.pair}>
            <WizardButton label="Sim" colour={cores.zunta} onPress={() => onConfirm?.(true)} paired />
            <WizardButton label="Não" colour={cores.zunta} onPress={() => onConfirm?.(false)} paired />
          </View>
        ) : (
          <WizardButton label={btnLabel} colour={colour} onPress={() => onNext?.()} />
        )}
      </View>
    </ScreenContainer>
  );
}

interface WizardButtonProps {
  label: string;
  colour: string;
  onPress(): void;
  paired?: boolean;
}

/**
 * The background comes last in the style array, so it wins over the static styles. `paired` adds
 * `flex: 1`, which splits the row evenly between two buttons.
 */
function WizardButton({ label, colour, onPress, paired = false }: WizardButtonProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, paired && styles.paired, { backgroundColor: colour }]}
      testID="step-button"
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  step: { flex: 1, minHeight: 0, overflow: 'hidden' },
  // The step gives way to a long page, never the buttons.
  panel: { flexShrink: 0, paddingHorizontal: 24, paddingTop: 12, paddingBottom: 12 },
  counter: { alignSelf: 'flex-end', fontFamily: fontes.normal, fontSize: 14, color: cores.fonte1, marginBottom: 6 },
  track: { height: 6, borderRadius: 3, backgroundColor: TRACK_COLOR, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  pair: { flexDirection: 'row', gap: 12 },
  paired: { flex: 1 },
  button: { marginTop: 16, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontFamily: fontes.negrito, fontWeight: 'bold', fontSize: 16, color: '#fff' },
});
