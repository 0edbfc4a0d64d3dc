/*
 * Shows today's unfinished habits as a row of cards, with a button to the agenda and the habit
 * kinds below. Each load reads the habits of the day from the store, keeps the pending ones and
 * puts them in state if no newer load has replaced it. Completing a card writes to the store
 * first, then drops the card from the list and starts the celebration. The modal loader and the
 * celebration come from providers above this screen, so it must be rendered inside both.
 */
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { useCurrentUser } from '@/accounts/accountOperations';
import { useApplication } from '@/app/ApplicationProvider';
import { useExclusive } from '@/app/hooks/useExclusive';
import { logger } from '@/app/logger';
import type { MinhaRotinaParamList } from '@/navigation/paramLists';
import { Animation } from '@/services/animation';
import { Box } from '@/ui/kit/Box';
import { KitText } from '@/ui/kit/KitText';
import { Pressable } from '@/ui/kit/Pressable';
import { Skeleton } from '@/ui/kit/Skeleton';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { GradientColor, resolveColor } from '@/ui/theme';
import emptyList from '../../assets/animations/empty-list.json';
import { KindCards } from './KindCards';
import { useCongratulations } from './CongratulationsProvider';
import { Header } from './Header';
import { completeKeepingReminders, dayKey, habitsOfDay } from './habitStore';
import { byPeriod, type HabitSchedule } from './habits';
import { Glyph, habitIcon, PERIODS_ICON } from './icons';
import { useModalLoader } from './ModalLoaderProvider';
import { useLatestLoad } from './useLatestLoad';

/** Today's habits not yet done today, in period order. */
export function pendingToday(habits: readonly HabitSchedule[], today: string): HabitSchedule[] {
  // finished is looked up by day key, so a habit done yesterday is still pending today. A habit
  // with no finished map counts as pending too.
  return byPeriod(habits.filter((habit) => !habit.finished?.[today]));
}

export function Home() {
  const navigation = useNavigation<NavigationProp<MinhaRotinaParamList>>();
  const { firestoreRef } = useApplication();
  const { uid } = useCurrentUser();
  const { showModalLoader, hideModalLoader } = useModalLoader();
  const { showCongratulations } = useCongratulations();
  const [habits, setHabits] = useState<HabitSchedule[]>([]);
  // Starts true so that the first render shows placeholders and not the empty-list card.
  const [loading, setLoading] = useState(true);
  const begin = useLatestLoad();
  const [, exclusive] = useExclusive();

  const load = useCallback(() => {
    // Without a uid nothing is read and the placeholders stay. load depends on uid, so it gets a
    // new identity and runs again when one arrives.
    if (!uid) return;
    // Loads can overlap, since the mount effect and the focus effect both start one at first
    // display. current ties this run's callbacks to this run, so an outdated answer changes
    // neither the list nor the loading flag.
    const current = begin();
    setLoading(true);
    // One Date serves both the query and the filter. A load that runs past midnight is still
    // filtered by the day it asked for.
    const today = new Date();
    habitsOfDay(firestoreRef, uid, today)
      .then((found) => {
        if (current()) setHabits(pendingToday(found, dayKey(today)));
      })
      .catch((error: unknown) => logger.error('currentFirestoreDate', error))
      .finally(() => {
        if (current()) setLoading(false);
      });
  }, [uid, firestoreRef, begin]);

  // At the first display and again on every focus: habits change on the other screens.
  useEffect(load, [load]);
  // useFocusEffect runs again when its callback changes, so load has to be memoised; a new
  // function on each render would reload after each state change.
  useFocusEffect(load);

  // Runs through exclusive, with the store write, the list change and the celebration in one task.
  // A failed write skips the latter two, so the card stays and can be tapped again.
  const complete = (habit: HabitSchedule) =>
    exclusive(async () => {
      // Checked before the loader is shown, because this return lies outside the try and its
      // finally would not hide it.
      if (!uid) return;
      showModalLoader();
      try {
        await completeKeepingReminders(firestoreRef, uid, habit, dayKey(new Date()));
        // Removes the card locally without another read. The updater form works on the newest
        // list, which a load may have replaced while the write was running.
        setHabits((list) => list.filter((item) => item.id !== habit.id));
        showCongratulations();
      } catch (error) {
        logger.error('handleFinishedSchedule', error);
      } finally {
        // In finally, so that the spinner goes away after a failure as well.
        hideModalLoader();
      }
    });

  // The row under the title has three states: placeholders while loading, a card with an animation
  // when nothing is pending, and otherwise the list. loading is tested first, so a reload on focus
  // shows the placeholders again even when habits are already held. The header gets a target and
  // so navigates to it by name instead of going back.
  return (
    <ScreenContainer style={styles.screen}>
      <Header title="Miratela" goToScreen="Home" />
      <KitText fontWeight={700} fontSize="md" color="gray.500" style={styles.title}>
        Atividades pendentes para hoje:
      </KitText>
      <View style={styles.row}>
        {loading ? (
          <View style={styles.placeholders} testID="pending-placeholders">
            {[0, 1, 2].map((i) => (
              <Skeleton key={i} width={120} height={120} rounded={12} />
            ))}
          </View>
        ) : habits.length === 0 ? (
          <View style={styles.emptyCard}>
            <Animation source={emptyList} loop style={styles.emptyAnimation} />
            <KitText fontWeight={600} color="gray.500">
              Nenhuma atividade para hoje
            </KitText>
          </View>
        ) : (
          <FlatList
            horizontal
            testID="pending-list"
            data={habits}
            keyExtractor={(habit) => habit.id}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.cards}
            renderItem={({ item }) => <PendingCard habit={item} onComplete={() => complete(item)} />}
          />
        )}
      </View>
      <Pressable
        onPress={() => navigation.navigate('minhaRotinaAgenda')}
        style={styles.agendaButton}
        pressedStyle={styles.pressed}
      >
        <Box bg={GradientColor} style={styles.agendaFill}>
          <KitText color="white" fontWeight={700} fontSize="md">
            Ver minha agenda de atividades
          </KitText>
        </Box>
      </Pressable>
      <ScrollView contentContainerStyle={styles.kinds}>
        <KitText fontWeight={700} fontSize="md" color="gray.500" style={styles.kindsTitle}>
          Escolha abaixo opções que fazem parte do seu dia:
        </KitText>
        <KindCards />
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * Draws one pending habit with its period badge, its kind icon and the button that completes it.
 * It keeps no state; the parent removes it by dropping the habit from the list.
 */
function PendingCard({ habit, onComplete }: { habit: HabitSchedule; onComplete: () => void }) {
  // A period with no icon of its own falls back to the morning one, so there is a component to
  // render.
  const PeriodIcon = PERIODS_ICON[habit.period] ?? PERIODS_ICON.morning;
  const KindIcon = habitIcon(habit.icon);
  // The button's child is a function of pressed: icon and text turn white at the moment
  // completePressed fills the background green, and would otherwise vanish into it.
  return (
    <View style={styles.card} testID={`pending-${habit.id}`}>
      <View style={styles.periodBadge}>
        <PeriodIcon fill="#FFFFFF" />
      </View>
      <View style={styles.cardBody}>
        <KindIcon fill={resolveColor('blue.700')} />
        <KitText fontWeight={600} numberOfLines={2} style={styles.cardName}>
          {habit.name}
        </KitText>
      </View>
      <Pressable onPress={onComplete} style={styles.complete} pressedStyle={styles.completePressed}>
        {({ pressed }) => (
          <>
            <Glyph name="check-circle" fill={resolveColor(pressed ? 'white' : 'green.700')} size={14} />
            <KitText fontWeight={700} fontSize="xs" color={pressed ? 'white' : 'green.700'} style={styles.completeText}>
              Concluir
            </KitText>
          </>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The row is fixed at 176, taller than the 160 cards, the 150 empty card and the 120 placeholders,
 * so the content below does not jump when one replaces another.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: resolveColor('gray.50'),
  },
  title: {
    marginHorizontal: 16,
    marginTop: 8,
  },
  row: {
    height: 176,
    justifyContent: 'center',
  },
  placeholders: {
    flexDirection: 'row',
    columnGap: 12,
    paddingHorizontal: 16,
  },
  cards: {
    paddingHorizontal: 16,
    columnGap: 12,
  },
  emptyCard: {
    marginHorizontal: 16,
    height: 150,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyAnimation: {
    width: 120,
    height: 80,
  },
  card: {
    width: 140,
    height: 160,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    padding: 10,
    justifyContent: 'space-between',
  },
  periodBadge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: resolveColor('blue.700'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardBody: {
    alignItems: 'center',
  },
  cardName: {
    textAlign: 'center',
    marginTop: 4,
  },
  complete: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: resolveColor('green.700'),
    borderRadius: 16,
    paddingVertical: 4,
  },
  completePressed: {
    backgroundColor: resolveColor('green.700'),
  },
  completeText: {
    marginLeft: 4,
  },
  agendaButton: {
    marginHorizontal: 16,
    marginVertical: 8,
  },
  pressed: {
    transform: [{ scale: 0.96 }],
  },
  agendaFill: {
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  kinds: {
    padding: 16,
  },
  kindsTitle: {
    marginBottom: 12,
  },
});
