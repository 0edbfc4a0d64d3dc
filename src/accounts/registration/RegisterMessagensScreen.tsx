// Completes a registered viewer's address and phone before a message: the address is searched for,
// confirmed with "Sim" or "Não", or chosen from the city list.
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { CepOrAddressStep } from '@/accounts/wizard/CepOrAddressStep';
import { AddressConfirmStep } from '@/accounts/wizard/StepHeading';
import { StepWizard } from '@/accounts/wizard/StepWizard';
import { isCepOrAddressAnswer, type CepOrAddressMode } from '@/accounts/wizard/stepRules';
import { logger } from '@/app/logger';
import type { RootStackParamList } from '@/navigation/paramLists';
import { useToast } from '@/ui/ToastProvider';
import { goToContentOrMessages } from './goToContentOrMessages';
import { bairroPlace, cityPlace, phonePlace } from './registrationPlaces';
import {
  BEFORE_NEXT_SCREEN_MS,
  LONG_TOAST_MS,
  NOT_FOUND,
  pause,
  useWizardState,
  WIZARD_TOASTS,
} from './registrationWizard';
import { useAddressGeocode } from './useAddressGeocode';

export const CHOOSE_FROM_LIST = 'Tudo bem, não tem problema, selecione uma cidade da nossa lista';

/**
 * These are indexes into places, valid and toasts, so the three lists must keep the same order and
 * length. Index 3, the neighbourhood, has no constant because it is reached only by moving one
 * step from its neighbours.
 */
const GEOCODE = 0;
const CONFIRM = 1;
const CITY = 2;
const PHONE = 4;

export function RegisterMessagensScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'RegisterMessagensScreen'>>();
  const wizard = useWizardState();
  const { userValid, changeForm, saveUser, step, setStep, busy, exclusive, life, cities } = wizard;
  const { address, setAddress, result, running, geocode } = useAddressGeocode();
  const [mode, setMode] = useState<CepOrAddressMode>('cep');
  const toast = useToast();

  // The text and the way it was typed are stored together, since the validity rule for the first
  // step depends on both.
  const onAddress = useCallback(
    (text: string, typedIn: CepOrAddressMode) => {
      setAddress(text);
      setMode(typedIn);
    },
    [setAddress],
  );

  // The confirmation is always valid here: it is answered with "Sim" or "Não" through onConfirm,
  // so its toast is empty too.
  const valid = [
    isCepOrAddressAnswer(mode, address),
    true,
    userValid.cidadeEndereco,
    userValid.bairroEndereco,
    userValid.telefone,
  ];
  const toasts = [WIZARD_TOASTS.cep, '', WIZARD_TOASTS.city, WIZARD_TOASTS.bairro, WIZARD_TOASTS.telefone];

  // The save and the pause run inside exclusive. A save that returns false ends here without
  // navigating, and the viewer stays on the phone step. The abort check after the pause keeps a
  // screen that was left meanwhile from navigating.
  const finish = () =>
    exclusive(async () => {
      try {
        if (!(await saveUser(['cidadeEndereco', 'bairroEndereco', 'telefone', 'eAnonimo']))) return;
        await pause(BEFORE_NEXT_SCREEN_MS, life());
        if (!life().aborted) goToContentOrMessages(navigation, params);
      } catch (error) {
        logger.error('saveMensagens', error);
      }
    });

  // An invalid step answers the press with its own toast instead of moving on. The first step
  // moves only once the search has ended, the phone step saves, and the city and neighbourhood
  // steps go forward by one.
  const onNext = () => {
    if (busy || running) return;
    if (!valid[step]) {
      toast(toasts[step]);
      return;
    }
    if (step === GEOCODE) {
      void geocode((found) => {
        if (found) {
          setStep(CONFIRM);
        } else {
          toast(NOT_FOUND, LONG_TOAST_MS);
          setStep(CITY);
        }
      });
    } else if (step === PHONE) void finish();
    else setStep(step + 1);
  };

  // A missing result counts as "Não", because there would be no address to copy into the form.
  const onConfirm = (yes: boolean) => {
    if (!yes || !result) {
      toast(CHOOSE_FROM_LIST, LONG_TOAST_MS);
      setStep(CITY);
      return;
    }
    // An address in PR fills both answers, for example idIbge 4106902, Curitiba and Centro. One in
    // another state stores outroEstado with a null city and clears the neighbourhood. Either way
    // steps 2 and 3 are skipped and the phone comes next.
    changeForm(
      result.estado === 'PR'
        ? {
            cidadeEndereco: { outroEstado: false, idIbge: result.cidade.id_ibge, nome: result.cidade.nome },
            bairroEndereco: result.bairro,
          }
        : { cidadeEndereco: { outroEstado: true, idIbge: null, nome: null }, bairroEndereco: '' },
    );
    setStep(PHONE);
  };

  // The confirmation has no element until a search gives a result. The phone gets an empty
  // summary.
  const places = [
    <CepOrAddressStep key="address" setValue={onAddress} onSubmit={onNext} />,
    result ? <AddressConfirmStep key="confirm" result={result} /> : null,
    cityPlace(wizard, cities).render?.(onNext),
    bairroPlace(wizard).render?.(onNext),
    phonePlace(wizard, []).render?.(onNext),
  ];
  // Going back from the city list skips the confirmation and lands on the search, even if an
  // address had been found. Only the current step is handed over as an element; the nulls keep the
  // count at five while the others stay unmounted.
  return (
    <StepWizard
      currentStep={step}
      active={valid[step]}
      btnLabel={step === PHONE ? 'Finalizar' : 'Continuar'}
      onNext={onNext}
      onPrev={() => setStep(step === CITY ? GEOCODE : Math.max(0, step - 1))}
      confirm={step === CONFIRM}
      onConfirm={onConfirm}
      loading={busy || running || wizard.citiesLoading}
      steps={places.map((place, index) => (index === step ? place : null))}
    />
  );
}
