import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppColors, argbToCss } from '../../config/AppColors';
import { logger } from '../../utils/common/logger';
import { buttonView } from '../../widget/common/buttonView';
import { LogoBox } from '../../widget/common/LogoBox';
import { titleText } from '../../widget/text/textWidgets';
import { BACK_WAVE, frontWaveColor, FRONT_WAVE } from '../welcome/IntroPage';
import { WaveLayer } from '../welcome/WaveClipper';

// Pieces that the sign-in and code screens share.

/** Not quite π, as the design has it: the panel is turned so its waves run along its top. */
const HALF_TURN = '3.14rad';

/**
 * The wave panel: the pale accent wave behind the app-coloured one, turned over so that the
 * waves lie along its top, with the content turned back upright. As high as its content.
 */
export function WavePanel({ children }: { children: ReactNode }): ReactElement {
  return (
    <View style={styles.turned}>
      <WaveLayer
        clipper={BACK_WAVE}
        color={AppColors.accentColor}
        opacity={0.3}
        style={StyleSheet.absoluteFill}
        testID="wave-back"
      />
      <WaveLayer clipper={FRONT_WAVE} color={frontWaveColor()} testID="wave-front">
        <View style={styles.turned}>{children}</View>
      </WaveLayer>
    </View>
  );
}

type PageProps = {
  testID: string;
  /** Above the heading: the Skip row, or just room under the status bar. */
  top: ReactNode;
  title: string;
  /** The wave panel's content, under its top gap. */
  children: ReactNode;
  /** Laid over the whole page (the busy spinner). */
  overlay?: ReactNode;
};

/** The sign-in screens' page: heading and logo at the top, the wave panel at the bottom. */
export function SignInPage({ testID, top, title, children, overlay }: PageProps): ReactElement {
  const { height } = useWindowDimensions();
  return (
    <View
      testID={testID}
      style={[styles.page, { backgroundColor: argbToCss(AppColors.backgroundColor) }]}
    >
      <ScrollView
        contentContainerStyle={[styles.column, { minHeight: height }]}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        {top}
        <View style={styles.heading} accessible accessibilityRole="header">
          {titleText(title, { fontSize: 30, fontWeight: 500 })}
        </View>
        <View style={styles.heading}>
          <LogoBox height={0.15 * height} />
        </View>

        <WavePanel>
          <View style={{ height: 0.1 * height }} />
          {children}
        </WavePanel>
      </ScrollView>
      {overlay}
    </View>
  );
}

/** The white card that holds the screen's input. */
export function SignInCard({ children }: { children: ReactNode }): ReactElement {
  return <View style={styles.card}>{children}</View>;
}

/** The wide accent button under the card. */
export function SignInButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <>
      <View style={styles.gap} />
      {buttonView(AppColors.accentColor, label, onPress, {
        borderColor: 0x00000000,
        height: 50,
        width: 0.7 * width,
        radius: 10,
        vertical: 0,
      })}
    </>
  );
}

/**
 * Runs a step of the sign-in in the background; one that stops on an error ends the busy
 * state, so the screen never stays behind a spinner.
 */
export function runSignInStep(
  step: () => Promise<void>,
  stopped: string,
  setBusy: (busy: boolean) => void,
): void {
  step().catch(() => {
    logger.error(stopped);
    setBusy(false);
  });
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { justifyContent: 'flex-end' },
  heading: { paddingHorizontal: 20 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    marginHorizontal: 20,
    marginTop: 20,
    padding: 16,
  },
  gap: { height: 20 },
  turned: { transform: [{ rotate: HALF_TURN }] },
});
