// The one patch a profile save sends, and the form's values read back from the user record.
import dayjs from 'dayjs';

import type { CityAddress, CurrentUser, UserRecord } from '@/accounts/userRecord';
import { logger } from '@/app/logger';
import { OUT_OF_STATE, type CityRecord } from '@/services/geocoding';

export const OUT_OF_STATE_ID = OUT_OF_STATE.id_ibge;

export interface ProfileFormValues {
  email: string;
  name: string;
  /** Undefined when the form never held a phone. */
  phone?: string;
  birthDate?: Date | null;
  idIbge: string;
  neighborhood?: string | null;
}

export type ProfilePatch = Pick<
  UserRecord,
  | 'nome'
  | 'telefone'
  | 'nomeCidade'
  | 'praca'
  | 'outroEstado'
  | 'idIbge'
  | 'cidadeEndereco'
  | 'bairroEndereco'
  | 'birthDate'
>;

/** The stored timestamp record as a date; null when it is not one. */
export function firebaseTimestampToDate(value: { _seconds: number; _nanoseconds: number }): Date | null {
  try {
    const ms = 1000 * value._seconds + value._nanoseconds / 1_000_000;
    if (!Number.isFinite(ms)) throw new Error('Not a timestamp');
    return new Date(ms);
  } catch (error) {
    logger.error('firebaseTimestampToDate', error);
    return null;
  }
}

/** The date of birth as the user record holds it: a timestamp, ISO text after a save, or nothing. */
export function birthDateOf(value: unknown): Date | null {
  if (typeof value === 'string') {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    if (typeof record._seconds === 'number')
      return firebaseTimestampToDate({ _seconds: record._seconds, _nanoseconds: Number(record._nanoseconds ?? 0) });
    if (typeof record.seconds === 'number')
      return firebaseTimestampToDate({ _seconds: record.seconds, _nanoseconds: Number(record.nanoseconds ?? 0) });
    if (typeof (record as { toDate?: unknown }).toDate === 'function') return (value as { toDate(): Date }).toDate();
  }
  return null;
}

export function initialFormValues(user: CurrentUser): ProfileFormValues {
  const idIbge = user.cidadeEndereco?.idIbge || OUT_OF_STATE_ID;
  return {
    email: user.email ?? '',
    name: user.nome ?? '',
    phone: user.telefone ?? undefined,
    birthDate: birthDateOf(user.birthDate),
    idIbge,
    neighborhood: idIbge === OUT_OF_STATE_ID ? undefined : (user.bairroEndereco ?? undefined),
  };
}

export function buildProfilePatch(
  values: ProfileFormValues,
  cities: readonly CityRecord[],
  user: Pick<CurrentUser, 'praca' | 'nomeCidade' | 'outroEstado' | 'cidadeEndereco'>,
): ProfilePatch {
  const { idIbge } = values;
  const outroEstado = idIbge === OUT_OF_STATE_ID;
  const city = cities.find((entry) => entry.id_ibge === idIbge);
  // A city missing from the loaded list (the list failed) is not a move: the region stays.
  const keepRegion = !outroEstado && !city;
  const cidadeEndereco: CityAddress = { idIbge, nome: city?.nome ?? null, outroEstado };
  return {
    nome: values.name,
    telefone: values.phone === undefined ? null : values.phone.replace(/\D/g, ''),
    nomeCidade: keepRegion ? (user.nomeCidade ?? null) : (city?.nome ?? null),
    praca: keepRegion ? (user.praca ?? 'PRE') : (city?.praca ?? 'PRE'),
    outroEstado: keepRegion ? (user.outroEstado ?? false) : outroEstado,
    idIbge,
    cidadeEndereco: keepRegion ? (user.cidadeEndereco ?? cidadeEndereco) : cidadeEndereco,
    bairroEndereco: values.neighborhood ?? null,
    birthDate: values.birthDate ? dayjs(values.birthDate).startOf('day').toDate().toISOString() : null,
  };
}
