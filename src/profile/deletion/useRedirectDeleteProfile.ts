/*
 * Sends a press on account deletion to one of two screens, chosen by whether the user record
 * already holds a code. A held code goes into the profile context before its screen opens, and
 * without one the deletion screen opens. An error thrown on the way is logged and does not reach
 * the press.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { useCurrentUser } from '@/accounts/accountOperations';
import { logger } from '@/app/logger';
import type { ProfileParamList } from '@/navigation/paramLists';
import { useProfile } from '@/profile/stack/ProfileProvider';

/** "Excluir Conta": a request already made shows its code again instead of starting another. */
export function useRedirectDeleteProfile() {
  const navigation = useNavigation<NativeStackNavigationProp<ProfileParamList>>();
  const { petitionCode } = useCurrentUser();
  const { setPetitionCode } = useProfile();
  const handleRedirectDeleteProfile = useCallback(() => {
    try {
      if (petitionCode) {
        setPetitionCode(petitionCode);
        navigation.navigate('ProtocolDeleteProfileScreen');
        return;
      }
      navigation.navigate('DeleteProfileScreen');
    } catch (error) {
      logger.error('getPetitionCode', error);
    }
  }, [navigation, petitionCode, setPetitionCode]);
  return { handleRedirectDeleteProfile };
}
