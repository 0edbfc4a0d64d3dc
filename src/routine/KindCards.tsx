import { useNavigation, type NavigationProp } from '@react-navigation/native';

import type { MinhaRotinaParamList } from '@/navigation/paramLists';
import { CardButton } from './CardButton';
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
