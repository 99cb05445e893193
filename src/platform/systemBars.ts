import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

/**
 * Transparent status and navigation bars with dark icons. Bars are transparent by default
 * under edge-to-edge; the icon style is what is left to set.
 */
export function applySystemBarStyle(): void {
  setStatusBarStyle('dark');
  if (Platform.OS === 'android') {
    NavigationBar.setStyle('dark');
  }
}
