import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { NavigationService } from '../../navigation/NavigationService';
import type { RootStackParamList } from '../../navigation/routes';
import { useResetOnPop } from '../../navigation/useResetOnPop';
import { firstRecordOf } from '../../Services/records';
import { textForm, type JsonObject } from '../../Services/readers';
import { appBarView } from '../../widget/common/appBars';
import { titleText } from '../../widget/text/textWidgets';

type Props = NativeStackScreenProps<RootStackParamList, 'OrderStatusScreen'>;

const toHome = () => NavigationService.resetTo('BottomNavigationScreen', { tabIndex: 0 });

/**
 * The confirmation of an order placed to be paid at dispatch, with the whole answer of placing
 * it. Back never returns into the ordering pages: it leads to a new shell on the home tab.
 */
export function OrderStatusScreen({ route }: Props) {
  const placed = firstRecordOf<JsonObject>(route.params.data);
  useResetOnPop(toHome);
  return (
    <View style={styles.page}>
      {appBarView('Order Confirmation', { onBackPressed: toHome })}
      <View style={styles.body}>
        {titleText('ORDER ID:', { fontSize: 14, fontWeight: 600 })}
        {titleText(textForm(placed?.order_invoice_no ?? ''), { fontSize: 15 })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 16, gap: 6 },
});
