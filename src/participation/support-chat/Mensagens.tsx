// The gate of messaging: the support chat while the staff's side is active or unread, else the
// Salesforce messaging.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useApplication } from '@/app/ApplicationProvider';
import { useChatMonitoring } from '@/app/ChatMonitoringProvider';
import { useLatest } from '@/app/hooks/useLatest';
import { describeError, logger } from '@/app/logger';
import type { RootStackParamList } from '@/navigation/paramLists';
import { Spinner } from '@/ui/Spinner';
import { TopBar } from '@/ui/TopBar';
import { hasOpenMessages } from './supportService';

export type GateChoice = 'MensagensScreenAtendimento' | 'MensagensScreenSalesforce';

/** Which chat the gate opens; a failed check counts as no open messages. */
export function gateChoice(type: string | undefined, open: boolean | 'failed', lido: boolean): GateChoice {
  if (type === 'atendimento') return 'MensagensScreenAtendimento';
  return open === true || !lido ? 'MensagensScreenAtendimento' : 'MensagensScreenSalesforce';
}

export function Mensagens() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { authRef, remoteConfig } = useApplication();
  const monitoring = useChatMonitoring();
  const lido = useLatest(monitoring.lido);
  // The unread flag decides too: the gate waits until its document has answered.
  const known = monitoring.known !== false;
  const type = remoteConfig.type_of_chat_enabled?.type;

  useEffect(() => {
    if (!known) return undefined;
    let active = true;
    void (async () => {
      let open: boolean | 'failed' = false;
      if (type !== 'atendimento') {
        try {
          open = await hasOpenMessages(authRef);
        } catch (error) {
          // Rather than wait for good, the gate goes on as if nothing were open.
          logger.warn(`Erro userPreviousChat: ${describeError(error)}`);
          open = 'failed';
        }
      }
      if (active) navigation.navigate(gateChoice(type, open, lido.current));
    })();
    return () => {
      active = false;
    };
  }, [authRef, known, lido, navigation, type]);

  return (
    <View style={styles.screen}>
      <TopBar title="MENSAGENS" />
      <Spinner />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
