/*
 * Draws the PDF at the route's path and offers that same path to the share sheet from the app bar.
 * The PDF view's callbacks fill two pieces of state, and a centred layer above the document picks
 * from them: error text first, then the spinner, then nothing. That layer takes no touches, so the
 * document under it still receives them.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, argbToCss } from '../../config/AppColors';
import type { RootStackParamList } from '../../navigation/routes';
import { fileExists } from '../../platform/files';
import { PdfView } from '../../platform/pdfView';
import { shareFile } from '../../platform/share';
import { logger } from '../../utils/common/logger';
import { appBarView } from '../../widget/common/appBars';
import { titleText } from '../../widget/text/textWidgets';

type Props = NativeStackScreenProps<RootStackParamList, 'WebViewScreen'>;

/** Offers the stored invoice to the share sheet; a file that is gone does nothing. */
export async function sharePDF(pdfPath: string): Promise<void> {
  // The check runs before the share call, so a missing file ends quietly. A rejection from either
  // call reaches the caller.
  if (!(await fileExists(pdfPath))) return;
  await shareFile(pdfPath);
}

/** The stored invoice, with a spinner until it is drawn, its error over it, and sharing. */
export function WebViewScreen({ route }: Props) {
  const { pdfPath } = route.params;
  const [isPdfRendered, setIsPdfRendered] = useState(false);
  // Empty text means no error so far. A later message replaces an earlier one, and an error wins
  // over the spinner whether or not the document was drawn.
  const [pdfError, setPdfError] = useState('');
  return (
    <SafeAreaView edges={['bottom']} style={styles.page}>
      {appBarView('Download Invoice', {
        isShareAvailable: true,
        // Nothing awaits this handler, so the catch keeps a failed share from becoming an
        // unhandled rejection.
        onSharedOnPressed: () => {
          sharePDF(pdfPath).catch(() => logger.warn('invoice: the share was not completed'));
        },
      })}
      <View style={styles.page}>
        <PdfView
          path={pdfPath}
          style={styles.page}
          onRendered={() => setIsPdfRendered(true)}
          onError={(message) => setPdfError(message)}
          onPageError={(page, message) => setPdfError(`${page}: ${message}`)}
        />
        <View style={styles.over} pointerEvents="none">
          {pdfError !== '' ? (
            titleText(pdfError, { fontSize: 14, textAlign: 'center', maxLines: 4 })
          ) : !isPdfRendered ? (
            <ActivityIndicator
              testID="pdf-spinner"
              color={argbToCss(AppColors.appColor)}
              size="large"
            />
          ) : null}
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  over: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
});
