/*
 * Shows the habit kinds on a screen of their own, under a header whose arrow goes back because no
 * target screen is given.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { KitText } from '@/ui/kit/KitText';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { resolveColor } from '@/ui/theme';
import { Header } from './Header';
import { KindCards } from './KindCards';

/**
 * The header sits outside the ScrollView, so it stays in place while the intro and the cards
 * scroll together.
 */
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
