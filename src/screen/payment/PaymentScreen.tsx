/*
 * Places the order from the payment step, either to be paid at dispatch or through a gateway from
 * the backend's list. useGatewayList loads that list and owns the busy flag, which place switches
 * on again while the order is sent. A placed order leads to the confirmation or to the gateway's
 * page; a failed one shows an alert and leaves the customer here to choose again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NavigationService } from '../../navigation/NavigationService';
import type { RootStackParamList } from '../../navigation/routes';
import { preferences } from '../../platform/keyValueStore';
import { Apis } from '../../Services/Apis';
import { firstRecordOf } from '../../Services/records';
import { readObject, type JsonObject } from '../../Services/readers';
import { CustomErrorAlert } from '../../utils/common/CustomErrorAlert';
import { appBarView } from '../../widget/common/appBars';
import { busyPage } from '../cart/cartParts';
import { ORDER_NOT_PLACED, gatewaysOf, messageOr, openGatewayPage } from './paymentModel';
import { choiceCard, gatewayCard, headingBand } from './paymentParts';

type Props = NativeStackScreenProps<RootStackParamList, 'PaymentScreen'>;

const POD = require('../../../assets/pod.png');

export const PAY_TO_DISPATCH = 'Pay before the order dispatched for delivery (Pay to Dispatch)';

/** The gateway list of a payment screen, loaded once per page. */
export function useGatewayList(): { isLoading: boolean; paymentList: JsonObject[] } & {
  setLoading: (busy: boolean) => void;
  /**
   * A function and not a boolean, so that a caller can ask after its await whether the page is
   * still mounted.
   */
  alive: () => boolean;
} {
  // Starts true, so the busy page shows until the list has arrived.
  const [isLoading, setLoading] = useState(true);
  const [paymentList, setList] = useState<JsonObject[]>([]);
  const started = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Development may run the cleanup and then the effect again on the same instance. The flag is
    // set back each time, while started keeps the list from being requested twice.
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void (async () => {
        const list = gatewaysOf(await Apis.getPaymentList());
        // The page was left during the request, so its answer is dropped.
        if (!mounted.current) return;
        setList(list);
        setLoading(false);
      })();
    }
    return () => {
      mounted.current = false;
    };
  }, []);
  // Reads the ref at the moment of the call; returning mounted.current itself would freeze the
  // value of this render.
  return { isLoading, paymentList, setLoading, alive: () => mounted.current };
}

/**
 * Placing the order: paying at dispatch, which opens the confirmation, or one of the backend's
 * gateways, whose page opens next. Either way the saved pickup choice is spent.
 */
export function PaymentScreen({ route }: Props) {
  const { withGst } = route.params;
  const { isLoading, paymentList, setLoading, alive } = useGatewayList();

  // Paying at dispatch passes true with an empty code, and a gateway passes false with its own
  // code.
  const place = async (isPod: boolean, paymentCode: string) => {
    setLoading(true);
    const answer = readObject(await Apis.addOrder(isPod, paymentCode, withGst));
    const placed = firstRecordOf<JsonObject>(answer ?? undefined);
    // Success alone is not enough: the answer must also hold a record of the order, or it is
    // treated as not placed.
    if (answer?.success === true && placed) {
      // Not awaited, and a failed write is ignored: the order already exists, so storage trouble
      // must not keep the customer from the next page.
      void preferences.setString('savedOrder', 'false').catch(() => {});
      // The whole answer is handed on, not just the record, because the confirmation picks out the
      // first record itself.
      if (isPod) NavigationService.push('OrderStatusScreen', { data: answer });
      else openGatewayPage(placed.payment_url);
    } else {
      CustomErrorAlert.showAlertDialogg(messageOr(answer, ORDER_NOT_PLACED));
    }
    // Brings the choices back, for instance after a refusal, unless the page has gone in the
    // meantime.
    if (alive()) setLoading(false);
  };

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (isLoading) return busyPage('payment-busy');
  return (
    <View style={styles.page}>
      {appBarView('Payment Method')}
      <ScrollView contentContainerStyle={styles.body}>
        {headingBand(
          <Text accessibilityRole="header">
            <Text style={styles.bold}>Pay To Dispatch</Text>
            <Text style={styles.red}> (No Cash Payments Allowed)</Text>
          </Text>,
        )}
        {choiceCard(
          <Image source={POD} style={styles.pod} accessible={false} />,
          PAY_TO_DISPATCH,
          3,
          () => void place(true, ''),
        )}
        {headingBand(
          <Text accessibilityRole="header" style={styles.bold}>
            Others
          </Text>,
        )}
        {paymentList.map((entry) => gatewayCard(entry, (code) => void place(false, code)))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingTop: 30, paddingBottom: 20 },
  bold: { fontWeight: '700', fontSize: 15, color: '#252525' },
  red: { color: '#C62828', fontSize: 12 },
  pod: { width: 50, height: 50 },
});
