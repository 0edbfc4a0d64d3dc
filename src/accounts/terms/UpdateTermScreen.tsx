// Asks a registered viewer to accept the documents again once the broadcaster published new
// versions: each is read to its end, then the opt-ins are chosen, and the acceptance is recorded.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { configuredDocument, runAcceptanceSequence, type PromotionalKey } from '@/accounts/consentRecords';
import { useCurrentUserContext } from '@/accounts/CurrentUserProvider';
import { useLGPD } from '@/accounts/LGPDProvider';
import { OptInStep } from '@/accounts/wizard/OptInStep';
import { StepWizard } from '@/accounts/wizard/StepWizard';
import { TermsReadingStep } from '@/accounts/wizard/TermsReadingStep';
import { useApplication } from '@/app/ApplicationProvider';
import { logger } from '@/app/logger';
import type { RootStackParamList } from '@/navigation/paramLists';
import { useToast } from '@/ui/ToastProvider';

export const UNREAD_WARNING =
  'Atenção! O botão “Aceitar e finalizar” será liberado somente quando você chegar até o final do texto';
const WARNING_MS = 3000;
/**
 * Runs from the start of the writes, not from their end.
 */
const BEFORE_HOME_MS = 2000;

/**
 * The steps are numbered 0 to 2: privacy policy, terms of use, opt-ins. onNext is the one way
 * forward: it warns while the current step is not valid, moves on from steps 0 and 1, and calls
 * finish at step 2. The read flags and ticks live here and not in the steps, so going back loses
 * neither.
 */
export function UpdateTermScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { remoteConfig, firestoreRef } = useApplication();
  const { currentUser, updateUser } = useCurrentUserContext();
  const { getLGPDData } = useLGPD();
  const warn = useToast(UNREAD_WARNING, WARNING_MS);

  const privacy = configuredDocument(remoteConfig, 'privacy_policy');
  const terms = configuredDocument(remoteConfig, 'terms_of_use');
  // The opt-ins are offered as a pair. If either is missing from the configuration, the last step
  // is empty, but it is still valid and can be finished.
  const optIns = Boolean(
    configuredDocument(remoteConfig, 'newsletter') && configuredDocument(remoteConfig, 'push_notification'),
  );
  // A consent the viewer holds in its current version opens ticked: leaving it alone keeps it.
  const holds = (key: PromotionalKey) => {
    const token = configuredDocument(remoteConfig, key)?.token;
    // Without the undefined check, a consent missing from both the configuration and the record
    // would compare as equal and open ticked.
    return token !== undefined && currentUser[key] === token;
  };

  const [step, setStep] = useState(0);
  const [readTermo, setReadTermo] = useState(false);
  const [readTermo2, setReadTermo2] = useState(false);
  // Worked out once, on the first render, so a later change of the user record does not overwrite
  // what the viewer has ticked. A record holding version 1 of a consent when version 2 is
  // configured opens unticked.
  const [newsletter, setNewsletter] = useState(() => holds('newsletter'));
  const [pushNotification, setPushNotification] = useState(() => holds('push_notification'));
  const [busy, setBusy] = useState(false);
  // Kept in a ref so that unmounting can cancel the timer; otherwise it could still send the
  // viewer to Home after they had left this screen.
  const toHome = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(toHome.current), []);

  // A document the configuration lacks has nothing to read: its empty place lets the viewer on.
  const valid = [readTermo || !privacy, readTermo2 || !terms, true];

  // Both documents are passed as accepted without another check, because step 2 is reached only
  // through the valid steps before it. The tokens in held come from the record as it stands before
  // the change, next to the viewer's new choices.
  const finish = useCallback(() => {
    setBusy(true);
    try {
      // Not waited for: each write handles and logs its own failure.
      void runAcceptanceSequence({
        updateUser,
        getLGPDData,
        firestore: firestoreRef,
        remoteConfig,
        uid: currentUser.uid ?? '',
        name: currentUser.nome ?? '',
        email: currentUser.email ?? '',
        acceptPrivacy: true,
        acceptTerms: true,
        pushNotification,
        newsletter,
        held: { push_notification: currentUser.push_notification, newsletter: currentUser.newsletter },
      });
    } catch (error) {
      // Reached by an error thrown while the sequence is being started. The viewer stays on the
      // step, and clearing busy lets them press again.
      logger.error('saveUpdateTerms', error);
      setBusy(false);
      return;
    }
    // busy stays true through the wait, so a second press cannot start the sequence again.
    toHome.current = setTimeout(() => {
      setBusy(false);
      navigation.navigate('Home');
    }, BEFORE_HOME_MS);
  }, [currentUser, firestoreRef, getLGPDData, navigation, newsletter, pushNotification, remoteConfig, updateUser]);

  const onNext = () => {
    if (busy) return;
    // The button still takes presses while its step is inactive, so that the viewer learns why
    // they cannot go on.
    if (!valid[step]) warn();
    else if (step === 2) finish();
    else setStep(step + 1);
  };

  return (
    <StepWizard
      currentStep={step}
      active={valid[step]}
      btnLabel={step === 2 ? 'Finalizar' : 'Aceitar e continuar'}
      onNext={onNext}
      onPrev={() => setStep((current) => Math.max(0, current - 1))}
      back={step > 0}
      loading={busy}
      steps={[
        privacy?.url ? (
          <TermsReadingStep
            key="privacy"
            label="Precisamos que você leia a nossa"
            field="nova Política de Privacidade"
            url={privacy.url}
            setReadTermo={() => setReadTermo(true)}
          />
        ) : null,
        terms?.url ? (
          <TermsReadingStep
            key="terms"
            label="Agora leia o nosso"
            field="novo Termo de uso"
            url={terms.url}
            setReadTermo={() => setReadTermo2(true)}
          />
        ) : null,
        optIns ? (
          <OptInStep
            key="opt-ins"
            label="Para finalizar, caso queira receber outros conteúdos da Zunta e seus parceiros,"
            field="selecione as opções abaixo"
            newsletter={newsletter}
            pushNotification={pushNotification}
            setNewsletter={setNewsletter}
            setPushNotification={setPushNotification}
          />
        ) : null,
      ]}
    />
  );
}
