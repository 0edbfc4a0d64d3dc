import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import type { MinhaRotinaParamList } from '@/navigation/paramLists';
import { KitText } from '@/ui/kit/KitText';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { resolveColor } from '@/ui/theme';
import { CardButton } from './CardButton';
import { Header } from './Header';
import { HABIT_KINDS } from './habits';
import { HABIT_ICON } from './icons';

/** The four habit kinds as cards that open the editor for a new habit. */
export function KindCards() {
  const navigation = useNavigation<NavigationProp<MinhaRotinaParamList>>();
  return HABIT_KINDS.map((kind) => (
    <CardButton
      key={kind.id}
      title={kind.title}
      description={kind.description}
      icon={HABIT_ICON[kind.id]}
      onPress={() => navigation.navigate('minhaRotinaWorkoutSchedule', { category: kind.id, name: kind.name })}
    />
  ));
}

export function Categories() {
  return (
    <ScreenContainer style={styles.screen}>
      <Header title="Voltar" />
      <ScrollView contentContainerStyle={styles.content}>
        <KitText fontSize="md" style={styles.intro}>
          Escolha abaixo opções que fazem parte do seu dia
        </KitText>
        <KindCards />
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: resolveColor('gray.50'),
  },
  content: {
    padding: 16,
  },
  intro: {
    marginBottom: 16,
  },
});
