/*
 * Shows the schedule's current programme as a bar that leads to the schedule screen, or renders
 * nothing while there is none. It takes the programme from the schedule context and keeps no state
 * of its own, so it has to sit below a `ScheduleProvider`.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TabParamList } from '@/navigation/paramLists';
import { RemotePicture } from '@/ui/pictures/RemotePicture';
import { cores, fontes } from '@/ui/tokens';
import { useSchedule } from './ScheduleProvider';

/** What is on air now, under Home's top bar; a tap opens the TV schedule. */
export const OnAirStrip = memo(function OnAirStrip() {
  // `memo` does not hold back a context change, so the strip redraws when the provider publishes
  // another programme.
  const { currentProgram } = useSchedule().scheduleData;
  const navigation = useNavigation<BottomTabNavigationProp<TabParamList>>();
  // Stays below both hooks: returning earlier would change the number of hooks between renders.
  if (!currentProgram) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`No ar: ${currentProgram.title}`}
      style={styles.bar}
      onPress={() => navigation.navigate('ScheduleScreen')}
    >
      <View style={styles.logo}>
        {currentProgram.logo ? (
          <RemotePicture
            uri={currentProgram.logo}
            width={30}
            height={30}
            fit="cover"
            placeholder={<ActivityIndicator style={StyleSheet.absoluteFill} color="#ffffff" size="small" />}
          />
        ) : null}
      </View>
      <Text style={styles.label} allowFontScaling={false}>
        NO AR
      </Text>
      <Text style={styles.title} numberOfLines={2} allowFontScaling={false}>
        {currentProgram.title}
      </Text>
    </Pressable>
  );
});

/**
 * The bar is a fixed 45 high, so its texts turn font scaling off to keep two title lines inside
 * it. The title's `flex: 1` gives it the width left by logo and label, and `overflow: 'hidden'`
 * cuts the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  bar: {
    height: 45,
    width: '100%',
    backgroundColor: cores.zunta,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 8,
  },
  logo: { width: 30, height: 30, borderRadius: 5, overflow: 'hidden' },
  label: { fontFamily: fontes.negrito, fontSize: 12, color: cores.fonte4 },
  title: { flex: 1, fontFamily: fontes.normal, fontSize: 13, color: cores.fonte4 },
});
