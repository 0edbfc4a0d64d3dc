// Sign-up, step two: the address (filled from the position and the CEP where they can), the terms
// and the two opt-ins; "Finalizar" links the credential and saves the registration.
import { zodResolver } from '@hookform/resolvers/zod';
import { useEffect } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import { useApplication } from '@/app/ApplicationProvider';
import { logger } from '@/app/logger';
import { onlyDigits } from '@/app/masks';
import { DEFAULT_REMOTE_CONFIG } from '@/app/remoteConfig';
import { OUT_OF_STATE } from '@/services/geocoding';
import { z } from '@/services/wireData';
import { authStyles } from '@/ui/form/authStyles';
import { FormButton } from '@/ui/form/FormButton';
import { FormCheckbox } from '@/ui/form/FormCheckbox';
import { FormField } from '@/ui/form/FormField';
import { FormSelect } from '@/ui/form/FormSelect';
import { Reveal } from '@/ui/form/Reveal';
import { useAddressFill } from '@/ui/form/useAddressFill';
import { Spinner } from '@/ui/Spinner';
import { useToastMessage } from '@/ui/ToastMessageProvider';
import { AuthPage } from './AuthPage';
import { SIGN_UP_TEXT, SIGN_UP_TITLE } from './RegisterStepOneScreen';
import { SignUpSteps } from './SignUpSteps';
import { TermsCheckbox } from './TermsCheckbox';
import { TERMS_UNAVAILABLE_TOAST, termsDocuments, useSignUp, type StepTwoValues } from './useSignUp';

/**
 * The id the city field holds when the viewer lives in another state. It counts as a chosen city,
 * but the neighbourhood rule leaves it out.
 */
const OUT_OF_STATE_ID = OUT_OF_STATE.id_ibge;

/**
 * The keys are also the names of the form fields: the schema uses one key for both the path of an
 * error and its text, so a field renamed in the form must be renamed here.
 */
export const STEP_TWO_MESSAGES = {
  cep: 'CEP deve conter exatamente 8 dígitos numéricos',
  idIbge: 'Cidade é obrigatória',
  terms: 'Você deve aceitar os termos e condições',
  neighborhood: 'Bairro é obrigatório',
} as const;

// One refinement over loose fields, so that every rule runs at each validation and the
// neighbourhood rule can look at the city and the mark.
const stepTwoSchema = z
  .object({
    cep: z.string().nullish(),
    idIbge: z.string().nullish(),
    neighborhood: z.string().nullish(),
    terms: z.boolean().optional(),
    newsletter: z.boolean(),
    pushNotification: z.boolean(),
  })
  .superRefine((values, context) => {
    const fail = (path: keyof typeof STEP_TWO_MESSAGES) =>
      context.addIssue({ code: 'custom', path: [path], message: STEP_TWO_MESSAGES[path] });
    // An empty CEP passes, since the viewer may not know it; one begun must be complete. The mask
    // is taken off before counting: "80.420-090" gives 8 digits and passes, "80.010" gives 5 and
    // fails.
    if (values.cep && onlyDigits(values.cep).length !== 8) fail('cep');
    if (!values.idIbge) fail('idIbge');
    // A mark never used is undefined and a cleared one is false. Both fail here, but the
    // neighbourhood rule below tells them apart.
    if (values.terms !== true) fail('terms');
    // Asked only once a city is chosen and the mark was used; never for the out-of-state entry.
    if (values.idIbge && values.terms !== undefined && values.idIbge !== OUT_OF_STATE_ID && !values.neighborhood)
      fail('neighborhood');
  });

/**
 * The address hook fills the city and the neighbourhood and decides which rows are open, while the
 * form holds the values and checks them. "Finalizar" hands the checked values to
 * handleSignUpStepTwo, and only when both documents are known.
 */
export function RegisterStepTwoScreen() {
  const { handleSignUpStepTwo, handleFetchAddressByCep, handleFetchCurrentLocation, isLoading } = useSignUp();
  const { remoteConfig, reloadRemoteConfig } = useApplication();
  const { updateConfigToast } = useToastMessage();
  // Null when the configuration does not hold the documents to accept; the button then stays
  // disabled, whatever the form contains.
  const documents = termsDocuments(remoteConfig);
  // A configuration that came without labels still names the opt-ins.
  const labels = remoteConfig.labels ?? DEFAULT_REMOTE_CONFIG.labels;

  // The two opt-ins start at false because the schema demands a boolean. The terms get no default
  // on purpose of the neighbourhood rule, which reads undefined as a mark not used yet.
  const { control, handleSubmit, setValue, getValues, watch, formState } = useForm<StepTwoValues>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    resolver: zodResolver(stepTwoSchema),
    defaultValues: { newsletter: false, pushNotification: false },
  });
  const { errors, isSubmitted } = formState;

  // watch renders the screen again whenever the CEP or the city changes, so the hook sees each new
  // value. It writes back through setValue, and the errors let it open a row that has a message to
  // show.
  const { choices, revealed, reveal, cityOpen, neighborhoodOpen, isBusy, hold, fillFromPosition } = useAddressFill({
    cep: watch('cep'),
    idIbge: watch('idIbge'),
    errors,
    isSubmitted,
    setValue,
    getValues,
    lookUpCep: handleFetchAddressByCep,
    none: null,
    lookupFailureLog: 'fetchLocation',
  });

  // The documents the viewer must accept are not known: ask again, and say why "Finalizar" waits.
  const documentsMissing = documents === null;
  useEffect(() => {
    // Runs at mount and again when the documents appear or disappear. The dependency is a boolean,
    // so a reload that still brings no documents does not by itself start another one.
    if (!documentsMissing) return;
    updateConfigToast(TERMS_UNAVAILABLE_TOAST);
    // A failed reload is logged and changes nothing else: the documents stay unknown and
    // "Finalizar" stays disabled.
    void reloadRemoteConfig().catch((error: unknown) => logger.error('reloadRemoteConfig', error));
  }, [documentsMissing, reloadRemoteConfig, updateConfigToast]);

  // Prefill from the position, once; the marks keep their values.
  useEffect(() => {
    // Turned off when the screen unmounts, so that a position arriving late does not write into a
    // form that is gone.
    let active = true;
    // Taken before the request starts and given back in finally, so a refused or failed position
    // releases it as well. The address is filled in first, because then runs before finally.
    const release = hold();
    handleFetchCurrentLocation()
      .then((address) => {
        // Without an address the form is left as it is, for the viewer to fill in.
        if (!active || !address) return;
        fillFromPosition(address);
      })
      .catch((error: unknown) => logger.error('fetchLocation', error))
      .finally(() => {
        if (active) release();
      });
    return () => {
      active = false;
    };
    // The prefill belongs to the opening of the screen only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const withoutCep = () => {
    // Acts only while nothing has been revealed, so a late press cannot wipe a CEP that has
    // already opened the address rows.
    if (revealed !== false) return;
    // The CEP goes with its field, so a half-typed one cannot fail where it cannot be seen.
    setValue('cep', undefined);
    reveal('withoutCep');
  };

  // The CEP row closes in one case, when the viewer says the CEP is unknown. After a lookup it
  // stays open and can be corrected.
  const cepOpen = revealed !== 'withoutCep';

  // While the registration runs a spinner takes the place of the whole form. The values live in
  // useForm above this branch, and react-hook-form keeps those of unmounted fields by default, so
  // after a failure the form returns as it was filled in.
  return (
    <AuthPage title={SIGN_UP_TITLE} text={SIGN_UP_TEXT} centered>
      {isLoading ? (
        <View style={styles.loading} testID="sign-up-finishing">
          <Spinner />
        </View>
      ) : (
        <>
          <View style={authStyles.containerFormStepTwo}>
            <Reveal open={cepOpen}>
              <View style={styles.row}>
                <FormField
                  control={control}
                  name="cep"
                  placeholder="CEP"
                  keyboardType="number-pad"
                  mask="99.999-999"
                  editable={!isBusy}
                  isLoading={isBusy}
                />
              </View>
              <Reveal open={revealed === false}>
                <Text role="link" onPress={withoutCep} style={[authStyles.text, authStyles.link, styles.noCep]}>
                  Não sei meu cep
                </Text>
              </Reveal>
            </Reveal>
            <Reveal open={cityOpen} testID="sign-up-city-row">
              <Controller
                control={control}
                name="idIbge"
                render={({ field, fieldState }) => (
                  <View style={styles.row}>
                    <FormSelect
                      dataSource={choices}
                      dataIndex="id_ibge"
                      labelIndex="nome"
                      placeholder="Cidade"
                      selectedValue={field.value ?? null}
                      onValueChange={(value) => field.onChange(String(value))}
                      errorMessage={fieldState.error?.message}
                      disabled={isBusy}
                      isLoading={isBusy}
                    />
                  </View>
                )}
              />
            </Reveal>
            <Reveal open={neighborhoodOpen} testID="sign-up-neighborhood-row">
              <View style={styles.row}>
                <FormField
                  control={control}
                  name="neighborhood"
                  placeholder="Bairro"
                  editable={!isBusy}
                  isLoading={isBusy}
                />
              </View>
            </Reveal>
            <Controller
              control={control}
              name="terms"
              render={({ field, fieldState }) => (
                <View style={styles.row}>
                  <TermsCheckbox
                    checked={field.value === true}
                    onChange={() => field.onChange(field.value !== true)}
                    disabled={isBusy}
                    errorMessage={fieldState.error?.message ?? null}
                  />
                </View>
              )}
            />
            <Controller
              control={control}
              name="newsletter"
              render={({ field }) => (
                <View style={styles.row}>
                  <FormCheckbox checked={field.value} onChange={() => field.onChange(!field.value)} disabled={isBusy}>
                    <Text style={authStyles.textCheckbox}>{labels.newsletter}</Text>
                  </FormCheckbox>
                </View>
              )}
            />
            <Controller
              control={control}
              name="pushNotification"
              render={({ field }) => (
                <View style={styles.row}>
                  <FormCheckbox checked={field.value} onChange={() => field.onChange(!field.value)} disabled={isBusy}>
                    <Text style={authStyles.textCheckbox}>{labels.push_notification}</Text>
                  </FormCheckbox>
                </View>
              )}
            />
            <View style={authStyles.containerButton}>
              <FormButton
                text="Finalizar"
                onPress={handleSubmit(handleSignUpStepTwo)}
                isLoading={isLoading}
                disabled={isLoading || documentsMissing}
              />
            </View>
          </View>
          <SignUpSteps step={2} />
        </>
      )}
    </AuthPage>
  );
}

/**
 * No form row is there to give the page height while the spinner shows, so the loading box keeps
 * at least 200 for itself.
 */
const styles = StyleSheet.create({
  row: {
    marginBottom: 15,
  },
  noCep: {
    marginBottom: 15,
  },
  loading: {
    flex: 1,
    minHeight: 200,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
