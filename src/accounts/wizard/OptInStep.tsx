/*
 * Draws a heading and two checkbox rows, and keeps no state of its own. Both flags come in as
 * props, and a press hands the opposite of the current flag to the matching setter. The tick
 * therefore changes only when the parent passes the new flag back down.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useApplication } from '@/app/ApplicationProvider';
import { Icon } from '@/ui/Icon';
import { cores, fontes } from '@/ui/tokens';
import { StepHeading, stepStyles } from './StepHeading';

export interface OptInStepProps {
  label: string;
  field: string;
  newsletter: boolean;
  pushNotification: boolean;
  setNewsletter(value: boolean): void;
  setPushNotification(value: boolean): void;
}

/** The two promotional opt-ins, newsletter first, each worded by the remote configuration. */
export function OptInStep(props: OptInStepProps) {
  const { label, field, newsletter, pushNotification, setNewsletter, setPushNotification } = props;
  // `labels` may be absent, and so may either text. The row then gets an empty string: its box is
  // still drawn and can still be pressed, but it has no caption.
  const { labels } = useApplication().remoteConfig;
  return (
    <View style={stepStyles.step}>
      <StepHeading label={label} field={field} />
      <OptInRow text={labels?.newsletter ?? ''} checked={newsletter} onPress={() => setNewsletter(!newsletter)} />
      <OptInRow
        text={labels?.push_notification ?? ''}
        checked={pushNotification}
        onPress={() => setPushNotification(!pushNotification)}
      />
    </View>
  );
}

/**
 * The row only reports the press; the caller works out the negated value. The caption lies inside
 * the Pressable, so tapping the text toggles too.
 */
function OptInRow({ text, checked, onPress }: { text: string; checked: boolean; onPress(): void }) {
  return (
    <Pressable role="checkbox" aria-checked={checked} accessibilityLabel={text} onPress={onPress} style={styles.row}>
      <View style={styles.box}>{checked ? <Icon name="checked" size={18} color={cores.zunta} /> : null}</View>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  box: {
    width: 21,
    height: 21,
    borderRadius: 10.5,
    borderWidth: 2,
    borderColor: cores.zunta,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  text: { flex: 1, fontFamily: fontes.normal, fontSize: 14, color: cores.fonte1 },
});
