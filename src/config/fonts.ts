import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { Poppins_900Black } from '@expo-google-fonts/poppins/900Black';
import { loadAsync } from 'expo-font';

import { logger } from '../utils/common/logger';

// Native platforms pick a custom font by family name only, so each weight is its own family.
export const FONT_FAMILY = 'poppins';

export const fontFiles = {
  [`${FONT_FAMILY}-light`]: Poppins_300Light,
  [FONT_FAMILY]: Poppins_400Regular,
  [`${FONT_FAMILY}-medium`]: Poppins_500Medium,
  [`${FONT_FAMILY}-semibold`]: Poppins_600SemiBold,
  [`${FONT_FAMILY}-bold`]: Poppins_700Bold,
  // The message bar's title and the update dialog are drawn heavier than bold.
  [`${FONT_FAMILY}-extrabold`]: Poppins_800ExtraBold,
  [`${FONT_FAMILY}-black`]: Poppins_900Black,
};

let loading: Promise<void> | null = null;
let settled = false;

/**
 * Starts loading every face once and gives a promise that settles when they are in, or have
 * failed (text then falls back to the system font). The first frame does not wait for it: the
 * splash draws no text, and the pages after it are opened only once the faces are in.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= loadAsync(fontFiles).then(
    () => {
      settled = true;
    },
    () => {
      settled = true;
      // Only the faces are missing; the app works on with the system font.
      logger.warn('the app fonts could not be loaded');
    },
  );
  return loading;
}

/** Whether the faces have finished loading (or failed to). */
export function appFontsSettled(): boolean {
  return settled;
}

/** For tests: the next call loads the faces again. */
export function resetAppFontsForTests(): void {
  loading = null;
  settled = false;
}

export type FontWeight =
  'light' | 'regular' | 'medium' | 'semibold' | 'bold' | 'extrabold' | 'black';

export function fontFamily(weight: FontWeight = 'regular'): string {
  return weight === 'regular' ? FONT_FAMILY : `${FONT_FAMILY}-${weight}`;
}

/** The app's one locale: the toolkit's own texts and formats are English (United States). */
export const APP_LOCALE = 'en-US';
