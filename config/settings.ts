import Constants from 'expo-constants';

import type { Settings } from '@/app.config';

export type { Settings } from '@/app.config';

function readSettings(): Settings {
  const value = (Constants.expoConfig?.extra as { settings?: Partial<Settings> } | undefined)
    ?.settings;
  if (!value) throw new Error('The app config carries no settings: build it through app.config.ts');
  // Settings a profile lacks are left out of the app config (see appConfigSettings).
  return { ...value, emulators: value.emulators ?? null } as Settings;
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/** The deployment settings chosen when the app was built. */
export const settings: Settings = deepFreeze(
  JSON.parse(JSON.stringify(readSettings())) as Settings
);

/** The app's version as the app config gives it. */
export const appVersion: string = Constants.expoConfig?.version ?? '0.0.0';
