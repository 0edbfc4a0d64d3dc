// The service flows a new conversation can start in.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MessagesParamList } from '@/navigation/paramLists';
import { Button } from '@/ui/Button';
import { Spinner } from '@/ui/Spinner';
import { TopBar } from '@/ui/TopBar';
import { cores, fontes } from '@/ui/tokens';
import { FLOWS_LIST } from './flows';
import { useMessages } from './MessagesProvider';
import { useFlowSelection } from './useFlowSelection';

/**
 * Draws one of three things: a spinner while work is pending, nothing when a conversation already
 * exists, or one button per flow.
 */
export function MessagesFlowList() {
  const navigation = useNavigation<NativeStackNavigationProp<MessagesParamList>>();
  const { isLoading, conversation } = useMessages();
  const { handleSelectedFlow, isLocationLoading } = useFlowSelection();
  // popTo returns to the HistoricChat already in the stack instead of pushing a second one over
  // this list.
  const header = <TopBar title="MENSAGENS" back onBack={() => navigation.popTo('HistoricChat')} />;

  // Two waits count here: the provider's pending operations and the location lookup of
  // useFlowSelection. Replacing the buttons with the spinner prevents a second choice meanwhile,
  // and the header stays so the viewer can still go back.
  if (isLoading || isLocationLoading) {
    return (
      <View style={styles.screen}>
        {header}
        <Spinner />
      </View>
    );
  }
  // The list belongs to a new conversation only.
  if (conversation.totalSize !== 0) return null;

  // Reached only with totalSize 0 and nothing pending. Each button hands over the flow's value,
  // not its label, and void discards the promise because onPress has no use for it.
  return (
    <View style={styles.screen}>
      {header}
      <Text style={styles.intro}>Escolha uma opção abaixo para iniciarmos o seu atendimento</Text>
      <ScrollView contentContainerStyle={styles.list}>
        {FLOWS_LIST.map((flow) => (
          <Button
            key={flow.value}
            title={flow.label}
            borderRadius={6}
            onPress={() => void handleSelectedFlow(flow.value)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  intro: {
    fontFamily: fontes.normal,
    fontSize: 16,
    color: cores.fonte1,
    textAlign: 'center',
    marginTop: 20,
    marginHorizontal: 24,
  },
  list: { paddingBottom: 24 },
});
