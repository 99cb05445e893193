// The installed app's version name and build number, read once per run by the splash screen.
// Unset until the platform answers: an unset version equals no server text, so a forced update
// asked for before it arrives opens the update dialog. The side menu shows "App Version " and it.

let version: string | null = null;
let buildNumber: string | null = null;

export const appVersion = {
  get version(): string | null {
    return version;
  },
  set version(value: string | null) {
    version = value;
  },
  get buildNumber(): string | null {
    return buildNumber;
  },
  set buildNumber(value: string | null) {
    buildNumber = value;
  },
  reset(): void {
    version = null;
    buildNumber = null;
  },
};
