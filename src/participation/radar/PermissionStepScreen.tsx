// The location and notification pages: each asks its permission, says so when it is granted
// already, and moves on by itself when the viewer comes back from granting it in the settings.
import { Text } from 'react-native';

import { RADAR_PICTURES } from './radarPictures';
import { nextAfterGrant, SCREEN_STEP_LOCATION, SCREEN_STEP_NOTIFICATION } from './radarSteps';
import { Highlight, RadarStepFrame } from './RadarStepFrame';
import { usePermissionRecheck } from './usePermissionRecheck';
import { useRadarActions } from './useRadarActions';
import { useZuntaRadar } from './ZuntaRadarProvider';

type PermissionStep = typeof SCREEN_STEP_LOCATION | typeof SCREEN_STEP_NOTIFICATION;

const PAGES = {
  [SCREEN_STEP_LOCATION]: {
    kind: 'LOCATION_FULL',
    buttonText: 'aceitar geocalização',
    text: (
      <Text>
        {'Permita que o aplicativo verifique a sua '}
        <Highlight>geolocalização</Highlight>
        {'. Você nos ajuda a contar histórias próximas ao dizer onde você está.'}
      </Text>
    ),
  },
  [SCREEN_STEP_NOTIFICATION]: {
    kind: 'NOTIFICATION',
    buttonText: 'autorizar notificação',
    text: (
      <Text>
        {'Autorize as '}
        <Highlight>notificações</Highlight>
        {' – no aplicativo Miratela e nos ajustes do seu celular.\u00a0'}
      </Text>
    ),
  },
} as const;

export function PermissionStepScreen({ step }: { step: PermissionStep }) {
  const page = PAGES[step];
  const { screens = [] } = useZuntaRadar();
  const { openStep, askPagePermission } = useRadarActions();
  const granted = usePermissionRecheck(page.kind, () => openStep(nextAfterGrant(step, screens)));

  return (
    <RadarStepFrame
      step={step}
      image={RADAR_PICTURES.steps[step - 1]}
      buttonText={granted ? undefined : page.buttonText}
      // Asking does not change the page: the viewer moves on with a swipe, a dot or "Pular".
      onPressButton={granted ? undefined : () => void askPagePermission(step)}
    >
      {granted ? 'Permissão já concedida' : page.text}
    </RadarStepFrame>
  );
}
