import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { useCurrentUser } from '@/accounts/accountOperations';
import { loginFilmeo } from '@/participation/live-video/FilmeoModule';
import { usePermission } from '@/services/PermissionProvider';
import {
  SCREEN_STEP_LOCATION,
  SCREEN_STEP_NOTIFICATION,
  routeOfStep,
  type RadarStep,
  type ZuntaRadarParamList,
} from './radarSteps';

export const LOCATION_PERMISSION = {
  type: 'LOCATION',
  descriptionToast: 'Sem acesso a geocalização',
  descriptionModal: 'Para participar conosco no Radar Zunta, precisamos da sua permissão para acessar a geocalização',
} as const;

export const LOCATION_FULL_PERMISSION = {
  type: 'LOCATION_FULL',
  descriptionToast: 'Sem acesso a geocalização completa',
  descriptionModal:
    'Para participar conosco no Radar Zunta, precisamos da sua permissão para acessar a geocalização completa',
} as const;

export const NOTIFICATION_PERMISSION = {
  type: 'NOTIFICATION',
  descriptionToast: 'Sem permissão para enviar notificações',
  descriptionModal:
    'Para participar conosco no Radar Zunta, precisamos da sua permissão para enviar notificações para seu celular',
} as const;

/** What the walkthrough's pages do: open a step, ask a page's permission, start the Radar. */
export function useRadarActions() {
  const navigation = useNavigation<NavigationProp<ZuntaRadarParamList>>();
  const { getPermission } = usePermission();
  const currentUser = useCurrentUser();

  // A page already open lower in the stack is returned to; any other is put on top.
  const openStep = useCallback(
    (step: RadarStep) => navigation.navigate(routeOfStep(step), undefined, { pop: true }),
    [navigation],
  );

  /** Before leaving the location and notification pages forwards; every other page may go at once. */
  const askPagePermission = useCallback(
    async (step: RadarStep): Promise<boolean> => {
      if (step === SCREEN_STEP_LOCATION) {
        return (await getPermission(LOCATION_PERMISSION)) && getPermission(LOCATION_FULL_PERMISSION);
      }
      if (step === SCREEN_STEP_NOTIFICATION) return getPermission(NOTIFICATION_PERMISSION);
      return true;
    },
    [getPermission],
  );

  // The walkthrough stays where it is: the kit takes over once the login has completed.
  const startRadar = useCallback(
    () => loginFilmeo({ nome: currentUser.nome, avatarUrl: currentUser.avatarUrl }),
    [currentUser.avatarUrl, currentUser.nome],
  );

  return { openStep, askPagePermission, startRadar };
}
