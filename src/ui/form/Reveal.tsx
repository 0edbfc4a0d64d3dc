// A form row that opens and closes over 300 ms; closed, it takes no room and cannot be reached.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

const REVEAL_MS = 300;

export function Reveal({ open, children, testID }: { open: boolean; children: ReactNode; testID?: string }) {
  const progress = useRef(new Animated.Value(open ? 1 : 0)).current;
  // Outlives open while closing, so that the row stays laid out until the animation has run.
  const [shown, setShown] = useState(open);
  useEffect(() => {
    if (open) setShown(true);
    // maxHeight is a layout property, which the native driver cannot animate.
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: REVEAL_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      // A stopped animation reports finished as false, so reopening midway does not hide the row.
      if (finished && !open) setShown(false);
    });
    return () => animation.stop();
  }, [open, progress]);
  // Open, the row grows to its content, up to 160 points; taller content is cut off.
  const maxHeight = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 160] });
  return (
    <Animated.View
      testID={testID}
      aria-hidden={!open}
      style={[styles.reveal, { maxHeight, opacity: progress }, !shown && styles.gone]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  reveal: {
    overflow: 'hidden',
  },
  gone: {
    display: 'none',
  },
});
