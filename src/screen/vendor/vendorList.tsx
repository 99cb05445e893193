/*
 * Asks once for the vendors of a home section and lists them under a heading. The route's title
 * does double duty: sectionOf turns it into the section that picks the request, and it is also the
 * text of the app bar and the heading. An answer is kept only while the page is alive, and an
 * empty one leaves the heading above "No Data Found".
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { RootStackParamList } from '../../navigation/routes';
import { Apis } from '../../Services/Apis';
import { recordsOf, type VendorRecord } from '../../Services/records';
import { appBarView } from '../../widget/common/appBars';
import { VendorCard } from '../../widget/home/VendorCard';
import { titleText } from '../../widget/text/textWidgets';
import { centredSpinner, PageLife, vendorKey } from './vendorParts';
import { sectionOf } from './vendorModel';

type Props = NativeStackScreenProps<RootStackParamList, 'vendorList'>;

/** All the recommended or featured vendors of a home section, from one request at opening. */
export function VendorList({ route }: Props) {
  const { title, latitude, longitude } = route.params;
  /** The rows of the answer; null while it is on its way. */
  const [vendors, setVendors] = useState<VendorRecord[] | null>(null);
  const [life] = useState(() => new PageLife());
  // The hook redraws the page when the window changes size, so the cards get the new width after a
  // rotation.
  const { width } = useWindowDimensions();

  useEffect(() => {
    // Guards the request, so React's development double run of effects does not send it twice.
    if (life.start()) {
      // Only "recommended" is tested for; every other section gets the featured vendors.
      const request =
        sectionOf(title) === 'recommended'
          ? Apis.getRecommendedVendor(latitude, longitude)
          : Apis.getFeaturedVendor(latitude, longitude);
      void request.then((answer) => {
        if (life.isAlive) setVendors(recordsOf<VendorRecord>(answer));
      });
    }
    return () => life.end();
  }, [latitude, life, longitude, title]);

  return (
    <View style={styles.page} testID="vendor-list-page">
      {appBarView(title)}
      {vendors === null ? (
        centredSpinner()
      ) : (
        <FlatList
          data={vendors}
          keyExtractor={vendorKey}
          bounces
          ListHeaderComponent={titleText(`All the Vendor Providing ${title}`, {
            fontSize: 18,
            fontWeight: 700,
            textColor: 0xff252525,
            topPadding: 10,
            leftPadding: 10,
            bottomPadding: 10,
            maxLines: 2,
          })}
          ListEmptyComponent={titleText('No Data Found', {
            fontSize: 18,
            fontWeight: 500,
            textAlign: 'center',
            topPadding: 20,
            bottomPadding: 20,
          })}
          renderItem={({ item }) => <VendorCard vendor={item} variant="section" w={width} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
