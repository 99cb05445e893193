import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadAppFonts } from '../config/fonts';
import { GestureRoot } from '../platform/gestureRoot';
import { runStartup, type StartupResult } from './startup';
import { VerideduVedivevaVod } from './VerideduVedivevaVod';

let startup: Promise<StartupResult> | null = null;

/** Starts the platform once per process, even if the root mounts twice in development. */
export function startOnce(): Promise<StartupResult> {
  startup ??= runStartup();
  return startup;
}

/** For tests: the next mount starts the platform again. */
export function resetStartup(): void {
  startup = null;
}

/**
 * Holds the first frame blank until the stores are open and push messaging is set up, then
 * shows the shell. A store that cannot be opened shows a plain error page instead. The fonts
 * load meanwhile; the splash draws no text and leaves only once they are in.
 */
export function Root() {
  const [result, setResult] = useState<StartupResult | null>(null);

  useEffect(() => {
    let live = true;
    void loadAppFonts();
    void startOnce().then((r) => {
      if (live) setResult(r);
    });
    return () => {
      live = false;
    };
  }, []);

  if (result === null) {
    return <View style={styles.blank} testID="startup-blank" />;
  }
  if (!result.ok) {
    return (
      <View style={styles.failed}>
        <Text accessibilityRole="alert" style={styles.failedText}>
          The app could not open its storage. Please restart the app.
        </Text>
      </View>
    );
  }
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <VerideduVedivevaVod />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#FFFFFF',
  },
  failedText: { fontSize: 16, color: '#000000', textAlign: 'center' },
});
