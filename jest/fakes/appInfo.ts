// The installed package as a test wants it: a version and build number, or a read that waits
// until the test releases it (the version arriving after the start-up checks).
import type { InstalledPackage } from '../../src/platform/appInfo';

let pending: (() => void)[] = [];

export const appInfoFake = {
  version: '1.0.0' as string | null,
  buildNumber: '1' as string | null,
  hold: false,
  reads: 0,
  release(): void {
    for (const resolve of pending.splice(0)) resolve();
  },
  reset(): void {
    appInfoFake.version = '1.0.0';
    appInfoFake.buildNumber = '1';
    appInfoFake.hold = false;
    appInfoFake.reads = 0;
    pending = [];
  },
};

export async function readInstalledPackage(): Promise<InstalledPackage> {
  appInfoFake.reads += 1;
  if (appInfoFake.hold) await new Promise<void>((resolve) => pending.push(resolve));
  return { version: appInfoFake.version, buildNumber: appInfoFake.buildNumber };
}
