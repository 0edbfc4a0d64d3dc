// The form behind the older one-field profile screens.
import { useCallback, useMemo, useRef, useState } from 'react';

import { useApplication } from '@/app/ApplicationProvider';
import { logger } from '@/app/logger';
import { isValidCPF } from '@/app/utils';
import {
  EmailAuthProvider,
  httpsCallable,
  reauthenticateWithCredential,
  updateEmail as setEmail,
  updatePassword as setPassword,
} from '@/services/backend';
import { platform } from '@/services/platform';
import { isStrictEmail } from '@/ui/form/rules';
import { useCurrentUserContext } from './CurrentUserProvider';
import { sendNameChange } from './consentRecords';

/**
 * Merges both contexts into one object; where they share a key, the current user's value wins.
 */
function useAccount() {
  const application = useApplication();
  const current = useCurrentUserContext();
  return { ...application, ...current };
}

export interface ProfileForm {
  nome: string;
  email: string;
  telefone: string;
  cpf: string;
  petitionCode: string;
  password: string;
  newPassword: string;
}

/**
 * Counts after trimming, so spaces at either end do not help: "abc12 " has five characters and
 * fails.
 */
const atLeastSix = (text: string) => text.trim().length >= 6;

/** A check callable's answer that no other account holds the value. */
const noneHolds = (data: unknown) => data === false || data === null || data === undefined;

/**
 * Keeps the typed values apart from the stored record: edits stay local until one of the update
 * callbacks sends its single field. The checks in userValid and the availability calls are
 * separate steps, and of the updates only updateCpf repeats its check itself.
 */
export function useUpdatePerfil() {
  const { currentUser, updateUser, functionsRef, authRef, firestoreRef } = useAccount();
  // The initialiser runs on the first render only, so a record that changes later does not
  // overwrite what is being typed. Missing values become empty strings, and the passwords start
  // empty.
  const [user, setUser] = useState<ProfileForm>(() => ({
    nome: currentUser.nome ?? '',
    email: currentUser.email ?? '',
    telefone: currentUser.telefone ?? '',
    cpf: currentUser.cpf ?? '',
    petitionCode: currentUser.petitionCode ?? '',
    password: '',
    newPassword: '',
  }));
  // Refreshed on each render, so the callbacks read the latest record without being rebuilt when
  // it changes.
  const record = useRef(currentUser);
  record.current = currentUser;

  // Takes the field first and the value second, so changeFields('cpf') can serve directly as a
  // change handler. Updating from the previous form keeps several changes made before one render.
  const changeFields = useCallback(
    (name: keyof ProfileForm) => (value: string) => setUser((form) => ({ ...form, [name]: value })),
    [],
  );

  // A phone needs exactly 11 characters after trimming; on iOS it may also be empty. The
  // petitionCode field has no entry here.
  const userValid = useMemo(() => {
    const phone = user.telefone.trim();
    return {
      nome: user.nome.trim().length > 0,
      email: isStrictEmail(user.email),
      telefone: (platform.isIOS() && phone.length === 0) || phone.length === 11,
      cpf: isValidCPF(user.cpf),
      password: atLeastSix(user.password),
      newPassword: atLeastSix(user.newPassword),
    };
  }, [user]);

  // Sends the account's uid along with the number. False, null or undefined in the answer means
  // available; anything else means taken.
  const phoneIsAvailable = useCallback(async () => {
    const { data } = await httpsCallable(functionsRef, 'checkPhone')({ phone: user.telefone, uid: record.current.uid });
    return noneHolds(data);
  }, [functionsRef, user.telefone]);

  // Asks in lower case, whatever capitals were typed. A failed call rejects, so it is not mistaken
  // for an answer.
  const mailIsAvailable = useCallback(async () => {
    const { data } = await httpsCallable(functionsRef, 'checkEmail')({ email: user.email.toLowerCase() });
    return noneHolds(data);
  }, [functionsRef, user.email]);

  /** The sign-in e-mail first, as typed; the record follows only once the account has it. */
  const updateEmail = useCallback(async () => {
    try {
      const signedIn = authRef.currentUser;
      // Thrown inside the try, so a missing sign-in is logged and returned as false, like a failed
      // change.
      if (!signedIn) throw new Error('No user is signed in');
      await setEmail(signedIn, user.email);
      // Not awaited: true tells the caller that the sign-in e-mail changed, not that the record
      // has been written.
      void updateUser({ email: user.email });
      return true;
    } catch (error) {
      logger.error('updateEmail', error);
      return false;
    }
  }, [authRef, updateUser, user.email]);

  const updateNome = useCallback(() => {
    // Taken before the update, because the name change message needs the old name and the ref
    // moves on to the new record.
    const before = record.current;
    void updateUser({ nome: user.nome });
    void sendNameChange({
      nomeAntigo: before.nome ?? '',
      nomeNovo: user.nome,
      email: before.email ?? '',
      firestore: firestoreRef,
    });
    // Returned while both requests may still be running, so it does not confirm that they
    // succeeded.
    return true;
  }, [firestoreRef, updateUser, user.nome]);

  const updatePhone = useCallback(() => {
    void updateUser({ telefone: user.telefone });
    return true;
  }, [updateUser, user.telefone]);

  const updateCpf = useCallback(() => {
    // Returns false before anything is sent; for example, "11111111111" is refused although it has
    // eleven digits.
    if (!isValidCPF(user.cpf)) return false;
    void updateUser({ cpf: user.cpf });
    return true;
  }, [updateUser, user.cpf]);

  // Proves the password of the signed-in account itself, so no other account can be signed in here.
  const validCurrentPassword = useCallback(() => {
    const signedIn = authRef.currentUser;
    if (!signedIn) return Promise.reject(new Error('No user is signed in'));
    // Uses the e-mail of the record, not the one in the form, so an unsaved edit of that field
    // does not affect the proof.
    const email = (record.current.email ?? '').toLowerCase();
    // Rejects without calling the service, since no credential can be built without an e-mail.
    if (!email) return Promise.reject(new Error('The user has no e-mail'));
    return reauthenticateWithCredential(signedIn, EmailAuthProvider.credential(email, user.password));
  }, [authRef, user.password]);

  // Sets the new password only. Proving the current one is validCurrentPassword's task, and the
  // length rule sits in userValid; unlike updateEmail, failures reach the caller as a rejection.
  const updatePassword = useCallback(() => {
    const signedIn = authRef.currentUser;
    if (!signedIn) return Promise.reject(new Error('No user is signed in'));
    return setPassword(signedIn, user.newPassword);
  }, [authRef, user.newPassword]);

  return {
    user,
    userValid,
    changeFields,
    phoneIsAvailable,
    mailIsAvailable,
    updateNome,
    updateEmail,
    updatePhone,
    updateCpf,
    validCurrentPassword,
    updatePassword,
  };
}
