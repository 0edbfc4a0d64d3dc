import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { useCurrentUser } from '@/accounts/accountOperations';
import { useExclusive } from '@/app/hooks/useExclusive';
import type { MessagesParamList } from '@/navigation/paramLists';
import { useMessages } from './MessagesProvider';
import { useFindCurrentAddress } from './useFindCurrentAddress';

/** The flow list's logic: a chosen flow, with the address found for it, opens the conversation. */
export function useFlowSelection() {
  const navigation = useNavigation<NativeStackNavigationProp<MessagesParamList>>();
  const currentUser = useCurrentUser();
  const { setIsActive, updateSelectedFlow } = useMessages();
  const [findCurrentAddress, isLocationLoading] = useFindCurrentAddress();
  // A second tap before the spinner shows starts nothing.
  const [, exclusive] = useExclusive();

  const handleSelectedFlow = useCallback(
    (flow: string) =>
      exclusive(async () => {
        setIsActive('Active');
        updateSelectedFlow(flow);
        await findCurrentAddress();
        navigation.navigate('MessagesChat');
      }),
    [exclusive, findCurrentAddress, navigation, setIsActive, updateSelectedFlow],
  );

  return { handleSelectedFlow, currentUser, isLocationLoading };
}
