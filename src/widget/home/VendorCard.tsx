import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppColors, argbToCss } from '../../config/AppColors';
import { NavigationService } from '../../navigation/NavigationService';
import { readInt, textForm, type JsonObject } from '../../Services/readers';
import { showsEcoBadge, showsRating } from '../../Services/records';
import { logger } from '../../utils/common/logger';
import { session } from '../../utils/common/session';
import { icon } from '../common/icons';
import { descriptionText, titleText } from '../text/textWidgets';

// The vendor card of the home strips: banner with the rating and eco badges, name, delivery
// range and (not for guests) the lowest price. Sizes are shares of the screen width `w`.

// `ImagePath.verdalume` names this asset; the bundler needs the literal path.
const ECO_BADGE = require('../../../assets/verdaloom1.png');
const GREY = 0xff9e9e9e;
const ECO_BADGE_SIZE = 36;

/**
 * Which list the card stands in. The home strips draw the same card; the featured strip logs
 * the rating of a tapped card first.
 */
export type VendorCardVariant = 'recommended' | 'featured';

/** A guest sees no prices. */
export function showsPrice(): boolean {
  return session.strIsLogedIn !== 'Skip';
}

export function openVendor(vendorId: number, serviceId: string): void {
  NavigationService.push('vendorDetailsNew', { vendorId, serviceId, source: '' });
}

export type VendorCardProps = {
  vendor: JsonObject;
  variant: VendorCardVariant;
  /** The screen width. */
  w: number;
  /** The strip's height, which may bound the card's. */
  maxHeight?: number;
};

/** The app colour at 40% opacity, under a picture that is still loading or missing. */
export function pictureBackdrop(): string {
  return argbToCss((AppColors.appColor & 0x00ffffff) | (0x66 << 24));
}

export function VendorCard({ vendor, variant, w, maxHeight }: VendorCardProps) {
  const name = textForm(vendor.vendor_name);
  const rating = textForm(vendor.rating);
  const picture = typeof vendor.vendor_banner_image === 'string' ? vendor.vendor_banner_image : '';
  const height = Math.min(0.64 * w, maxHeight ?? Infinity);
  const onPress = () => {
    if (variant === 'featured') logger.info(`ratting == ${rating}`);
    openVendor(readInt(vendor.vendor_id) ?? 0, '');
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      testID="vendor-card"
      onPress={onPress}
      style={[styles.card, { width: 0.5 * w, height }]}
    >
      <View style={styles.clip}>
        <View style={{ height: 0.37 * w }}>
          <View style={[styles.banner, { backgroundColor: pictureBackdrop() }]}>
            {picture !== '' ? (
              <Image
                source={{ uri: picture }}
                resizeMode="stretch"
                style={styles.fill}
                accessible={false}
              />
            ) : null}
          </View>
          {showsRating(vendor) ? (
            <View
              testID="rating-badge"
              style={[styles.rating, { backgroundColor: argbToCss(AppColors.appColor) }]}
            >
              <View style={styles.ratingGap} />
              {icon('star', 0xffffffff, 15)}
              {titleText(rating, {
                fontSize: 14,
                fontWeight: 500,
                textColor: 0xffffffff,
                rightPadding: 15,
              })}
            </View>
          ) : null}
        </View>
        {showsEcoBadge(vendor) ? (
          <Image
            testID="eco-badge"
            source={ECO_BADGE}
            accessibilityLabel="Eco-friendly"
            style={[styles.eco, { left: 0.15 * w, top: 0.35 * w }]}
          />
        ) : null}
        <View style={styles.texts}>
          {titleText(name, { fontSize: 16, fontWeight: 700 })}
          <View style={styles.line}>
            {icon('locationOn', GREY, 15)}
            <View style={styles.iconGap} />
            <View style={styles.shrink}>
              {descriptionText(`Delivery Range: ${textForm(vendor.delivery_range)} KM`, {
                textColor: GREY,
              })}
            </View>
          </View>
          {showsPrice() ? (
            <View style={styles.line}>
              {icon('accountBalanceWallet', GREY, 15)}
              <View style={styles.iconGap} />
              <View style={styles.shrink}>
                {descriptionText(`Starting From Rs ${textForm(vendor.consumer_min_price)}`, {
                  textColor: GREY,
                  topPadding: 3,
                })}
              </View>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

export const cardStyles = StyleSheet.create({
  card: {
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    elevation: 5,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  clip: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  banner: {
    flex: 1,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
});

const styles = StyleSheet.create({
  ...cardStyles,
  rating: {
    position: 'absolute',
    left: 10,
    top: 5,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    padding: 2,
  },
  ratingGap: { width: 15 },
  eco: { position: 'absolute', width: ECO_BADGE_SIZE, height: ECO_BADGE_SIZE },
  texts: { marginTop: 10, padding: 8, alignItems: 'flex-start' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  iconGap: { width: 8 },
  shrink: { flexShrink: 1 },
});
