import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { argbToCss, AppColors } from '../../config/AppColors';
import { HtmlContent } from '../../platform/htmlRenderer';
import { Apis } from '../../Services/Apis';
import type { PageCode } from '../../Services/apis/settingsApis';
import { appBarView } from './appBars';

const MARGIN = 15;

type Props = { title: string; pageCode: PageCode; testID?: string };

/**
 * A read-only page of backend HTML under a title bar. It loads its block once per opening; an
 * empty answer (refused or unreachable backend) leaves the page empty under its title.
 */
export function HtmlContentPage({ title, pageCode, testID }: Props) {
  const [busy, setBusy] = useState(true);
  const [pageText, setPageText] = useState('');
  const started = useRef(false);
  const { width } = useWindowDimensions();

  useEffect(() => {
    // Once per page instance, also under React's development double-invocation of effects.
    if (started.current) return;
    started.current = true;
    Apis.getPageBlock(pageCode)
      .catch(() => '')
      .then((text) => {
        setPageText(text);
        setBusy(false);
      });
  }, [pageCode]);

  return (
    <View style={styles.page} testID={testID}>
      {appBarView(title)}
      {busy ? (
        <View style={styles.centre}>
          <ActivityIndicator
            size="large"
            color={argbToCss(AppColors.appColor)}
            accessibilityLabel="Loading"
          />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          <View style={styles.gap} />
          {pageText === '' ? null : (
            <HtmlContent html={pageText} contentWidth={Math.max(0, width - 2 * MARGIN)} />
          )}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: MARGIN },
  gap: { height: 20 },
});
