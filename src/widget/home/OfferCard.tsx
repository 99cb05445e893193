import { Pressable, StyleSheet, View } from 'react-native';

import { readInt, textForm, type JsonObject } from '../../Services/readers';
import { descriptionText, titleText } from '../text/textWidgets';
import { cardStyles, openVendor, pictureBackdrop, stretchedPicture } from './VendorCard';

// The card of the "Crazy Offers" strip: the offer's picture, the vendor and its discount. A tap
// opens the vendor on its Offer tab.

/** The vendor screen's service id that opens its Offer tab. */
export const OFFER_TAB_SERVICE_ID = '0';

export function offerText(offer: JsonObject): string {
  return `${textForm(offer.amount_percentage)} % off on some services`;
}

export function OfferCard({ offer, w, height }: { offer: JsonObject; w: number; height: number }) {
  const name = textForm(offer.vendor_name);
  return (
    <Pressable
      accessibilityRole="button"
      testID="offer-card"
      onPress={() => openVendor(readInt(offer.vendor_id) ?? 0, OFFER_TAB_SERVICE_ID)}
      style={[cardStyles.card, { width: 0.5 * w, height }]}
    >
      <View style={cardStyles.clip}>
        <View style={{ width: 0.5 * w, height: 0.37 * w }}>
          <View style={[cardStyles.banner, { backgroundColor: pictureBackdrop() }]}>
            {stretchedPicture(offer.offer_image)}
          </View>
        </View>
        <View style={styles.texts}>
          {titleText(name, { fontSize: 16, fontWeight: 700 })}
          {descriptionText(offerText(offer), { topPadding: 5 })}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  texts: { paddingHorizontal: 8, paddingTop: 4, alignItems: 'flex-start' },
});
