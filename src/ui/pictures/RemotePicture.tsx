import { Image } from 'expo-image';
import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface RemotePictureProps {
  uri: string;
  width: number;
  height: number;
  /** Shown over the box until the picture has loaded. */
  placeholder?: ReactNode;
  /** Fitted inside the box (the default), or filling it. */
  fit?: 'contain' | 'cover';
}

/**
 * A picture from an address, by default fitted inside its box without cropping. expo-image keeps it in the
 * memory and disk caches on phones and the browser, so a card scrolled back into view draws at once.
 */
export const RemotePicture = memo(function RemotePicture(props: RemotePictureProps) {
  // A new address is a new picture: its placeholder shows again until it has loaded.
  return <LoadingPicture key={props.uri} {...props} />;
});

function LoadingPicture({ uri, width, height, placeholder, fit = 'contain' }: RemotePictureProps) {
  const [loaded, setLoaded] = useState(false);
  const size = { width, height };
  return (
    <View style={size}>
      <Image
        source={{ uri }}
        style={size}
        contentFit={fit}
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
}
