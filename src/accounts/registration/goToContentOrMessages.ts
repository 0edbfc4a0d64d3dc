import { CommonActions, type NavigationProp } from '@react-navigation/native';

import type { ContentGateParams, RootStackParamList } from '@/navigation/paramLists';

/**
 * Where a registration started for a message ends: over Home, on the content item it was started
 * from, or on the messaging.
 */
export function goToContentOrMessages(
  navigation: NavigationProp<RootStackParamList>,
  params: ContentGateParams | undefined,
): void {
  if (params?.conteudo && params.link) {
    navigation.dispatch(
      CommonActions.reset({
        index: 1,
        routes: [
          { name: 'Home' },
          { name: 'WebViewScreen', params: { link: params.link, typeSource: params.typeSource } },
        ],
      }),
    );
  } else {
    navigation.navigate('MensagensScreenSalesforce');
  }
}
