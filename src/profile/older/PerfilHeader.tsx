// The older profile menu's header: the close button, the round photo that changes on a press,
// and the user's name and e-mail.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CurrentUser } from '@/accounts/userRecord';
import { useExclusive } from '@/app/hooks/useExclusive';
import { OLDER_AVATAR_PUBLISH_DELAY_MS, productionPhotoAddress } from '@/profile/stack/profilePhoto';
import { PHOTO_PERMISSION_TEXTS, useProfilePhotoUpload, type PhotoSource } from '@/profile/stack/useProfilePhotoUpload';
import { usePermission } from '@/services/PermissionProvider';
import { TYPE_PERMISSIONS } from '@/services/permissions';
import { FadeModal } from '@/ui/FadeModal';
import { Icon } from '@/ui/Icon';
import { RemotePicture } from '@/ui/pictures/RemotePicture';
import { cores, fontes } from '@/ui/tokens';

/**
 * Shared by the pressable, the clipping circle and the picture, so the three stay aligned. Half of
 * it, 30, is the radius that makes the square a circle.
 */
const PHOTO_SIZE = 60;

/**
 * A press on the photo runs through the permissions, the sheet and the upload. The picture itself
 * is drawn from currentUser.avatarUrl, so the new one appears when the record changes, not when
 * the file is picked.
 */
export function PerfilHeader({ currentUser }: { currentUser: CurrentUser }) {
  const navigation = useNavigation();
  const { getPermission } = usePermission();
  const [sheetOpen, setSheetOpen] = useState(false);
  // The busy flag is dropped because the permission questions show no loading state here; the
  // photo's spinner comes from isLoadingPhoto, which belongs to the upload.
  const [, exclusive] = useExclusive();
  // These options are what the older header asks of the shared upload hook. The address is built
  // for production, and the record receives it after the publish delay; PerfilMenuScreen.test.tsx
  // measures that delay from the upload.
  const { isLoadingPhoto, pickAndUpload } = useProfilePhotoUpload({
    addressOf: productionPhotoAddress,
    publishDelayMs: OLDER_AVATAR_PUBLISH_DELAY_MS,
    spinnerFromStart: false,
  });

  // Both permissions before the sheet: the library is asked only once the camera is allowed.
  const startPhotoChange = useCallback(
    () =>
      void exclusive(async () => {
        // A refusal returns before the next question, so the sheet stays closed and nothing has to
        // be undone.
        if (!(await getPermission({ type: TYPE_PERMISSIONS.CAMERA, ...PHOTO_PERMISSION_TEXTS.CAMERA }))) return;
        if (!(await getPermission({ type: TYPE_PERMISSIONS.LIBRARY, ...PHOTO_PERMISSION_TEXTS.LIBRARY }))) return;
        // Reached with both permissions granted, which is why either option in the sheet can start
        // at once without asking again.
        setSheetOpen(true);
      }),
    [exclusive, getPermission],
  );

  // Closing the sheet is handed over as a callback, so the upload hook picks the moment. The
  // TYPE_PERMISSIONS values double as the photo source, and the options below pass them straight
  // in.
  const choose = (source: PhotoSource) => void pickAndUpload(source, () => setSheetOpen(false));

  // The order of the photo's branches matters. A running upload wins over an existing picture, so
  // the old photo gives way to the spinner; next comes the address, and a null or empty one falls
  // through to the icon with its plus badge. In the sheet, "Cancelar" and a dismissal close it
  // without picking, so the photo is left alone.
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fechar"
        onPress={() => navigation.goBack()}
        style={styles.close}
      >
        <Icon name="fechar" size={18} color={cores.white} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Alterar foto de perfil"
        testID="perfil-photo"
        onPress={startPhotoChange}
        style={styles.photo}
      >
        {isLoadingPhoto ? (
          <ActivityIndicator testID="perfil-photo-loading" color={cores.white} />
        ) : currentUser.avatarUrl ? (
          <View style={styles.round}>
            <RemotePicture
              uri={currentUser.avatarUrl}
              width={PHOTO_SIZE}
              height={PHOTO_SIZE}
              fit="cover"
              placeholder={<ActivityIndicator color={cores.white} style={styles.fill} />}
            />
          </View>
        ) : (
          <View testID="perfil-photo-placeholder">
            <Icon name="perfil2" size={50} color={cores.white} />
            <View style={styles.badge}>
              <Icon name="mais" size={10} color={cores.zunta} />
            </View>
          </View>
        )}
      </Pressable>
      <Text allowFontScaling={false} numberOfLines={1} style={styles.name}>
        {currentUser.nome ?? ''}
      </Text>
      <Text allowFontScaling={false} numberOfLines={1} style={styles.email}>
        {currentUser.email ?? ''}
      </Text>
      <FadeModal active={sheetOpen} onDismiss={() => setSheetOpen(false)}>
        <Pressable accessibilityRole="button" style={styles.option} onPress={() => choose(TYPE_PERMISSIONS.CAMERA)}>
          <Text style={styles.optionText}>Tirar uma foto</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.option} onPress={() => choose(TYPE_PERMISSIONS.LIBRARY)}>
          <Text style={styles.optionText}>Escolher na galeria</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.option} onPress={() => setSheetOpen(false)}>
          <Text style={styles.optionText}>Cancelar</Text>
        </Pressable>
      </FadeModal>
    </View>
  );
}

/**
 * Clipping is kept to round, the wrapper of the remote picture. photo has the same size and radius
 * but no overflow: hidden, since the badge sits at right: -2 and is meant to stick out a little.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: cores.zunta, alignItems: 'center', paddingBottom: 20 },
  close: { alignSelf: 'flex-start', width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  photo: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: PHOTO_SIZE / 2, overflow: 'hidden' },
  fill: { flex: 1 },
  badge: {
    position: 'absolute',
    top: 0,
    right: -2,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: cores.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: 10, paddingHorizontal: 24, fontFamily: fontes.negrito, fontSize: 16, color: cores.white },
  email: { marginTop: 2, paddingHorizontal: 24, fontFamily: fontes.normal, fontSize: 14, color: cores.white },
  option: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 14 },
  optionText: { fontFamily: fontes.normal, fontSize: 16, color: cores.fonte1 },
});
