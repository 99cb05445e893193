import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';
import { useResetOnPop } from '../../navigation/useResetOnPop';
import { openExternalLink } from '../../platform/links';
import { WebPageView } from '../../platform/webView';
import { MainContainerWidget } from '../../utils/common/MainContainerWidget';
import { appBarView } from '../../widget/common/appBars';
import { orderFilter } from '../yourOrder/orderFilter';
import { endsPayment, gatewayAddressAllowed, resetToOrders } from './paymentModel';

type Props = NativeStackScreenProps<RootStackParamList, 'inAppWebView'>;

/**
 * The gateway's page. The app learns only that the payment is over: the first finished page
 * whose address names "product_id" ends it on the orders tab with the date filter emptied.
 * Back leads there too, the filter kept; the page is never simply popped.
 */
export function InAppWebView({ route }: Props) {
  const { gatewayUrl } = route.params;
  const [isLoading, setLoading] = useState(false);
  const ended = useRef(false);
  useResetOnPop(resetToOrders);

  const finished = (address: string | null) => {
    if (ended.current || !endsPayment(address)) return;
    ended.current = true;
    orderFilter.clear();
    resetToOrders();
  };

  return (
    <View style={styles.page}>
      {appBarView('Payment', { onBackPressed: resetToOrders })}
      <View style={styles.frame}>
        {/* An address the app does not load never reaches the view, whoever pushed it. */}
        {gatewayAddressAllowed(gatewayUrl) ? (
          <WebPageView
            address={gatewayUrl}
            testID="gateway-page"
            onProgress={(progress) => setLoading(progress < 100)}
            onLoadFinished={finished}
            onOtherScheme={(address) => void openExternalLink(address).catch(() => {})}
          />
        ) : null}
      </View>
      {isLoading ? <MainContainerWidget /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  frame: { flex: 1, margin: 10 },
});
