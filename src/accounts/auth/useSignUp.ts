// The sign-up operations of both steps. Step two's "Finalizar" turns the anonymous user into a
// registered one: it links the e-mail-and-password credential, then saves the registration and the
// consent records. Each part that succeeded is remembered, so that a second press after a failure
// finishes the rest without a second link or duplicate history entries.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import {
  isAcceptanceComplete,
  runAcceptanceSequence,
  type AcceptanceInput,
  type AcceptanceProgress,
} from '@/accounts/consentRecords';
import { useCurrentUserContext } from '@/accounts/CurrentUserProvider';
import { useLGPD } from '@/accounts/LGPDProvider';
import { onlyDigits } from '@/app/masks';
import type { UserRecord } from '@/accounts/userRecord';
import { useApplication } from '@/app/ApplicationProvider';
import { useExclusive } from '@/app/hooks/useExclusive';
import { logger } from '@/app/logger';
import { usePreviousScreen } from '@/app/PreviousScreenProvider';
import type { RemoteConfigValues, TermDocument } from '@/app/remoteConfig';
import { useDeepLink } from '@/navigation/DeepLinkProvider';
import type { AuthParamList } from '@/navigation/paramLists';
import { useGeocode } from '@/services/GeocodeProvider';
import { OUT_OF_STATE, type CepAnswer, type CityRecord, type GeocodedAddress } from '@/services/geocoding';
import { useCepLookup } from '@/services/useCepLookup';
import { useDeviceAddress } from '@/services/useDeviceAddress';
import { useToastMessage, type ConfigToast } from '@/ui/ToastMessageProvider';
import { CONNECTION_TOAST, linkFailureToast, NOT_SAVED_TOAST } from './authMessages';
import { useAuth, type SignUpData } from './AuthProvider';
import { linkEmailCredential } from './linkEmailCredential';
import { useLeaveAuth } from './useLeaveAuth';

export interface StepOneValues {
  name: string;
  email: string;
  password: string;
}

/** Step two's form; a field never set holds undefined (or null when a lookup found nothing). */
export interface StepTwoValues {
  cep?: string | null;
  idIbge?: string | null;
  neighborhood?: string | null;
  terms?: boolean;
  newsletter: boolean;
  pushNotification: boolean;
}

export interface SignUpValue {
  handleSignUpStepOne(values: StepOneValues): Promise<void>;
  handleSignUpStepTwo(values: StepTwoValues): Promise<void>;
  handleFetchAddressByCep(cep: string): Promise<CepAnswer | undefined>;
  handleFetchCurrentLocation(): Promise<GeocodedAddress | undefined>;
  isLoading: boolean;
}

export const EMAIL_TAKEN_TOAST_TITLE = 'E-mail já cadastrado';

export const TERMS_UNAVAILABLE_TOAST: ConfigToast = {
  type: 'error',
  title: 'Termos indisponíveis',
  description: 'Não conseguimos carregar os termos de uso e a política de privacidade. Tente novamente em instantes.',
};

/** The two documents the viewer accepts, each with the token and the address it is shown at; null while either is missing. */
export function termsDocuments(
  remoteConfig: Pick<RemoteConfigValues, 'terms_of_use' | 'privacy_policy'>,
): { terms_of_use: TermDocument & { url: string }; privacy_policy: TermDocument & { url: string } } | null {
  const usable = (value: unknown): value is TermDocument & { url: string } =>
    typeof value === 'object' &&
    value !== null &&
    typeof (value as TermDocument).token === 'string' &&
    (value as TermDocument).token !== '' &&
    typeof (value as TermDocument).url === 'string' &&
    (value as TermDocument).url !== '';
  const { terms_of_use: terms, privacy_policy: privacy } = remoteConfig;
  return usable(terms) && usable(privacy) ? { terms_of_use: terms, privacy_policy: privacy } : null;
}

/**
 * The registration as sent through `updateUser`, without the consent tokens (the acceptance adds
 * them). The city is looked up in the list as it stands at the press; the out-of-state entry is
 * not in it. The rights are in the patch for the record on screen; the backend works them out.
 */
export function buildRegistrationPatch(
  values: StepTwoValues,
  signUp: Pick<SignUpData, 'name' | 'email'>,
  cities: readonly CityRecord[],
): Partial<UserRecord> {
  const outroEstado = values.idIbge === OUT_OF_STATE.id_ibge;
  const idIbge = outroEstado ? null : (values.idIbge ?? null);
  const city = cities.find((entry) => entry.id_ibge === values.idIbge) ?? null;
  return {
    avatarUrl: null,
    nome: signUp.name,
    email: signUp.email.toLowerCase(),
    eAnonimo: false,
    nomeCidade: city?.nome ?? null,
    praca: city?.praca ?? OUT_OF_STATE.praca,
    outroEstado,
    idIbge,
    selecionouPraca: true,
    cidadeEndereco: {
      idIbge,
      cep: values.cep === undefined || values.cep === null ? null : onlyDigits(values.cep),
      nome: city?.nome ?? null,
      outroEstado,
    },
    bairroEndereco: values.neighborhood ?? null,
    podeEnviarMensagens: true,
    podeEnviarMidias: false,
  };
}

/** What "Finalizar" has done so far on this screen. */
interface Progress {
  /** The uid and e-mail of the credential linked. */
  linked: { uid: string; email: string } | null;
  acceptance?: AcceptanceProgress;
}

export function useSignUp(): SignUpValue {
  const navigation = useNavigation<NavigationProp<AuthParamList>>();
  const { user, setUser, isEmailAvailable } = useAuth();
  const { updateUser, registerFcmToken } = useCurrentUserContext();
  const { authRef, firestoreRef, remoteConfig } = useApplication();
  const { getLGPDData } = useLGPD();
  const { handleChangeDeepLink } = useDeepLink();
  const { updateConfigToast, onHideToast } = useToastMessage();
  const { cities } = useGeocode();
  const { setPreviousScreen } = usePreviousScreen();
  const leave = useLeaveAuth();
  const handleFetchAddressByCep = useCepLookup();
  const handleFetchCurrentLocation = useDeviceAddress({ askFirst: false });
  // One operation at a time: a second press must not start the same work again.
  const [isLoading, exclusive] = useExclusive();
  const progress = useRef<Progress>({ linked: null });

  const handleSignUpStepOne = useCallback(
    ({ name, email, password }: StepOneValues) =>
      exclusive(async () => {
        try {
          const available = await isEmailAvailable({ email });
          if (available === undefined) {
            // A lookup that failed says nothing about the e-mail.
            updateConfigToast(CONNECTION_TOAST);
            return;
          }
          if (!available) {
            updateConfigToast({
              type: 'warning',
              title: EMAIL_TAKEN_TOAST_TITLE,
              description: `O e-mail ${email} já está registrado em nosso sistema`,
              duration: 5000,
            });
            return;
          }
          setUser((previous) => ({ ...previous, name, email, password }));
          navigation.navigate('RegisterStepTwoScreen');
        } catch (error) {
          logger.error('handleSignUpStepOneProps', error);
        }
      }),
    [exclusive, isEmailAvailable, navigation, setUser, updateConfigToast],
  );

  /** Links the credential unless this user already holds it; false when the link failed. */
  const linkCredential = useCallback(async (): Promise<boolean> => {
    const email = user.email.toLowerCase();
    const current = authRef.currentUser;
    const linked = progress.current.linked;
    if (linked && current?.uid === linked.uid && linked.email === email) return true;
    try {
      progress.current = { linked: { uid: await linkEmailCredential(authRef, email, user.password), email } };
    } catch (error) {
      logger.error('handleSignUpStepTwoProps', error);
      updateConfigToast(linkFailureToast(error));
      return false;
    }
    // Only a linked account is a sign-up: the marker spares the separate CRM sync of its e-mail.
    setPreviousScreen('Cadastro');
    // Linked, the password is the backend's alone.
    setUser((previous) => ({ ...previous, password: '' }));
    return true;
  }, [authRef, setPreviousScreen, setUser, updateConfigToast, user.email, user.password]);

  const handleSignUpStepTwo = useCallback(
    (values: StepTwoValues) =>
      exclusive(async () => {
        try {
          if (!termsDocuments(remoteConfig)) {
            updateConfigToast(TERMS_UNAVAILABLE_TOAST);
            return;
          }
          const extraPatch = buildRegistrationPatch(values, user, cities);
          if (!(await linkCredential())) return;
          const uid = progress.current.linked!.uid;
          const input: AcceptanceInput = {
            updateUser,
            getLGPDData,
            firestore: firestoreRef,
            remoteConfig,
            uid,
            name: user.name,
            email: user.email.toLowerCase(),
            acceptPrivacy: true,
            acceptTerms: true,
            pushNotification: values.pushNotification,
            newsletter: values.newsletter,
            extraPatch,
            done: progress.current.acceptance,
          };
          const acceptance = await runAcceptanceSequence(input);
          progress.current.acceptance = acceptance;
          if (!isAcceptanceComplete(acceptance, input)) {
            updateConfigToast(NOT_SAVED_TOAST);
            return;
          }
          // A failure told of by an earlier press is over.
          onHideToast();
          leave();
          void registerFcmToken()
            .catch((error: unknown) => logger.error('registerFcmToken', error))
            .then(() => handleChangeDeepLink());
        } catch (error) {
          logger.error('handleSignUpStepTwoProps', error);
          updateConfigToast(NOT_SAVED_TOAST);
        }
      }),
    [
      exclusive,
      cities,
      firestoreRef,
      getLGPDData,
      handleChangeDeepLink,
      leave,
      linkCredential,
      onHideToast,
      registerFcmToken,
      remoteConfig,
      updateConfigToast,
      updateUser,
      user,
    ],
  );

  return { handleSignUpStepOne, handleSignUpStepTwo, handleFetchAddressByCep, handleFetchCurrentLocation, isLoading };
}
