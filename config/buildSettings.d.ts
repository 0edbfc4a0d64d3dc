/**
 * Types the settings that readBuildSettings gathers from an environment map: one BuildSet for
 * staging, one for production, and the values both share. missingProductionSettings takes that
 * record and returns the variable names production still lacks.
 */
export interface BuildSet {
  endpoints: Record<string, string>;
  firebase: Record<string, string>;
  GOOGLE_WEB_CLIENT_ID: string;
  RECICLA_REPORT_TOKEN: string;
}
export interface BuildSettings {
  RELEASE_MODE: string;
  ENV: string;
  BUILD_NUMBER: string;
  sets: { staging: BuildSet; production: BuildSet };
  shared: Record<string, string>;
}
export const ENDPOINT_KEYS: readonly string[];
export const FIREBASE_FIELDS: Readonly<Record<string, string>>;
export const SET_EXTRA_KEYS: readonly string[];
export const SHARED_KEYS: readonly string[];
export const PRODUCTION_SHARED_KEYS: readonly string[];
export const SECRET_KEYS: readonly string[];
export function localBackendUrl(env: Record<string, string | undefined>): string;
/**
 * Without an argument it reads process.env. A setting with neither a value nor a default comes
 * back as an empty string, not undefined.
 */
export function readBuildSettings(env?: Record<string, string | undefined>): BuildSettings;
export function missingProductionSettings(settings: BuildSettings): string[];
