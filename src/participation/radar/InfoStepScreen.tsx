// The pages that explain the recording, and the last one, which starts the Radar.
import { Text } from 'react-native';

import { RADAR_PICTURES } from './radarPictures';
import { SCREEN_STEP_FINAL, SCREEN_STEP_INFO_3, SCREEN_STEP_INFO_4 } from './radarSteps';
import { Highlight, RadarStepFrame } from './RadarStepFrame';
import { useRadarActions } from './useRadarActions';

/**
 * Narrower than RadarStep, so PAGES[step] finds an entry for each value the compiler lets through;
 * steps 0, 1 and 2 are rejected at compile time.
 */
type InfoStep = typeof SCREEN_STEP_INFO_3 | typeof SCREEN_STEP_INFO_4 | typeof SCREEN_STEP_FINAL;

/**
 * Keyed by the step constants. `description` becomes the picture's accessibility label in the
 * frame, where the empty one of step 3 counts as no label.
 */
const PAGES = {
  [SCREEN_STEP_INFO_3]: {
    description: '',
    text: (
      <Text>
        {'Para começar a '}
        <Highlight>gravar seu vídeo</Highlight>
        {', clique na notificação do aplicativo Miratela ou selecione o evento disponível.'}
      </Text>
    ),
  },
  [SCREEN_STEP_INFO_4]: {
    description:
      'Ao clicar, começe a gravar seu vídeo e poderá receber mensagens e intagir com a Zunta sem parar a filmagem',
    text: (
      <Text>
        {'Ao clicar, comece a gravar seu vídeo. Você poderá receber mensagens e '}
        <Highlight>interagir com a Zunta</Highlight>
        {', sem precisar parar de filmar.'}
      </Text>
    ),
  },
  [SCREEN_STEP_FINAL]: {
    description: 'Para sair é só clicar no “x” no canto superior direito. Muito obrigado por ajudar a Zunta!',
    text: (
      <Text>
        {'Para sair, é só clicar no X, no canto superior direito. '}
        <Highlight>Agradecemos por fazer parte do Radar Zunta</Highlight>
        {'!'}
      </Text>
    ),
  },
} as const;

export function InfoStepScreen({ step }: { step: InfoStep }) {
  const { startRadar } = useRadarActions();
  const page = PAGES[step];
  // Tells the last page from the other two: the frame draws a button only when it has both a text
  // and a handler, so steps 3 and 4 pass neither.
  const final = step === SCREEN_STEP_FINAL;
  // The pictures' list starts at step 1, hence the minus one: step 3 takes index 2 and step 5
  // takes index 4.
  return (
    <RadarStepFrame
      step={step}
      image={RADAR_PICTURES.steps[step - 1]}
      description={page.description}
      buttonText={final ? 'acessar Radar Zunta' : undefined}
      onPressButton={final ? startRadar : undefined}
    >
      {page.text}
    </RadarStepFrame>
  );
}
