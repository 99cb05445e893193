import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { Poppins_900Black } from '@expo-google-fonts/poppins/900Black';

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

export type FontWeight =
  'light' | 'regular' | 'medium' | 'semibold' | 'bold' | 'extrabold' | 'black';

export function fontFamily(weight: FontWeight = 'regular'): string {
  return weight === 'regular' ? FONT_FAMILY : `${FONT_FAMILY}-${weight}`;
}

/** The app's one locale: the toolkit's own texts and formats are English (United States). */
export const APP_LOCALE = 'en-US';
