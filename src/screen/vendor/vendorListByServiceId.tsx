import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { NavigationService } from '../../navigation/NavigationService';
import type { RootStackParamList } from '../../navigation/routes';
import { Apis } from '../../Services/Apis';
import type { VendorRecord } from '../../Services/records';
import { logger } from '../../utils/common/logger';
import { appBarView } from '../../widget/common/appBars';
import { EmptyStateBlock } from '../../widget/common/EmptyStateBlock';
import { VendorCard } from '../../widget/home/VendorCard';
import { titleText } from '../../widget/text/textWidgets';
import { deliveryLocation } from '../dashboard/deliveryLocation';
import { determinePosition } from '../../utils/common/devicePosition';
import { cardServiceId, serviceVendorsOf, vendorIdOf, type ServiceVendors } from './vendorModel';
import { centredSpinner, PageLife, vendorKey } from './vendorParts';

type Props = NativeStackScreenProps<RootStackParamList, 'vendorListByServiceId' | 'SERVICE'>;

/** "Order Now": a fresh tab shell on its home tab, above this page. */
function orderNow() {
  NavigationService.push('BottomNavigationScreen', { tabIndex: 0 });
}

/** The position steps run as the page opens; the fix is not used and a failure is only logged. */
function getAddress() {
  determinePosition().catch((error: unknown) =>
    logger.info(`vendors of a service: ${error instanceof Error ? error.message : 'no position'}`),
  );
}

/** The service the answer marks as selected; a selected "0" turns into "" at the first tap. */
class SelectedService {
  private id: string | null = null;

  set(id: string | null): void {
    this.id = id;
  }

  /** What a card tap hands on; the value kept for later taps follows the same rule. */
  tap(): string {
    const { handOn, keep } = cardServiceId(this.id);
    this.id = keep;
    return handOn;
  }
}

/**
 * The vendors that offer one service near the delivery location, from one request at opening;
 * a card opens the vendor screen on the service the answer marks as selected.
 */
export function VendorListByServiceId({ route }: Props) {
  const { name, serviceId } = route.params;
  /** The applied answer; null while it is on its way. */
  const [answer, setAnswer] = useState<ServiceVendors | null>(null);
  const [life] = useState(() => new PageLife());
  const [selection] = useState(() => new SelectedService());
  const { width } = useWindowDimensions();

  useEffect(() => {
    if (life.start()) {
      getAddress();
      const { selectedAddressLatitude, selectedAddressLongitude } = deliveryLocation;
      void Apis.getTopVendor(selectedAddressLatitude, selectedAddressLongitude, serviceId).then(
        (data) => {
          if (!life.isAlive) return;
          const applied = serviceVendorsOf(data, name);
          selection.set(applied.selectedServiceId);
          setAnswer(applied);
        },
      );
    }
    return () => life.end();
  }, [life, name, selection, serviceId]);

  const openVendor = (vendor: VendorRecord) => {
    const vendorId = vendorIdOf(vendor);
    if (vendorId === null) return;
    NavigationService.push('vendorDetailsNew', {
      vendorId,
      serviceId: selection.tap(),
      source: '',
    });
  };

  if (answer === null) {
    return (
      <View style={styles.page} testID="service-vendors-page">
        {centredSpinner('vendors-loading')}
      </View>
    );
  }

  return (
    <View style={styles.page} testID="service-vendors-page">
      {appBarView(answer.serviceName)}
      {answer.serviceList.length === 0 ? (
        <EmptyStateBlock orderNow={orderNow} centred />
      ) : (
        <FlatList
          data={answer.vendors as VendorRecord[]}
          keyExtractor={vendorKey}
          bounces
          contentContainerStyle={answer.vendors.length === 0 ? styles.grow : null}
          ListHeaderComponent={titleText(`All Vendors Providing ${answer.serviceName}`, {
            fontSize: 18,
            fontWeight: 700,
            textColor: 0xff252525,
            topPadding: 15,
            leftPadding: 10,
            bottomPadding: 10,
            maxLines: 2,
          })}
          ListEmptyComponent={<EmptyStateBlock orderNow={orderNow} />}
          renderItem={({ item }) => (
            <VendorCard
              vendor={item}
              variant="service"
              w={width}
              onPress={() => openVendor(item)}
            />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  grow: { flexGrow: 1 },
});
