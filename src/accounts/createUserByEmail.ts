// The form of the older one-question registration and completion wizards, and its save: for an
// anonymous viewer the save first turns the account into a registered one, then writes the answers
// with the consents; for a registered viewer it writes the answers alone.
import { useCallback, useMemo, useRef, useState } from 'react';

import { useApplication } from '@/app/ApplicationProvider';
import { logger } from '@/app/logger';
import { isValidCPF } from '@/app/utils';
import { httpsCallable } from '@/services/backend';
import { platform } from '@/services/platform';
import { isStrictEmail } from '@/ui/form/rules';
import { useToastMessage } from '@/ui/ToastMessageProvider';
import { linkFailureToast, NOT_SAVED_TOAST } from './auth/authMessages';
import { linkEmailCredential } from './auth/linkEmailCredential';
import {
  isAcceptanceComplete,
  runAcceptanceSequence,
  type AcceptanceInput,
  type AcceptanceProgress,
} from './consentRecords';
import { useCurrentUserContext } from './CurrentUserProvider';
import { useLGPD } from './LGPDProvider';
import type { UserRecord } from './userRecord';
import type { AddressChoice } from './wizard/CityListStep';

export interface WizardForm {
  nome: string;
  email: string;
  password: string;
  /** Digits only. */
  telefone: string;
  /** Digits only. */
  cpf: string;
  /** The CEP's digits, or the address typed instead. */
  cep: string;
  cepConfirm: boolean;
  cidadeEndereco: AddressChoice;
  bairroEndereco: string | null;
  nomeCidade: string | null;
  praca: string;
  selecionouPraca: boolean;
  outroEstado: boolean;
  idIbge: string | null;
  eAnonimo: boolean;
  readTermo: boolean;
  readTermo2: boolean;
  newsletter: boolean;
  pushNotification: boolean;
}

export type WizardField = keyof WizardForm;
export type WizardValidity = Record<WizardField, boolean>;

function initialForm(record: UserRecord): WizardForm {
  return {
    nome: '',
    email: '',
    password: '',
    telefone: record.telefone ?? '',
    cpf: record.cpf ?? '',
    cep: '',
    cepConfirm: true,
    cidadeEndereco: { outroEstado: null, idIbge: record.idIbge ?? null, nome: record.nomeCidade ?? null },
    bairroEndereco: '',
    nomeCidade: null,
    praca: 'PRE',
    selecionouPraca: false,
    outroEstado: false,
    idIbge: null,
    eAnonimo: false,
    readTermo: false,
    readTermo2: false,
    newsletter: false,
    pushNotification: false,
  };
}

export function wizardValidity(form: WizardForm, ios: boolean): WizardValidity {
  const phone = form.telefone.trim();
  return {
    nome: form.nome.trim() !== '',
    email: isStrictEmail(form.email),
    password: form.password.trim().length >= 6,
    telefone: phone.length === 11 || (ios && phone === ''),
    cpf: isValidCPF(form.cpf),
    cep: form.cep.trim() !== '',
    cepConfirm: form.cepConfirm,
    cidadeEndereco: Boolean(form.cidadeEndereco.idIbge) || form.cidadeEndereco.outroEstado !== null,
    bairroEndereco: Boolean(form.bairroEndereco),
    nomeCidade: true,
    praca: true,
    selecionouPraca: true,
    outroEstado: true,
    idIbge: true,
    eAnonimo: true,
    readTermo: form.readTermo,
    readTermo2: form.readTermo2,
    newsletter: true,
    pushNotification: true,
  };
}

/** What an earlier "Finalizar" already did, so that a second press finishes only the rest. */
interface SaveProgress {
  linked: { uid: string; email: string } | null;
  acceptance?: AcceptanceProgress;
}

export function useCreateUserByEmail() {
  const { authRef, functionsRef, firestoreRef, remoteConfig } = useApplication();
  const { currentUser, updateUser } = useCurrentUserContext();
  const { getLGPDData } = useLGPD();
  const { updateConfigToast } = useToastMessage();
  const [user, setUser] = useState<WizardForm>(() => initialForm(currentUser));
  const record = useRef(currentUser);
  record.current = currentUser;
  const progress = useRef<SaveProgress>({ linked: null });

  const changeFields = useCallback(
    <K extends WizardField>(name: K) =>
      (value: WizardForm[K]) =>
        setUser((form) => ({ ...form, [name]: value })),
    [],
  );
  /** Several answers at once, as a lookup gives them. */
  const changeForm = useCallback((patch: Partial<WizardForm>) => setUser((form) => ({ ...form, ...patch })), []);

  const userValid = useMemo(() => wizardValidity(user, platform.isIOS()), [user]);

  /** True when no account uses the e-mail; rejects when the check could not be made. */
  const mailIsAvailable = useCallback(async () => {
    const { data } = await httpsCallable(functionsRef, 'checkEmail')({ email: user.email.toLowerCase() });
    return data === false || data === null || data === undefined;
  }, [functionsRef, user.email]);

  /** Links the credential once; false (the viewer told) when the link failed. */
  const link = useCallback(async (): Promise<boolean> => {
    const email = user.email.toLowerCase();
    const linked = progress.current.linked;
    if (linked && authRef.currentUser?.uid === linked.uid && linked.email === email) return true;
    try {
      progress.current = { linked: { uid: await linkEmailCredential(authRef, email, user.password), email } };
      return true;
    } catch (error) {
      logger.error('saveUser', error);
      updateConfigToast(linkFailureToast(error));
      return false;
    }
  }, [authRef, updateConfigToast, user.email, user.password]);

  /**
   * Saves the named answers. Resolves true once everything is written; with nothing when the
   * account could not be linked or a write failed, after telling the viewer, so that they can press
   * again: what was already written is not written twice.
   */
  const saveUser = useCallback(
    async (fieldNames: readonly WizardField[], withTerms = false): Promise<true | undefined> => {
      const anonymous = record.current.eAnonimo === true;
      if (anonymous && !(await link())) return undefined;
      const fields: Record<string, unknown> = {};
      for (const name of fieldNames) fields[name] = name === 'email' ? user.email.toLowerCase() : user[name];
      const patch = fields as Partial<UserRecord>;

      if (!withTerms) {
        if (await updateUser(patch)) return true;
        updateConfigToast(NOT_SAVED_TOAST);
        return undefined;
      }
      const input: AcceptanceInput = {
        updateUser,
        getLGPDData,
        firestore: firestoreRef,
        remoteConfig,
        uid: progress.current.linked?.uid ?? record.current.uid ?? '',
        name: anonymous ? user.nome : (record.current.nome ?? ''),
        email: anonymous ? user.email.toLowerCase() : (record.current.email ?? ''),
        acceptPrivacy: user.readTermo,
        acceptTerms: user.readTermo2,
        pushNotification: user.pushNotification,
        newsletter: user.newsletter,
        extraPatch: anonymous
          ? { ...patch, podeEnviarMensagens: patch.selecionouPraca === true, podeEnviarMidias: user.cpf !== '' }
          : patch,
        done: progress.current.acceptance,
      };
      const acceptance = await runAcceptanceSequence(input);
      progress.current.acceptance = acceptance;
      if (isAcceptanceComplete(acceptance, input)) return true;
      updateConfigToast(NOT_SAVED_TOAST);
      return undefined;
    },
    [firestoreRef, getLGPDData, link, remoteConfig, updateConfigToast, updateUser, user],
  );

  return { user, userValid, changeFields, changeForm, mailIsAvailable, saveUser };
}
