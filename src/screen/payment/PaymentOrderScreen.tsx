/*
 * Lists the payment gateways for an existing order and starts a payment with the chosen one. The
 * list and the busy flag come from useGatewayList, which is shared with the payment screen.
 * Choosing a card requests the payment; success opens the gateway's page, anything else shows a
 * message and resets to the orders.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';
import { Apis } from '../../Services/Apis';
import { firstRecordOf } from '../../Services/records';
import { readObject, textForm, type JsonObject } from '../../Services/readers';
import { WebResponseExtractor } from '../../Services/WebResponseExtractor';
import { appBarView } from '../../widget/common/appBars';
import { busyPage } from '../cart/cartParts';
import { useGatewayList } from './PaymentScreen';
import { PAYMENT_NOT_STARTED, openGatewayPage, resetToOrders } from './paymentModel';
import { gatewayCard } from './paymentParts';

type Props = NativeStackScreenProps<RootStackParamList, 'PaymentOrderScreen'>;

/**
 * Paying an order placed earlier: the gateways only. A refused payment says why and leads to
 * the orders tab, where the order stays unpaid.
 */
export function PaymentOrderScreen({ route }: Props) {
  const orderId = textForm(route.params.orderId);
  // One flag serves both the loading of the list and a running payment.
  const { isLoading, paymentList, setLoading, alive } = useGatewayList();

  const addOrder = async (paymentCode: string) => {
    // The busy page replaces the cards, so no second gateway can be tapped while the request runs.
    setLoading(true);
    const answer = readObject(await Apis.orderPayment(orderId, paymentCode));
    if (answer?.success === true) {
      openGatewayPage(firstRecordOf<JsonObject>(answer)?.payment_url);
    } else {
      // An answer that is no object carries no message, so the fixed text stands in for it.
      WebResponseExtractor.showToast(answer ? textForm(answer.message) : PAYMENT_NOT_STARTED);
      resetToOrders();
    }
    // The reset above may already have removed this page, so the flag is only touched while it is
    // mounted.
    if (alive()) setLoading(false);
  };

  if (isLoading) return busyPage('payment-busy');
  return (
    <View style={styles.page}>
      {appBarView('Payment Method')}
      <ScrollView contentContainerStyle={styles.body}>
        {paymentList.map((entry) => gatewayCard(entry, (code) => void addOrder(code)))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingTop: 30, paddingBottom: 20 },
});
