// The engine of the older registration wizards: each screen lists its places by role; the role
// says when the answer is valid, what an invalid press tells the viewer and what the main button
// does. The screen keeps only its list, the fields it saves and where it goes afterwards.
import { useCallback, useEffect, useState, type ReactNode } from 'react';

import { CONNECTION_TOAST, notTheirDataToast } from '@/accounts/auth/authMessages';
import { configuredDocument } from '@/accounts/consentRecords';
import { useCreateUserByEmail, type WizardField, type WizardForm } from '@/accounts/createUserByEmail';
import { StepWizard } from '@/accounts/wizard/StepWizard';
import { isCepOrAddressAnswer, type CepOrAddressMode } from '@/accounts/wizard/stepRules';
import { useApplication } from '@/app/ApplicationProvider';
import { useAbortOnUnmount } from '@/app/hooks/useAbortOnUnmount';
import { useExclusive } from '@/app/hooks/useExclusive';
import { logger } from '@/app/logger';
import { usePreviousScreen } from '@/app/PreviousScreenProvider';
import { useGeocode } from '@/services/GeocodeProvider';
import type { CepAddress } from '@/services/geocoding';
import { useToast } from '@/ui/ToastProvider';
import { useToastMessage } from '@/ui/ToastMessageProvider';

export type PlaceRole =
  | 'nome'
  | 'email'
  | 'cep'
  | 'confirm'
  | 'city'
  | 'bairro'
  | 'telefone'
  | 'cpf'
  | 'password'
  | 'privacy'
  | 'terms'
  | 'optIn';

export interface Place {
  role: PlaceRole;
  /** Draws the step, given what the keyboard's submit does; null for a place a condition leaves empty (it still counts). */
  render: ((submit: () => void) => ReactNode) | null;
  /** The place the address steps lead to. */
  afterAddress?: boolean;
}

export const WIZARD_TOASTS = {
  nome: 'Preencha seu nome',
  email: 'E-mail inválido',
  cep: 'Preencha seu CEP, caso não saiba nos informe seu endereço',
  city: 'Selecione uma cidade',
  bairro: 'Preencha o seu bairro',
  telefone: 'Telefone inválido',
  cpf: 'CPF inválido',
  password: 'A senha deve ter 6 digitos',
  privacy: 'Atenção! O botão “Aceitar e finalizar” será liberado somente quando você chegar até o final do texto',
  terms: 'Atenção! O botão “Aceitar e finalizar” será liberado somente quando você chegar até o final do texto',
} as const satisfies Partial<Record<PlaceRole, string>>;

export const EMAIL_TAKEN = 'Ops! Esse e-mail já está sendo utilizado';
export const NOT_FOUND =
  'Não conseguimos localizar seu endereço, mas não tem problema, selecione uma cidade da nossa lista';
export const LONG_TOAST_MS = 6000;
export const BEFORE_NEXT_SCREEN_MS = 2000;

const TERMS_ROLES: readonly PlaceRole[] = ['privacy', 'terms'];

/** Waits, or less when the screen goes first. */
export function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** The state every older wizard holds besides its form. */
export function useWizardState() {
  const form = useCreateUserByEmail();
  const { cities, loading } = useGeocode();
  const { remoteConfig } = useApplication();
  const { setPreviousScreen } = usePreviousScreen();
  const [step, setStep] = useState(0);
  const [busy, exclusive] = useExclusive();
  const life = useAbortOnUnmount();
  useEffect(() => setPreviousScreen('Cadastro'), [setPreviousScreen]);
  return { ...form, cities, citiesLoading: loading, remoteConfig, step, setStep, busy, exclusive, life };
}

/** The state of the full registration wizards: the CEP's mode and the address its lookup found. */
export function useRegistrationWizard() {
  const state = useWizardState();
  const { changeFields } = state;
  const [cepMode, setCepMode] = useState<CepOrAddressMode>('cep');
  const [lookup, setLookup] = useState<CepAddress | null>(null);
  const onCep = useCallback(
    (text: string, mode: CepOrAddressMode) => {
      changeFields('cep')(text);
      setCepMode(mode);
    },
    [changeFields],
  );
  return { ...state, cepMode, onCep, lookup, setLookup };
}

export type RegistrationWizardState = ReturnType<typeof useRegistrationWizard>;

/** The region a full registration saves with the address. */
export const REGION_FIELDS: readonly WizardField[] = [
  'nomeCidade',
  'praca',
  'outroEstado',
  'idIbge',
  'selecionouPraca',
];

interface RegistrationWizardProps {
  wizard: RegistrationWizardState;
  places: readonly Place[];
  /** The answers "Finalizar" saves. */
  fields: readonly WizardField[];
  /** The save records the documents read and the opt-ins too (a registration does, a completion not). */
  withTerms?: boolean;
  /** Where the viewer goes once the registration is saved. */
  onSaved(): void;
  /** The operation a rejected save is logged under. */
  logTag: string;
}

const OUT_OF_STATE_ANSWERS: Partial<WizardForm> = {
  nomeCidade: null,
  praca: 'PRE',
  selecionouPraca: true,
  bairroEndereco: null,
  idIbge: null,
  outroEstado: true,
  cidadeEndereco: { idIbge: null, nome: null, outroEstado: true },
};

const NOT_FOUND_ANSWERS: Partial<WizardForm> = {
  nomeCidade: null,
  bairroEndereco: null,
  idIbge: null,
  outroEstado: false,
  cidadeEndereco: { idIbge: null, nome: null, outroEstado: null },
};

export function RegistrationWizard(props: RegistrationWizardProps) {
  const { wizard, places, fields, withTerms = true, onSaved, logTag } = props;
  const { user, userValid, changeForm, mailIsAvailable, saveUser, step, setStep, busy, exclusive, life } = wizard;
  const { cepMode, lookup, setLookup, cities, citiesLoading, remoteConfig } = wizard;
  const { findFullAddressByCep, findAddressByText } = useGeocode();
  const { updateConfigToast } = useToastMessage();
  const toast = useToast();

  const at = (role: PlaceRole) => places.findIndex((place) => place.role === role);
  const afterAddress = places.findIndex((place) => place.afterAddress);
  const last = places.length - 1;
  const role = places[step]?.role;

  const validity: Record<PlaceRole, boolean> = {
    nome: userValid.nome,
    email: userValid.email,
    cep: isCepOrAddressAnswer(cepMode, user.cep),
    confirm: userValid.cepConfirm,
    city: userValid.cidadeEndereco,
    bairro: userValid.bairroEndereco,
    telefone: userValid.telefone,
    cpf: userValid.cpf,
    password: userValid.password,
    // A document the configuration lacks has nothing to read: its empty place lets the viewer on.
    privacy: userValid.readTermo || !configuredDocument(remoteConfig, 'privacy_policy'),
    terms: userValid.readTermo2 || !configuredDocument(remoteConfig, 'terms_of_use'),
    optIn: true,
  };

  const checkEmail = () =>
    exclusive(async () => {
      let free: boolean;
      try {
        free = await mailIsAvailable();
      } catch (error) {
        // A check that failed says nothing about the e-mail: the step stays.
        logger.error('mailIsAvailable', error);
        updateConfigToast(notTheirDataToast(error) ?? CONNECTION_TOAST);
        return;
      }
      if (free) setStep(step + 1);
      else toast(EMAIL_TAKEN);
    });

  const lookUpAddress = () =>
    exclusive(async () => {
      let address: CepAddress | null = null;
      try {
        // The CEP service takes a whole CEP only; a typed address is searched for instead.
        address = cepMode === 'cep' ? await findFullAddressByCep(user.cep) : await findAddressByText(user.cep);
      } catch {
        // Logged where it failed; the viewer chooses from the list.
      }
      if (life().aborted) return;
      if (address?.estado && address.estado !== 'PR') {
        changeForm(OUT_OF_STATE_ANSWERS);
        setStep(afterAddress);
      } else if (address?.estado === 'PR' && address.cidade) {
        setLookup(address);
        setStep(at('confirm'));
      } else {
        // No answer, no state, or a city of the state that the list lacks.
        toast(NOT_FOUND, LONG_TOAST_MS);
        changeForm(NOT_FOUND_ANSWERS);
        setStep(at('city'));
      }
    });

  const takeAddress = () => {
    const city = lookup?.cidade;
    if (!lookup || !city) return;
    changeForm({
      nomeCidade: city.nome,
      bairroEndereco: lookup.bairro,
      praca: city.praca,
      selecionouPraca: true,
      idIbge: city.id_ibge,
      outroEstado: false,
      cidadeEndereco: { idIbge: city.id_ibge, nome: city.nome, outroEstado: false },
    });
    setStep(afterAddress);
  };

  const takeCity = () => {
    if (user.cidadeEndereco.outroEstado === true) {
      changeForm({ nomeCidade: null, praca: 'PRE', selecionouPraca: true, idIbge: null, outroEstado: true });
      setStep(afterAddress);
    } else {
      setStep(at('bairro'));
    }
  };

  const takeNeighbourhood = () => {
    const city = cities.find((entry) => entry.id_ibge === user.cidadeEndereco.idIbge);
    if (city) {
      changeForm({
        nomeCidade: city.nome,
        praca: city.praca,
        selecionouPraca: true,
        idIbge: city.id_ibge,
        outroEstado: false,
      });
    }
    setStep(step + 1);
  };

  const finish = () =>
    exclusive(async () => {
      try {
        if (!(await saveUser(fields, withTerms))) return;
        await pause(BEFORE_NEXT_SCREEN_MS, life());
        if (!life().aborted) onSaved();
      } catch (error) {
        logger.error(logTag, error);
      }
    });

  const onNext = () => {
    if (busy || role === undefined) return;
    if (!validity[role]) {
      const message = (WIZARD_TOASTS as Partial<Record<PlaceRole, string>>)[role];
      if (message) toast(message);
      return;
    }
    if (step === last) void finish();
    else if (role === 'email') void checkEmail();
    else if (role === 'cep') void lookUpAddress();
    else if (role === 'confirm') takeAddress();
    else if (role === 'city') takeCity();
    else if (role === 'bairro') takeNeighbourhood();
    else setStep(step + 1);
  };

  const onPrev = () => {
    if (busy) return;
    if (role === 'city') setStep(at('cep'));
    else if (step === afterAddress) {
      if (user.cep !== '') setStep(at('cep'));
      else if (user.cidadeEndereco.outroEstado === true) setStep(at('city'));
      else setStep(at('bairro'));
    } else setStep(Math.max(0, step - 1));
  };

  const btnLabel =
    step === last ? 'Finalizar' : role && TERMS_ROLES.includes(role) ? 'Aceitar e continuar' : 'Continuar';
  return (
    <StepWizard
      currentStep={step}
      active={role !== undefined && validity[role]}
      btnLabel={btnLabel}
      onNext={onNext}
      onPrev={onPrev}
      loading={busy || citiesLoading}
      steps={places.map((place, index) => (index === step ? (place.render?.(onNext) ?? null) : null))}
    />
  );
}
