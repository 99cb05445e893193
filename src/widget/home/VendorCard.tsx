import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, argbToCss } from '../../config/AppColors';
import { readableOn } from '../../config/contrast';
import { NavigationService } from '../../navigation/NavigationService';
import { readInt, textForm, type JsonObject } from '../../Services/readers';
import { showsEcoBadge, showsRating } from '../../Services/records';
import { logger } from '../../utils/common/logger';
import { session } from '../../utils/common/session';
import { icon } from '../common/icons';
import { titleText } from '../text/textWidgets';

const WHITE = 0xffffffff;

// The vendor card of the home strips: banner with the rating and eco badges, name, delivery
// range and (not for guests) the lowest price. Sizes are shares of the screen width `w`.

// `ImagePath.verdalume` names this asset; the bundler needs the literal path.
const ECO_BADGE = require('../../../assets/verdaloom1.png');
/** The grey of the card's icons; its texts are a darker grey, readable on white. */
const GREY = 0xff9e9e9e;
const ECO_BADGE_SIZE = 36;

/**
 * Which list the card stands in. The home strips draw the same card; the featured strip logs
 * the rating of a tapped card first. The full lists draw their own: `service` in the vendors of
 * a service, `section` in the recommended or featured list; both show the price to guests too.
 */
export type VendorCardVariant = 'recommended' | 'featured' | 'service' | 'section';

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
  /** What a tap does instead of opening the vendor on its first tab. */
  onPress?: () => void;
};

/** A network picture stretched over its whole box; nothing when the address is no text. */
export function stretchedPicture(address: unknown) {
  if (typeof address !== 'string' || address === '') return null;
  return (
    <Image
      source={{ uri: address }}
      resizeMode="stretch"
      style={cardStyles.fill}
      accessible={false}
    />
  );
}

/** The app colour at 40% opacity, under a picture that is still loading or missing. */
export function pictureBackdrop(): string {
  return argbToCss((AppColors.appColor & 0x00ffffff) | (0x66 << 24));
}

export function VendorCard(props: VendorCardProps) {
  const { vendor, variant, w, maxHeight } = props;
  if (variant === 'service' || variant === 'section') return <VendorListCard {...props} />;
  const name = textForm(vendor.vendor_name);
  const rating = textForm(vendor.rating);
  const height = Math.min(0.64 * w, maxHeight ?? Infinity);
  const onPress = () => {
    if (variant === 'featured') logger.info(`ratting == ${rating}`);
    openVendor(readInt(vendor.vendor_id) ?? 0, '');
  };
  // A card is named by the texts it shows, so that a reader hears what a sighted customer sees.
  return (
    <Pressable
      accessibilityRole="button"
      testID="vendor-card"
      onPress={onPress}
      style={[styles.card, { width: 0.5 * w, height }]}
    >
      <View style={styles.clip}>
        <View style={{ height: 0.37 * w }}>
          <View style={[styles.banner, { backgroundColor: pictureBackdrop() }]}>
            {stretchedPicture(vendor.vendor_banner_image)}
          </View>
          {showsRating(vendor) ? (
            <View
              testID="rating-badge"
              style={[
                styles.rating,
                { backgroundColor: argbToCss(readableOn(WHITE, AppColors.appColor)) },
              ]}
            >
              {starAndRating(rating, 15)}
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
            {infoLine(
              'locationOn',
              `Delivery Range: ${textForm(vendor.delivery_range)} KM`,
              15,
              GREY,
              12,
            )}
          </View>
          {showsPrice() ? (
            <View style={[styles.line, styles.priceLine]}>
              {infoLine(
                'accountBalanceWallet',
                `Starting From Rs ${textForm(vendor.consumer_min_price)}`,
                15,
                GREY,
                12,
              )}
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

const MID_GREY = 0xff666666;

/** A gap, the white star and the rating in white, with as much room after it as before. */
function starAndRating(rating: string, space: number) {
  return (
    <>
      <View style={{ width: space }} />
      {icon('star', 0xffffffff, 15)}
      {titleText(rating, {
        fontSize: 14,
        fontWeight: 500,
        textColor: 0xffffffff,
        rightPadding: space,
      })}
    </>
  );
}

/**
 * The small app-colour card with a white star and the rating text, as the vendors of a service
 * and the vendor screen's header draw it; nothing for a "0" rating.
 */
export function ratingBadge(record: JsonObject) {
  if (!showsRating(record)) return null;
  const rating = textForm(record.rating);
  return (
    <View
      testID="rating-badge"
      style={[
        listStyles.smallRating,
        { backgroundColor: argbToCss(readableOn(WHITE, AppColors.appColor)) },
      ]}
    >
      {icon('star', 0xffffffff, 15)}
      <View style={listStyles.gap2} />
      {titleText(rating, { fontSize: 12, textColor: 0xffffffff })}
    </View>
  );
}

function infoLine(
  name: 'locationOn' | 'accountBalanceWallet',
  text: string,
  iconSize: number,
  iconColor: number,
  fontSize: number,
) {
  return (
    <View style={listStyles.infoLine}>
      {icon(name, iconColor, iconSize)}
      <View style={styles.iconGap} />
      {titleText(text, { fontSize, textColor: MID_GREY })}
    </View>
  );
}

/** The banner of a full list's card: half as high as wide, the eco badge where it is asked. */
function listBanner(vendor: JsonObject, width: number, badgeLeft: number, badgeTop: number) {
  return (
    <View style={{ width, height: width / 2, backgroundColor: pictureBackdrop() }}>
      {stretchedPicture(vendor.vendor_banner_image)}
      {showsEcoBadge(vendor) ? (
        <Image
          testID="eco-badge"
          source={ECO_BADGE}
          accessibilityLabel="Eco-friendly"
          style={[styles.eco, { left: badgeLeft, top: badgeTop }]}
        />
      ) : null}
    </View>
  );
}

/** The pressable card of either full vendor list, in its list's shape. */
function ListCardButton({
  onPress,
  shape,
  children,
}: {
  onPress: () => void;
  shape: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID="vendor-card"
      onPress={onPress}
      android_ripple={{ foreground: true }}
      style={[styles.card, listStyles.listCard, shape]}
    >
      {children}
    </Pressable>
  );
}

/** The card of the two full vendor lists (Algorithms of each list's screen). */
function VendorListCard({ vendor, variant, w, onPress }: VendorCardProps) {
  const name = textForm(vendor.vendor_name);
  const rating = textForm(vendor.rating);
  const range = `Delivery Range: ${textForm(vendor.delivery_range)} KM`;
  const price = `Starting From Rs ${textForm(vendor.consumer_min_price)}`;
  const tap = onPress ?? (() => openVendor(readInt(vendor.vendor_id) ?? 0, ''));

  if (variant === 'service') {
    // As wide as the screen, clipped to the card's rounded corners.
    return (
      <ListCardButton onPress={tap} shape={listStyles.clipped}>
        {listBanner(vendor, w, 0.37 * w, 0.48 * w)}
        <View style={[listStyles.row, { padding: 8 }]}>
          {titleText(name, { fontSize: 16, fontWeight: 700 })}
          {ratingBadge(vendor)}
        </View>
        <View style={[listStyles.row, listStyles.serviceInfo]}>
          {infoLine('locationOn', range, 20, AppColors.appColor, 13)}
          {infoLine('accountBalanceWallet', price, 20, AppColors.appColor, 13)}
        </View>
      </ListCardButton>
    );
  }

  // A fixed height of three quarters of the screen width, not clipped: the badge may stand out.
  return (
    <ListCardButton onPress={tap} shape={{ height: 0.75 * w }}>
      <View style={listStyles.above}>{listBanner(vendor, w - 20, 0.37 * w, 0.48 * w)}</View>
      <View style={listStyles.gap10} />
      <View style={listStyles.sectionText}>
        <View style={listStyles.row}>
          <View style={listStyles.grow}>{titleText(name, { fontSize: 18, fontWeight: 700 })}</View>
          {showsRating(vendor) ? (
            <View
              testID="rating-badge"
              style={[
                styles.ratingBox,
                { backgroundColor: argbToCss(readableOn(WHITE, AppColors.appColor)) },
              ]}
            >
              {starAndRating(rating, 8)}
            </View>
          ) : null}
        </View>
        <View style={listStyles.gap10} />
        <View style={listStyles.row}>
          {infoLine('locationOn', range, 15, MID_GREY, 14)}
          {infoLine('accountBalanceWallet', price, 15, MID_GREY, 14)}
        </View>
      </View>
    </ListCardButton>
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
  ratingBox: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, padding: 2 },
  eco: { position: 'absolute', width: ECO_BADGE_SIZE, height: ECO_BADGE_SIZE },
  texts: { marginTop: 10, padding: 8, alignItems: 'flex-start' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 5, flexShrink: 1 },
  priceLine: { paddingTop: 3 },
  iconGap: { width: 8 },
});

const listStyles = StyleSheet.create({
  listCard: { margin: 10 },
  clipped: { overflow: 'hidden' },
  above: { zIndex: 1 },
  sectionText: { padding: 8 },
  serviceInfo: { paddingLeft: 8, paddingRight: 16, paddingBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grow: { flex: 1 },
  infoLine: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  smallRating: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  gap2: { width: 2 },
  gap10: { height: 10 },
});
