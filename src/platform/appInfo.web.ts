import Constants from 'expo-constants';

import type { InstalledPackage } from './appInfo';

export type { InstalledPackage };

// A browser has no installed package: the version is the one the app config declared for this
// build (`extra.appVersion` and `extra.buildNumber`).

function configText(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

export async function readInstalledPackage(): Promise<InstalledPackage> {
  const extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {};
  return {
    version: configText(extra.appVersion),
    buildNumber: configText(extra.buildNumber),
  };
}
