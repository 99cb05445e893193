import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, argbToCss } from '../../config/AppColors';
import { textForm, type Json, type JsonObject } from '../../Services/readers';
import { titleText } from '../../widget/text/textWidgets';

/** One coupon of a vendor, as the offers answer carries it. */
export type VendorOfferRecord = JsonObject & {
  offer_id?: Json;
  offer_name?: Json;
  offer_code?: Json;
  amount_percentage?: Json;
  offer_image?: Json;
  description?: Json;
  offer_applicable_services?: Json;
};

type Props = { offer: VendorOfferRecord; index: number };

/** One coupon of the vendor screen's "Offer" tab: its name and its code. */
export const CouponCard = memo(function CouponCard({ offer }: Props) {
  return (
    <View style={styles.card} testID={`offer-${textForm(offer.offer_id)}`}>
      {titleText(textForm(offer.offer_name), { fontSize: 20, fontWeight: 700, maxLines: 2 })}
      <View style={[styles.code, { borderColor: argbToCss(AppColors.appColor) }]}>
        {titleText(`USE CODE: ${textForm(offer.offer_code)}`, {
          fontSize: 14,
          textColor: AppColors.appColor,
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 10,
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 10,
  },
  code: { marginTop: 10, alignSelf: 'flex-start', borderWidth: 1, padding: 8 },
});
