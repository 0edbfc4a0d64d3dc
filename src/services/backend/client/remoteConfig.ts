// The local backend's remote configuration, with the phone library's modular surface.
import type { Transport } from '@/services/backend/transport';

export interface ConfigValue {
  asString(): string;
  asBoolean(): boolean;
  asNumber(): number;
  getSource(): 'remote' | 'default' | 'static';
}

export interface ConfigSettings {
  minimumFetchIntervalMillis?: number;
  fetchTimeMillis?: number;
}

/**
 * Matched after lowercasing, so 'YES' is true, while a word outside this list, such as 'enabled',
 * is false.
 */
const BOOLEAN_TRUE = ['1', 'true', 't', 'yes', 'y', 'on'];

function valueOf(text: string, source: ConfigValue['getSource'] extends () => infer S ? S : never): ConfigValue {
  return {
    asString: () => text,
    asBoolean: () => BOOLEAN_TRUE.includes(text.toLowerCase()),
    // Text that is no number gives NaN, which becomes 0: '12.5' reads as 12.5, 'abc' as 0.
    asNumber: () => Number(text) || 0,
    getSource: () => source,
  };
}

export class LocalRemoteConfig {
  settings: ConfigSettings = {};
  private defaults: Record<string, string> = {};
  /**
   * Fetched values wait here, unseen by getAll, until activate moves them to active. Null means no
   * fetch has succeeded yet.
   */
  private fetched: Record<string, string> | null = null;
  private active: Record<string, string> = {};

  constructor(private readonly transport: Transport) {}

  async setDefaults(defaults: Record<string, string | number | boolean>): Promise<void> {
    // Defaults are stored as text like remote values, so valueOf reads both alike: true becomes
    // 'true'. A second call replaces the whole set.
    this.defaults = Object.fromEntries(Object.entries(defaults).map(([k, v]) => [k, String(v)]));
  }

  async fetch(): Promise<void> {
    const answer = (await this.transport.call('/remote-config/fetch', {})) as { values: Record<string, string> };
    // Reached only when the call succeeds, so a failed fetch leaves the earlier values in place.
    this.fetched = answer.values;
  }

  async activate(): Promise<boolean> {
    if (!this.fetched) return false;
    // Compared as JSON text, so the order of keys counts too. Activating the same fetch twice
    // returns true at most the first time.
    const changed = JSON.stringify(this.fetched) !== JSON.stringify(this.active);
    this.active = this.fetched;
    return changed;
  }

  getAll(): Record<string, ConfigValue> {
    const all: Record<string, ConfigValue> = {};
    for (const [key, text] of Object.entries(this.defaults)) all[key] = valueOf(text, 'default');
    // Runs after the defaults so that a remote value overrides the default of the same key.
    for (const [key, text] of Object.entries(this.active)) all[key] = valueOf(text, 'remote');
    return all;
  }
}

export const setConfigSettings = async (rc: LocalRemoteConfig, settings: ConfigSettings) => {
  rc.settings = { ...rc.settings, ...settings };
};
export const setDefaults = (rc: LocalRemoteConfig, defaults: Record<string, string | number | boolean>) =>
  rc.setDefaults(defaults);
export const fetchAndActivate = async (rc: LocalRemoteConfig) => {
  await rc.fetch();
  return rc.activate();
};
export const getAll = (rc: LocalRemoteConfig) => rc.getAll();
/**
 * A key found in neither set still yields a ConfigValue, with source 'static', so callers need no
 * null check.
 */
export const getValue = (rc: LocalRemoteConfig, key: string): ConfigValue => rc.getAll()[key] ?? valueOf('', 'static');
