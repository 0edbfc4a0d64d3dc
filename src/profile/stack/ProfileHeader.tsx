// The banner at the top of every profile screen, with the back arrow and the round photo; on the
// edit screen the photo opens the sheet that changes it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { TYPE_PERMISSIONS } from '@/services/permissions';
import { cores, fontes } from '@/ui/tokens';
import { ProfileModal } from './ProfileModal';
import { useProfile } from './ProfileProvider';
import { useEditProfile } from './useEditProfile';

export interface ProfileHeaderProps {
  /**
   * Turns the photo into a button and mounts the sheet; false leaves it as a plain picture.
   */
  canEdit?: boolean;
  /**
   * False leaves out the photo and the room kept below the banner for its lower half.
   */
  showPhoto?: boolean;
  /**
   * Replaces the navigator's own `goBack` when given, and must then do any navigating itself.
   */
  goBackScreen?: () => void;
}

/**
 * Width and height of the circle, its border included; the offsets below are derived from it.
 */
const PHOTO_SIZE = 130;

/**
 * Takes the photo's address from the provider the stack shares, while the sheet and the upload
 * spinner belong to this header's own `useEditProfile`. A picked photo goes through
 * `handleUploadAvatar`, and once published its address is set on the provider, which redraws the
 * headers reading it. The circle prefers the spinner, then the photo, then the silhouette, which
 * also covers the empty string held before an address is set.
 */
export function ProfileHeader({ canEdit = false, showPhoto = true, goBackScreen }: ProfileHeaderProps) {
  const navigation = useNavigation();
  const { avatarProfile } = useProfile();
  // Called without `loadProviders`, so drawing a header does not ask for the provider list.
  const { handleUploadAvatar, isLoadingPhoto, isOpenModal, setIsOpenModal } = useEditProfile();
  const goBack = () => (goBackScreen ? goBackScreen() : navigation.goBack());

  return (
    <View style={showPhoto ? styles.withPhoto : undefined}>
      <StatusBar style="light" />
      <View style={styles.banner}>
        <Pressable accessibilityRole="button" accessibilityLabel="Voltar" onPress={goBack} style={styles.back}>
          <Ionicons name="arrow-back" size={26} color={cores.white} />
        </Pressable>
      </View>
      {showPhoto && (
        <Pressable testID="profile-photo" disabled={!canEdit} onPress={() => setIsOpenModal(true)} style={styles.photo}>
          {isLoadingPhoto ? (
            <View testID="profile-photo-loading">
              <ActivityIndicator size="large" color={cores.zunta} />
            </View>
          ) : avatarProfile ? (
            <Image source={{ uri: avatarProfile }} alt="Foto de Perfil" style={styles.image} />
          ) : (
            <View testID="profile-photo-silhouette">
              <Ionicons name="person" size={72} color="#b5c4d3" />
            </View>
          )}
          {canEdit && (
            <View style={styles.badge}>
              <Ionicons name="pencil" size={16} color={cores.white} />
            </View>
          )}
        </Pressable>
      )}
      {canEdit && (
        <ProfileModal isOpen={isOpenModal} onDimiss={() => setIsOpenModal(false)}>
          <Text style={styles.sheetTitle}>Escolha sua foto</Text>
          <Text style={styles.sheetText}>Você pode tirar uma foto ou escolher uma imagem da sua galeria</Text>
          <Pressable
            accessibilityRole="button"
            style={styles.option}
            onPress={() => void handleUploadAvatar({ type: TYPE_PERMISSIONS.CAMERA })}
          >
            <Ionicons name="camera-outline" size={24} color={cores.zunta} />
            <Text style={styles.optionText}>Tirar uma foto</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={styles.option}
            onPress={() => void handleUploadAvatar({ type: TYPE_PERMISSIONS.LIBRARY })}
          >
            <Ionicons name="image-outline" size={24} color={cores.zunta} />
            <Text style={styles.optionText}>Escolher da galeria</Text>
          </Pressable>
        </ProfileModal>
      )}
    </View>
  );
}

/**
 * The circle straddles the banner's lower edge: with a 120 banner and a 130 photo, `top` is 120 -
 * 65 = 55, so it ends at 185. `withPhoto` pads 65 to match, since an absolutely placed view adds
 * no height and what follows would otherwise slide under it. The image is 130 - 8 = 122, inside a
 * border of 4 on each side. Changing the banner's height means changing the 120 in `top` as well.
 */
const styles = StyleSheet.create({
  withPhoto: { paddingBottom: PHOTO_SIZE / 2 },
  banner: { height: 120, backgroundColor: cores.zunta, paddingTop: 12, paddingHorizontal: 12 },
  back: { width: 40, height: 40, justifyContent: 'center' },
  photo: {
    position: 'absolute',
    top: 120 - PHOTO_SIZE / 2,
    alignSelf: 'center',
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    backgroundColor: '#EEF3F8',
    borderWidth: 4,
    borderColor: cores.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: PHOTO_SIZE - 8, height: PHOTO_SIZE - 8, borderRadius: PHOTO_SIZE / 2 },
  badge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: cores.zunta,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetTitle: { fontFamily: fontes.negrito, fontSize: 18, color: cores.fonte1, marginBottom: 8 },
  sheetText: { fontFamily: fontes.normal, fontSize: 14, color: cores.fonte2, marginBottom: 16 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  optionText: { marginLeft: 12, fontFamily: fontes.normal, fontSize: 16, color: cores.fonte1 },
});
