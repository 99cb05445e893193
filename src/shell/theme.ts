import { DefaultTheme, type Theme } from '@react-navigation/native';

import { argbToCss, AppColors } from '../config/AppColors';
import { fontFamily } from '../config/fonts';

/** The shell's one theme; the dark theme is the same, so the system mode changes nothing. */
export const appTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: argbToCss(AppColors.primary),
    background: '#FFFFFFFF',
    card: '#FFFFFFFF',
  },
  fonts: {
    regular: { fontFamily: fontFamily('regular'), fontWeight: '400' },
    medium: { fontFamily: fontFamily('medium'), fontWeight: '500' },
    bold: { fontFamily: fontFamily('semibold'), fontWeight: '600' },
    heavy: { fontFamily: fontFamily('bold'), fontWeight: '700' },
  },
};

export const darkAppTheme: Theme = appTheme;

export const APP_TITLE = 'Zariduv Ovivaver';
