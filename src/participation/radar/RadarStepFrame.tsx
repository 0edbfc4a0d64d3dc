// The frame every Radar page draws itself with: the introduction's own layout, and for the later
// pages a content area that takes the swipes, the row of dots and "Pular".
import { useNavigation } from '@react-navigation/native';
import { useMemo, type ReactNode } from 'react';
import {
  Image,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { useApplication } from '@/app/ApplicationProvider';
import { useLatest } from '@/app/hooks/useLatest';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { TopBar } from '@/ui/TopBar';
import { cores, fontes } from '@/ui/tokens';
import { SCREEN_STEP_INITIAL, swipeOutcome, type RadarStep } from './radarSteps';
import { useRadarActions } from './useRadarActions';
import { useZuntaRadar } from './ZuntaRadarProvider';

/**
 * Serves two layouts that each read a part of it: the introduction leaves `description` aside, and
 * the later pages leave `onPressLink` and `linkText` aside. `step` picks the layout.
 */
export interface RadarStepFrameProps {
  children: ReactNode;
  image: ImageSourcePropType;
  description?: string;
  buttonText?: string;
  onPressButton?: () => void;
  onPressLink?: () => void;
  linkText?: string;
  step: RadarStep;
}

const TITLE = 'FOTOS E VÍDEOS';

/**
 * `light` swaps the two colours, a white button with Radar-coloured words, because the
 * introduction's background already has the Radar colour and the default button would vanish on
 * it.
 */
function RadarButton({ text, onPress, light }: { text: string; onPress(): void; light?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, light ? styles.buttonLight : styles.buttonRadar]}
    >
      <Text style={[styles.buttonText, light ? styles.buttonTextRadar : styles.buttonTextLight]}>{text}</Text>
    </Pressable>
  );
}

/**
 * Has neither dots nor swipes, so it can be drawn before the step list exists. The button and the
 * link each need both their text and their handler; `buttonText` only switches the button on here,
 * as its words are written in the layout.
 */
function IntroductionFrame({ children, image, buttonText, onPressButton, onPressLink, linkText }: RadarStepFrameProps) {
  const navigation = useNavigation();
  return (
    <ScreenContainer style={styles.introduction}>
      <TopBar title={TITLE} type="zunta" back bgColor={cores.radar} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={image} accessibilityLabel="Logo Radar Zunta" style={styles.logo} resizeMode="contain" />
        <Text style={[styles.text, styles.textLight]}>{children}</Text>
        {buttonText && onPressButton ? <RadarButton text="vamos lá!" onPress={onPressButton} light /> : null}
        {onPressLink && linkText ? (
          <Text accessibilityRole="link" onPress={onPressLink} style={[styles.link, styles.textLight]}>
            {linkText}
          </Text>
        ) : null}
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * Brings the ways off a page together. A left swipe, a dot and "Pular" first wait for
 * askPagePermission and stay on the page when it answers false; a right swipe goes back without
 * asking. The page's own button does just what its caller passed.
 */
function PageFrame({ children, image, description = '', buttonText, onPressButton, step }: RadarStepFrameProps) {
  const { providerNavigate } = useApplication();
  // The list is absent until the introduction has built it; the empty default then gives a page
  // without dots instead of a failing map.
  const { screens = [] } = useZuntaRadar();
  const { openStep, askPagePermission, startRadar } = useRadarActions();
  // The responder below is made once per `latest`, not once per render. Reading the step, the list
  // and the actions through this holder when the finger is lifted keeps it from acting on the
  // values of the render that created it.
  const latest = useLatest({ step, screens, openStep, askPagePermission });

  // Judged when the finger is lifted, by the travel since it touched the content; the content
  // does not follow the finger. Buttons inside take their own touches first.
  const swipes = useMemo(
    () =>
      PanResponder.create({
        // The view must become the responder when the touch begins, or the release handler would
        // not be called for it.
        onStartShouldSetPanResponder: () => true,
        // `dx` is positive to the right. On step 3 of [3, 4, 5], 101 leads back to step 0, -101
        // leads forward to step 4, and 100 or -100 does nothing.
        onPanResponderRelease: (_event, { dx }) => {
          // Taken once, so the permission asked for and the move made after the wait belong to the
          // same page.
          const current = latest.current;
          const outcome = swipeOutcome(dx, current.step, current.screens);
          if (outcome.kind === 'back') current.openStep(outcome.to);
          if (outcome.kind === 'forward') {
            // The target is opened only after the answer, since asking may put a system dialog in
            // between.
            void current.askPagePermission(current.step).then((granted) => granted && current.openStep(outcome.to));
          }
        },
      }),
    [latest],
  );

  // Dots ask for the current page's permission whichever way they lead, even back to an earlier
  // page, unlike a right swipe.
  const leaveTo = (target: RadarStep) => void askPagePermission(step).then((granted) => granted && openStep(target));
  // Starts the Radar only after this page's permission is granted; the introduction's link has no
  // such condition.
  const skip = () => void askPagePermission(step).then((granted) => granted && startRadar());

  // The swipe handlers sit on the content area alone, so touches on the dots and "Pular" do not
  // reach them. Dots are labelled by place in the list, not by step: with [3, 4, 5], step 3 is
  // "página 1". An empty description becomes undefined, so the picture gets no label.
  return (
    <ScreenContainer style={styles.page}>
      <TopBar title={TITLE} back white onBack={() => providerNavigate('MidiaOrRadar')} />
      <View style={styles.swipeArea} testID="radar-content" {...swipes.panHandlers}>
        <View style={styles.content}>
          <Image
            source={image}
            accessibilityLabel={description || undefined}
            style={styles.picture}
            resizeMode="contain"
          />
          <Text style={styles.text}>{children}</Text>
          {buttonText && onPressButton ? <RadarButton text={buttonText} onPress={onPressButton} /> : null}
        </View>
      </View>
      <View style={styles.dots}>
        {screens.map((each, index) => (
          <Pressable
            key={each}
            accessibilityRole="button"
            accessibilityLabel={`Ir para a página ${index + 1}`}
            accessibilityState={{ selected: each === step }}
            onPress={() => leaveTo(each)}
            style={styles.dotTouch}
          >
            <View style={[styles.dot, each === step ? styles.dotOn : null]} />
          </Pressable>
        ))}
      </View>
      <Text accessibilityRole="link" onPress={skip} style={styles.skip}>
        Pular
      </Text>
    </ScreenContainer>
  );
}

/**
 * Chooses between two components rather than branching inside one, so the hooks of the later pages
 * do not run for the introduction and each component keeps a fixed order of hooks.
 */
export function RadarStepFrame(props: RadarStepFrameProps) {
  return props.step === SCREEN_STEP_INITIAL ? <IntroductionFrame {...props} /> : <PageFrame {...props} />;
}

/** Words of a page's text drawn in the Radar colour. */
export function Highlight({ children }: { children: ReactNode }) {
  // Meant to stand inside another Text: it sets only font and colour, and the size and line height
  // come from the text around it.
  return <Text style={styles.highlight}>{children}</Text>;
}

/**
 * A dot is 12 points wide with a radius of 6, which makes it a circle; the 6 points of padding on
 * each side widen its touch area to 24.
 */
const styles = StyleSheet.create({
  introduction: { flex: 1, backgroundColor: cores.radar },
  page: { flex: 1, backgroundColor: '#ffffff' },
  swipeArea: { flex: 1 },
  content: { paddingHorizontal: 28, paddingVertical: 24, alignItems: 'center', gap: 20 },
  logo: { width: 180, height: 180 },
  picture: { width: 280, height: 210 },
  text: { fontFamily: fontes.normal, fontSize: 17, lineHeight: 24, color: cores.fonte1, textAlign: 'center' },
  textLight: { color: '#ffffff' },
  highlight: { fontFamily: fontes.negrito, color: cores.radar },
  link: { fontFamily: fontes.negrito, fontSize: 16, textDecorationLine: 'underline' },
  button: { minWidth: 220, paddingVertical: 12, paddingHorizontal: 24, borderRadius: 24, alignItems: 'center' },
  buttonLight: { backgroundColor: '#ffffff' },
  buttonRadar: { backgroundColor: cores.radar },
  buttonText: { fontFamily: fontes.negrito, fontSize: 16 },
  buttonTextLight: { color: '#ffffff' },
  buttonTextRadar: { color: cores.radar },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  dotTouch: { padding: 6 },
  dot: { width: 12, height: 12, borderRadius: 6, borderWidth: 1.5, borderColor: cores.radar },
  dotOn: { backgroundColor: cores.radar },
  skip: {
    alignSelf: 'center',
    paddingVertical: 12,
    paddingHorizontal: 24,
    marginBottom: 16,
    fontFamily: fontes.negrito,
    fontSize: 16,
    color: cores.radar,
  },
});
