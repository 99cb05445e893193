import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../navigation/routes';
import { useBackHandler } from '../../navigation/useBackHandler';
import { poppins } from '../../widget/text/textWidgets';

type Props = NativeStackScreenProps<RootStackParamList, 'MaintananceScreen'>;

/** A second Back within this time leaves the app. */
export const EXIT_WINDOW_MS = 2000;
const SNACKBAR_MS = 2000;
export const TITLE = 'Maintenance Mode ';
export const EXIT_HINT = 'Press Back button again to Exit';

/**
 * The only page while the backend is under maintenance: its message and no way further. Back
 * asks to be pressed again; a second press within 2 seconds closes the app. The first press
 * counts from the moment the page appeared.
 */
export function MaintananceScreen({ route }: Props) {
  const { message } = route.params;
  // The state's birth counts as the first Back press.
  const [appearedAt] = useState(() => Date.now());
  const lastBack = useRef<number | null>(null);
  const [hintShown, setHintShown] = useState(false);
  const hintTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useBackHandler(() => {
    const now = Date.now();
    const quick = now - (lastBack.current ?? appearedAt) < EXIT_WINDOW_MS;
    lastBack.current = now;
    // Not handled: the page pops, and as the only page it takes the app with it.
    if (quick) return false;
    if (hintTimer.current !== null) clearTimeout(hintTimer.current);
    setHintShown(true);
    hintTimer.current = setTimeout(() => setHintShown(false), SNACKBAR_MS);
    return true;
  });
  useEffect(
    () => () => {
      if (hintTimer.current !== null) clearTimeout(hintTimer.current);
    },
    [],
  );

  return (
    <View style={styles.page} testID="maintenance-page">
      <SafeAreaView edges={['top']} style={styles.barArea}>
        <View style={styles.bar}>
          <Text accessibilityRole="header" style={[styles.title, poppins(700)]}>
            {TITLE}
          </Text>
        </View>
      </SafeAreaView>
      <ScrollView contentContainerStyle={styles.body}>
        <Text numberOfLines={3} style={[styles.message, poppins(400)]}>
          {message}
        </Text>
      </ScrollView>
      {hintShown ? (
        <SafeAreaView edges={['bottom']} style={styles.snackbar} accessibilityLiveRegion="polite">
          <Text style={[styles.snackbarText, poppins(400)]} accessibilityRole="alert">
            {EXIT_HINT}
          </Text>
        </SafeAreaView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  barArea: {
    backgroundColor: '#FFFFFF',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
  },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  title: { fontSize: 20, color: '#252525' },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { textAlign: 'center', fontSize: 16, color: '#252525' },
  snackbar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#323232',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  snackbarText: { color: '#FFFFFF', fontSize: 14 },
});
