/*
 * Lets the user pick a duration with a slider and shows it as hours and minutes. While the thumb
 * moves, only local state and the label change; the parent hears of the value when the slide ends,
 * or when a non-zero start value arrives.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Box } from '@/ui/kit/Box';
import { KitText } from '@/ui/kit/KitText';
import { Slider } from '@/ui/kit/Slider';
import { GradientColor } from '@/ui/theme';

/** "1 h e 5 min" */
export const sliderLabel = (minutes: number): string => `${Math.floor(minutes / 60)} h e ${minutes % 60} min`;

interface SliderTimerProps {
  /**
   * In minutes, as a start value and not a controlled one: the slider moves on without the parent
   * passing the new value back.
   */
  defaultValue?: number;
  onChangeValueEnd(minutes: number): void;
}

/** A duration from 0 to 180 minutes in steps of 5, with its label. */
export function SliderTimer({ defaultValue = 0, onChangeValueEnd }: SliderTimerProps) {
  const [value, setValue] = useState(defaultValue);
  const [pressed, setPressed] = useState(false);

  useEffect(() => {
    // A start value of 0 is neither applied nor reported. On mount the state is already 0, so the
    // parent must itself begin at 0.
    if (!defaultValue) return;
    setValue(defaultValue);
    onChangeValueEnd(Math.trunc(defaultValue));
    // Only a new start value is taken and reported, not a new callback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [defaultValue]);

  return (
    <View style={styles.row}>
      <Slider
        style={styles.slider}
        value={value}
        minimumValue={0}
        maximumValue={180}
        step={5}
        maximumTrackColor="gray.50"
        minimumTrackColor="blue.700"
        minimumTrack={<Box bg={GradientColor} style={StyleSheet.absoluteFill} />}
        thumbColor={pressed ? 'blue.700' : 'blue.500'}
        accessibilityLabel="Tempo de atividade"
        onValueChange={(next) => {
          // There is no separate start event, so the first value change marks the slide as begun
          // and darkens the thumb.
          setPressed(true);
          setValue(Math.trunc(next));
        }}
        onSlidingComplete={(next) => {
          setPressed(false);
          setValue(Math.trunc(next));
          // The fallback turns NaN into 0, so the parent receives a usable number.
          onChangeValueEnd(Math.trunc(next) || 0);
        }}
      />
      <KitText fontWeight={700} style={styles.label}>
        {sliderLabel(value)}
      </KitText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  slider: {
    flex: 1,
    marginRight: 12,
  },
  label: {
    minWidth: 92,
    textAlign: 'right',
  },
});
