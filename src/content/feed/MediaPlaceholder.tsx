import { memo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Icon } from '@/ui/Icon';

interface Size {
  width: number;
  height: number;
}

/** The grey box shown in place of a picture while it loads. */
export const MediaPlaceholder = memo(function MediaPlaceholder({ width, height }: { width?: number; height?: number }) {
  const given = width !== undefined || height !== undefined;
  // Without a given size it fills its place, measured once so that it never jumps.
  const [measured, setMeasured] = useState<Size | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    if (given || measured) return;
    const { width: w, height: h } = event.nativeEvent.layout;
    setMeasured({ width: w, height: h });
  };
  const size = given ? { width, height } : (measured ?? StyleSheet.absoluteFill);
  // A placeholder of a given size (every card's) is never measured.
  return (
    <View testID="media-placeholder" style={[styles.box, size]} onLayout={given ? undefined : onLayout}>
      <Icon name="fotos_e_videos" size={50} color="#aaa" />
      <ActivityIndicator style={styles.spinner} size="small" color="#aaa" />
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#ededed',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: {
    position: 'absolute',
    top: 10,
    right: 10,
  },
});
