// The messaging stack: history, flows, conversation and address form around the provider they
// share. Messaging is for registered viewers: anyone else is sent to the sign-in first.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useRef } from 'react';

import { useCurrentUser } from '@/accounts/accountOperations';
import type { MessagesParamList } from '@/navigation/paramLists';
import { Spinner } from '@/ui/Spinner';
import { AddressChat } from './AddressChat';
import { HistoricChat } from './HistoricChat';
import { MensagensSalesForceProvider } from './MessagesProvider';
import { MessagesChat } from './MessagesChat';
import { MessagesFlowList } from './MessagesFlowList';

const Stack = createNativeStackNavigator<MessagesParamList>();

export function MessagesRoutes() {
  const currentUser = useCurrentUser();
  const navigation = useNavigation();
  const registered = currentUser.eAnonimo !== true && Boolean(currentUser.email);

  // Sent to the sign-in once; back here still without an account, the viewer leaves messaging.
  const askedToSignIn = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (registered) return;
      if (askedToSignIn.current) {
        if (navigation.canGoBack()) navigation.goBack();
        return;
      }
      askedToSignIn.current = true;
      navigation.navigate('AuthScreen', { screen: 'LoginScreen', params: { redirectTo: 'MensagensScreenSalesforce' } });
    }, [navigation, registered]),
  );

  if (!registered) return <Spinner />;
  return (
    <MensagensSalesForceProvider>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="HistoricChat" component={HistoricChat} />
        <Stack.Screen name="MessagesFlowList" component={MessagesFlowList} />
        <Stack.Screen name="MessagesChat" component={MessagesChat} />
        <Stack.Screen name="AddressChat" component={AddressChat} />
      </Stack.Navigator>
    </MensagensSalesForceProvider>
  );
}
