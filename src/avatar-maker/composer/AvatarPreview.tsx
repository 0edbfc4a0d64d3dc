// The avatar drawn from its choices on a square canvas, with the buttons that save it to the
// gallery and share it where asked.
import { useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useApplication } from '@/app/ApplicationProvider';
import { describeError, logger } from '@/app/logger';
import type { AvatarCharacteristics } from '@/avatar-maker/data/types';
import { captureAvatar, readBase64, saveToGallery, shareImage, type CaptureTarget } from '@/services/avatarExport';
import { logEvent } from '@/services/backend';
import { platform } from '@/services/platform';
import { Button } from '@/ui/Button';
import { useKitToast } from '@/ui/kit/KitToastProvider';
import { THEME } from '@/ui/theme';
import { useToast } from '@/ui/ToastProvider';
import { canvasColor, composeLayers, type AvatarLayer } from './composeLayers';
import { DownloadIcon, ShareIcon } from './icons';
import { sharePayload } from './sharing';
import { recolorSvg } from './svgText';
import { SvgXml } from './SvgXml';

/**
 * Used both for the canvas on screen and for the size handed to the capture, so the two stay
 * equal.
 */
export const CANVAS_SIZE = 225;
const BUTTON_WIDTH = THEME.sizes[56];
const SIDE = String(CANVAS_SIZE);

export interface AvatarPreviewProps {
  data?: AvatarCharacteristics | null;
  showSaveButton?: boolean;
  showShareButton?: boolean;
}

/**
 * Memoised on the layer object: a parent render that passes the same object again skips the
 * drawing. SVG layers are recoloured through fill, while image layers are shown in their own
 * colours.
 */
const Layer = memo(function Layer({ layer }: { layer: AvatarLayer }) {
  if (layer.kind === 'svg') return <SvgXml xml={layer.asset} width={SIDE} height={SIDE} fill={layer.color} />;
  return <Image source={{ uri: layer.asset }} priority="normal" style={StyleSheet.absoluteFill} contentFit="contain" />;
});

/**
 * Both buttons export through the same target builder, so the saved and the shared picture come
 * from the same layers and background.
 */
export function AvatarPreview({ data, showSaveButton = false, showShareButton = false }: AvatarPreviewProps) {
  const layers = useMemo(() => composeLayers(data), [data]);
  const background = canvasColor(data);
  // Null, undefined and an object without keys all count as no avatar, and then neither button is
  // drawn, whatever the props ask for.
  const hasAvatar = Object.keys(data ?? {}).length > 0;
  const canvas = useRef<View>(null);
  const route = useRoute();
  const { analyticsRef } = useApplication();
  const kitToast = useKitToast();
  const showSnack = useToast();

  // Called on press, when the canvas ref is already attached. It passes the mounted view and also
  // a description of the layers in drawing order; the SVG text is recoloured here because the
  // layer itself holds the uncoloured asset and its colour separately.
  const target = useCallback(
    (fileName: string): CaptureTarget => ({
      view: canvas.current,
      layers: layers.map((layer) => ({
        kind: layer.kind,
        source: layer.kind === 'svg' ? recolorSvg(layer.asset, layer.color) : layer.asset,
      })),
      background,
      size: CANVAS_SIZE,
      fileName,
    }),
    [layers, background],
  );

  // The event is sent as soon as the capture has started and is not awaited, so it counts presses,
  // including those whose capture or save fails later.
  const handleScreenshot = useCallback(() => {
    const failed = () =>
      kitToast.show({ title: 'Não foi possível salvar o avatar na galeria.', placement: 'bottom', bg: 'red.700' });
    // Catches only what is thrown synchronously while the capture starts; rejections are handled
    // by the callbacks below.
    try {
      const capture = captureAvatar(target('AvatarZunta'));
      void logEvent(analyticsRef, 'avatar_download_pressed', {
        screen: route.name,
        button: 'baixar avatar',
        avatarmaker: 'versao_1.0',
      });
      // The success and failure callbacks go into one then call, so an error from saveToGallery
      // stays with its own handler and the failure toast appears once.
      capture.then(
        (uri) =>
          saveToGallery(uri, 'AvatarZunta.png').then(
            () =>
              kitToast.show({
                title: 'O avatar já está na galeria de imagens do seu dispositivo! Que tal conferir?',
                placement: 'bottom',
                bg: 'green.700',
                opacity: 0.8,
                duration: 8000,
              }),
            (error: unknown) => {
              logger.error('saveToGallery', error);
              failed();
            },
          ),
        (error: unknown) => {
          logger.warn('Oops, snapshot failed', describeError(error));
          failed();
        },
      );
    } catch (error) {
      logger.error('handleScreenshot', error);
      failed();
    }
  }, [target, analyticsRef, route.name, kitToast]);

  // Unlike the download, this logs its event only after the share call has returned. A dismissed
  // share is not counted, whereas a browser download in its place is.
  const handleShare = useCallback(async () => {
    let uri: string;
    try {
      uri = await captureAvatar(target('AvatarZunta.png'));
    } catch (error) {
      logger.warn('Oops, snapshot failed', describeError(error));
      return;
    }
    // A separate try keeps capture failures, logged as warnings above, apart from errors in
    // reading, sharing or sending the event.
    try {
      const outcome = await shareImage(sharePayload(await readBase64(uri), platform.os));
      if (outcome === 'dismissed') return;
      if (outcome === 'downloaded') showSnack('Este navegador não compartilha imagens: o avatar foi baixado.');
      await logEvent(analyticsRef, 'avatar_share_pressed', {
        screen: route.name,
        button: 'compartilhar avatar',
        avatarmaker: 'versao_1.0',
      });
    } catch (error) {
      logger.error('handleShare', error);
    }
  }, [target, analyticsRef, route.name, showSnack]);

  // The canvas sets collapsable to false because React Native may otherwise flatten the view on
  // Android, leaving the ref no native view to capture. The grey frame lies outside that ref.
  return (
    <View style={styles.column}>
      <View style={styles.frame}>
        <View
          ref={canvas}
          collapsable={false}
          testID="avatar-canvas"
          style={[styles.canvas, background ? { backgroundColor: background } : null]}
        >
          {layers.map((layer) => (
            <Layer key={layer.key} layer={layer} />
          ))}
        </View>
      </View>
      {showSaveButton && hasAvatar ? (
        <Button title="BAIXAR" icon={DownloadIcon} onPress={handleScreenshot} width={BUTTON_WIDTH} alignSelf="center" />
      ) : null}
      {showShareButton && hasAvatar ? (
        <Button
          title="COMPARTILHAR"
          icon={ShareIcon}
          textColor="blue.600"
          onPress={() => void handleShare()}
          width={BUTTON_WIDTH}
          alignSelf="center"
          backgroundColor="transparent"
          borderWidth={1}
          borderColor={THEME.colors.blue[600]}
        />
      ) : null}
    </View>
  );
}

/**
 * The frame takes its size from the theme and the canvas from CANVAS_SIZE; overflow hidden clips
 * whatever the canvas has beyond the frame.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  frame: {
    width: THEME.sizes[56],
    height: THEME.sizes[56],
    backgroundColor: THEME.colors.gray[100],
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  canvas: { width: CANVAS_SIZE, height: CANVAS_SIZE },
});
