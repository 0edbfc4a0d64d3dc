import { memo, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { UploadContext } from '@/participation/UploadProvider';
import { cores, fontes, topBar } from './tokens';

const CLOSED = 10;
const OPEN = 30;

// Every upload strip of the app shares one height, so the strip keeps its size from screen to screen.
const sharedHeight = new Animated.Value(CLOSED);

const animate = (to: number, done?: () => void) =>
  Animated.timing(sharedHeight, { toValue: to, duration: 250, useNativeDriver: false }).start(() => done?.());

interface Props {
  show?: boolean;
  divisor?: boolean;
}

/** The progress of the media upload running in the background, under a header. */
export const UploadBar = memo(function UploadBar({ show = false, divisor = false }: Props) {
  // Read optionally: a header drawn outside the app's provider tree has no upload, and no batch means no strip.
  const upload = useContext(UploadContext);
  const { width } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  // Read by the opening effect without being one of its causes: a tap that closes the strip
  // must not count as a reason to open it again.
  const openNow = useRef(false);
  const opening = useRef(false);
  const showBar = upload?.showBar === true;
  const visible = show && showBar;

  const setOpenFlag = useCallback((value: boolean) => {
    openNow.current = value;
    setOpen(value);
  }, []);

  const openBar = useCallback(() => {
    if (opening.current) return;
    opening.current = true;
    sharedHeight.setValue(CLOSED);
    animate(OPEN, () => {
      opening.current = false;
      setOpenFlag(true);
    });
  }, [setOpenFlag]);

  // A batch that starts, or a strip drawn while one runs, opens a closed strip; an open one stays open.
  useEffect(() => {
    if (visible && !openNow.current) openBar();
  }, [visible, openBar]);

  const toggle = useCallback(() => {
    if (!openNow.current) {
      openBar();
      return;
    }
    setOpenFlag(false);
    sharedHeight.setValue(OPEN);
    animate(CLOSED);
  }, [openBar, setOpenFlag]);

  if (!visible) return divisor ? <View style={styles.divisor} /> : null;

  const progress = Math.max(0, Math.min(1, upload?.totalProgress ?? 0));
  const percent = `${Math.round(progress * 100)}%`;
  const row = (color: string) => (
    <View style={[styles.row, { width }]}>
      <Text style={[styles.label, { color }]}>Enviando fotos/vídeos...</Text>
      <Text style={[styles.percent, { color }]}>{percent}</Text>
    </View>
  );
  return (
    <Pressable
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
      onPress={toggle}
    >
      <Animated.View style={[styles.strip, { height: sharedHeight, width }]}>
        {open ? row(cores.iconMenu) : null}
        <View style={[styles.fill, { width: width * progress }]}>{open ? row(cores.white) : null}</View>
      </Animated.View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  divisor: { height: 1, backgroundColor: topBar.colorDivisor },
  strip: { backgroundColor: topBar.colorDivisor, overflow: 'hidden', justifyContent: 'center' },
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: cores.iconMenu,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    height: OPEN,
  },
  label: { fontFamily: fontes.normal, fontSize: 10 },
  percent: { fontFamily: fontes.negrito, fontSize: 13 },
});
