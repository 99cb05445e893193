import { createContext, useContext } from 'react';

/**
 * The height of the tab shell's bar, which lies over the bottom of the page area. A tab page
 * adds it below its scroll content, so that its last element can be scrolled clear of the bar.
 */
export const TabBarInsetContext = createContext(0);

export function useTabBarInset(): number {
  return useContext(TabBarInsetContext);
}
