import { Platform } from 'react-native';

/**
 * The accessible name of a control that shows several lines of text. A browser names it from
 * the visible lines themselves, and a label of its own would differ from them (a screen-reader
 * check requires the visible text inside the name), so there it is left to the browser. On a
 * phone the lines are joined by a blank.
 */
export function linesLabel(...lines: string[]): string | undefined {
  if (Platform.OS === 'web') return undefined;
  return lines.join(' ').trim();
}
