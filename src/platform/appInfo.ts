import * as Application from 'expo-application';

/** The installed package's version name and build number; null where the platform has none. */
export type InstalledPackage = { version: string | null; buildNumber: string | null };

/** Reads the version and build number compiled into the installed app. */
export async function readInstalledPackage(): Promise<InstalledPackage> {
  return {
    version: Application.nativeApplicationVersion,
    buildNumber: Application.nativeBuildVersion,
  };
}
