import { Image } from 'expo-image';
import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface RemotePictureProps {
  uri: string;
  width: number;
  height: number;
  /** Shown over the box until the picture has loaded. */
  placeholder?: ReactNode;
}

/**
 * A picture from an address, fitted inside its box without cropping. expo-image keeps it in the
 * memory and disk caches on phones and the browser, so a card scrolled back into view draws at once.
 */
export const RemotePicture = memo(function RemotePicture({ uri, width, height, placeholder }: RemotePictureProps) {
  const [loaded, setLoaded] = useState(false);
  const size = { width, height };
  return (
    <View style={size}>
      <Image
        source={{ uri }}
        style={size}
        contentFit="contain"
        cachePolicy="memory-disk"
        recyclingKey={uri}
        transition={0}
        onLoad={() => setLoaded(true)}
      />
      {placeholder && !loaded ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {placeholder}
        </View>
      ) : null}
    </View>
  );
});
