// The introduction: it builds this visit's step list and leads to its first page.
import { useEffect } from 'react';
import { Text } from 'react-native';

import { useAbortOnUnmount } from '@/app/hooks/useAbortOnUnmount';
import { usePermission } from '@/services/PermissionProvider';
import { RADAR_PICTURES } from './radarPictures';
import { buildScreens, SCREEN_STEP_INITIAL } from './radarSteps';
import { RadarStepFrame } from './RadarStepFrame';
import { useRadarActions } from './useRadarActions';
import { useZuntaRadar } from './ZuntaRadarProvider';

/**
 * The later pages depend on the list stored here, so this page has to be the first of the stack.
 */
export function Step0Screen() {
  const { screens, setScreens } = useZuntaRadar();
  const { checkPermission } = usePermission();
  const { openStep, startRadar } = useRadarActions();
  const life = useAbortOnUnmount();

  // Only checks and asks nothing, location first and then notifications. The list is a snapshot: a
  // permission granted later in the visit does not take its page out.
  useEffect(() => {
    // An effect may return only a cleanup function, so the asynchronous work runs in an inner
    // function whose promise is dropped.
    void (async () => {
      const locationFull = await checkPermission('LOCATION_FULL');
      const notification = await checkPermission('NOTIFICATION');
      // The viewer may have left during the two checks, so the abort state is read after them.
      // With location refused and notifications granted the list is [1, 3, 4, 5].
      if (!life().aborted) setScreens(buildScreens(locationFull, notification));
    })();
  }, [checkPermission, life, setScreens]);

  // Does nothing while the checks are still running. Once set, the list has at least steps 3, 4
  // and 5, so a first entry exists.
  const begin = () => {
    if (screens) openStep(screens[0]);
  };

  return (
    <RadarStepFrame
      step={SCREEN_STEP_INITIAL}
      image={RADAR_PICTURES.logo}
      buttonText="vamos lá!"
      onPressButton={begin}
      linkText="pular introdução"
      onPressLink={startRadar}
    >
      <Text>
        O Radar Zunta é um canal rápido e dinâmico, para você enviar vídeos do que acontece perto de você, agora.
      </Text>
      {'\n\n'}
      <Text>
        Ao ser notificado pelo aplicativo ou perceber algum acontecimento próximo de onde está, clique no botão e
        confira se essa história já está em nosso radar. Depois, siga as instruções e grave o que está vendo, para nos
        ajudar com informação rápida e com um olhar só seu!
      </Text>
    </RadarStepFrame>
  );
}
