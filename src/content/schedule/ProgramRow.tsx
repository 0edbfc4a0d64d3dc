/*
 * Draws one programme as a header with details that slide open below it. A first tap lays the
 * details out invisibly to learn their height, and that height then drives the opening and closing
 * animation; later taps reuse it. The programme on air skips all this and shows its details at
 * full height. Reminder state belongs to the parent: the row displays `reminderEnabled` and
 * reports a switch through `configureReminder`.
 */
import { memo, useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { Icon } from '@/ui/Icon';
import { Switch } from '@/ui/kit/Switch';
import { RemotePicture } from '@/ui/pictures/RemotePicture';
import { cores, fontes } from '@/ui/tokens';
import type { ScheduleProgram } from './scheduleData';
import { startTime } from './scheduleView';

/**
 * Exported because the header is exactly this high in every state, so a closed row's height is
 * known without measuring, apart from the hairline divider.
 */
export const ROW_HEIGHT = 65;
const ACCENT = '#00bbc1';
const BELL_OFF = '#D5D8D8';
const OPEN_BACKGROUND = '#f2f2f2';
const ON_AIR_RED = '#d7171f';
const OPEN_MS = 300;

export interface ProgramRowProps {
  program: ScheduleProgram;
  /**
   * Forces the row open and disables its header.
   */
  isCurrentProgram: boolean;
  reminderEnabled: boolean;
  /**
   * Whether a reminder is offered; false removes both the bell in the header and the switch in the
   * details.
   */
  activeLembreMe: boolean;
  /**
   * Gets the programme and not the switch's new value, so the receiver decides between setting and
   * removing.
   */
  configureReminder(program: ScheduleProgram): void;
}

/**
 * Body shared by the measuring copy, the animated one and the row on air. They must draw the same
 * content at the same width, or the measured height would not fit what is later shown.
 */
function Details({
  program,
  reminderEnabled,
  activeLembreMe,
  configureReminder,
}: Omit<ProgramRowProps, 'isCurrentProgram'>) {
  // The picture needs its width as a number, so it follows the window and changes on rotation.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.details}>
      {program.image ? (
        <RemotePicture
          uri={program.image}
          width={width}
          height={180}
          fit="cover"
          placeholder={<ActivityIndicator style={StyleSheet.absoluteFill} color={cores.zunta} />}
        />
      ) : null}
      {program.description ? <Text style={styles.description}>{program.description}</Text> : null}
      {activeLembreMe ? (
        <View style={styles.reminder}>
          <Switch
            value={reminderEnabled}
            onValueChange={() => configureReminder(program)}
            onTrackColor={ACCENT}
            accessibilityLabel={`Lembrete de ${program.title}`}
          />
          <Text style={[styles.reminderText, { color: reminderEnabled ? ACCENT : cores.lightText }]}>
            {reminderEnabled ? 'LEMBRETE LIGADO' : 'LEMBRETE DESLIGADO'}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** One programme of the day: a header that opens its details, the one on air always open. */
export const ProgramRow = memo(function ProgramRow(props: ProgramRowProps) {
  const { program, isCurrentProgram, reminderEnabled, activeLembreMe } = props;
  // Changes when an animation finishes, not when it starts, so a closing row counts as expanded
  // until it is shut.
  const [open, setOpen] = useState(false);
  // Height of the details in layout units; null means they have not been measured yet.
  const [natural, setNatural] = useState<number | null>(null);
  // True from the first tap until the invisible copy reports its height.
  const [measuring, setMeasuring] = useState(false);
  // Kept in a ref so that one animated value lives through every render; it starts at 0, the
  // closed height.
  const height = useRef(new Animated.Value(0)).current;
  const expanded = isCurrentProgram || open;

  // Slides to `to` over 300 ms and then records the state reached. The native driver cannot
  // animate `height`, a layout property, so the animation runs in JavaScript.
  const animate = useCallback(
    (to: number, opened: boolean) =>
      Animated.timing(height, { toValue: to, duration: OPEN_MS, useNativeDriver: false }).start(({ finished }) => {
        // An animation cut short by a newer one reports `finished` as false, so the last one alone
        // decides the state.
        if (finished) setOpen(opened);
      }),
    [height],
  );

  // Ends the measuring pass: with a reported height of 260, the invisible copy gives way to the
  // clipped one, which grows from 0 to 260 and then counts as open.
  const measure = useCallback(
    (event: LayoutChangeEvent) => {
      const measured = event.nativeEvent.layout.height;
      setNatural(measured);
      setMeasuring(false);
      animate(measured, true);
    },
    [animate],
  );

  // The details are laid out only when first asked for: a day of closed rows draws no hidden
  // details (nor loads their pictures).
  const toggle = useCallback(() => {
    // Without a height there is no target to animate to, so the first tap mounts the measuring
    // copy and `measure` starts the animation. After that an open row goes to 0 and a closed one
    // to its stored height.
    if (natural === null) setMeasuring(true);
    else animate(open ? 0 : natural, !open);
  }, [animate, natural, open]);

  // The order of the cases matters: being on air wins over any measuring or animation state, and a
  // row never opened has no body at all. A row closed again keeps its details mounted, clipped to
  // height 0.
  let body = null;
  if (isCurrentProgram) body = <Details {...props} />;
  else if (measuring)
    body = (
      <View
        testID="row-details-measure"
        style={styles.measure}
        onLayout={measure}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Details {...props} />
      </View>
    );
  else if (natural !== null)
    body = (
      <Animated.View style={[styles.clip, { height }]}>
        <Details {...props} />
      </Animated.View>
    );

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={expanded}
        accessibilityLabel={`${isCurrentProgram ? 'No ar' : startTime(program)} ${program.title}`}
        disabled={isCurrentProgram}
        onPress={toggle}
        style={[styles.header, expanded && styles.openHeader]}
      >
        <View style={styles.logo}>
          {program.logo ? <RemotePicture uri={program.logo} width={30} height={30} fit="cover" /> : null}
        </View>
        {isCurrentProgram ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText} allowFontScaling={false}>
              NO AR
            </Text>
          </View>
        ) : (
          <Text style={styles.time}>{startTime(program)}</Text>
        )}
        <Text style={styles.title} numberOfLines={2}>
          {program.title.toUpperCase()}
        </Text>
        {activeLembreMe ? (
          <View testID={reminderEnabled ? 'bell-on' : 'bell-off'}>
            <Icon name="lembre-me" size={20} color={reminderEnabled ? ACCENT : BELL_OFF} />
          </View>
        ) : null}
      </Pressable>
      {body}
      <View style={styles.divider} />
    </View>
  );
});

/**
 * `measure` is absolute with both sides at 0, so the copy takes the row's full width and wraps its
 * text as it will when shown, without pushing the rows below. `clip` hides the part of the details
 * beyond the animated height.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: cores.white },
  header: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 10,
    backgroundColor: cores.white,
  },
  openHeader: { backgroundColor: OPEN_BACKGROUND },
  logo: { width: 30, height: 30, borderRadius: 4, overflow: 'hidden' },
  badge: { backgroundColor: ON_AIR_RED, borderRadius: 3, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { fontFamily: fontes.negrito, fontSize: 11, color: cores.white },
  time: { fontFamily: fontes.negrito, fontSize: 13, color: cores.fonte1, minWidth: 42 },
  title: { flex: 1, fontFamily: fontes.negrito, fontSize: 13, color: cores.fonte1 },
  details: { backgroundColor: cores.white },
  description: { fontFamily: fontes.normal, fontSize: 14, color: cores.fonte2, padding: 12 },
  reminder: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingBottom: 12 },
  reminderText: { fontFamily: fontes.negrito, fontSize: 12 },
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0 },
  clip: { overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: cores.divisor },
});
