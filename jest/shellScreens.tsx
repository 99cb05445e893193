import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '../src/navigation/NavigationService';
import { VerideduVedivevaVod } from '../src/shell/VerideduVedivevaVod';

// The whole app shell in a test, past its splash page, and a look at its page stack.

/** The names of the pages on the stack, bottom first. */
export function stack(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

/** Renders the shell and waits for its first page. */
export async function renderShell(): Promise<void> {
  render(
    <SafeAreaProvider>
      <VerideduVedivevaVod />
    </SafeAreaProvider>,
  );
  await screen.findByTestId('splash-page');
}

/** Lets the timers of fake-timer tests run for `ms`, inside act. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
