/*
 * Draws one coupon and turns taps into a copy of its code or calls to its parent. The card keeps
 * no state: whether it is expanded or applied comes in as props, and the toggle and apply
 * callbacks ask the parent to change that. The offer's loosely typed fields are turned into text
 * before they are shown, copied or handed on. Helpers outside the component decide which service
 * lines, link and description appear.
 */
import { memo } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';

import { AppColors, argbToCss } from '../../config/AppColors';
import { readableOn } from '../../config/contrast';
import { copyText } from '../../platform/clipboard';
import { textForm, type Json, type JsonObject } from '../../Services/readers';
import { recordsOf } from '../../Services/records';
import { WebResponseExtractor } from '../../Services/WebResponseExtractor';
import { logger } from '../../utils/common/logger';
import { buttonText, descriptionText, titleText } from '../../widget/text/textWidgets';

/**
 * Opaque white as a number, matching the card's own background, against which the readable text
 * colour is worked out. The "Apply" button uses that same colour as its fill.
 */
const WHITE = 0xffffffff;

/** One coupon of a vendor, as the offers answer carries it. */
export type VendorOfferRecord = JsonObject & {
  /**
   * Each field is optional and may hold any JSON value, so code here reads them through textForm
   * or recordsOf and does not assume a string or a list.
   */
  offer_id?: Json;
  offer_name?: Json;
  offer_code?: Json;
  amount_percentage?: Json;
  offer_image?: Json;
  description?: Json;
  /**
   * Read as a list of records, of which the card uses parent_category_name and name.
   */
  offer_applicable_services?: Json;
};

/** Collapsed, a card lists this many services at most. */
export const COLLAPSED_SERVICES = 3;

/** The service lines a card lists, as "Parent (Service)". */
export function serviceLines(offer: VendorOfferRecord, expanded: boolean): string[] {
  const services = recordsOf(offer.offer_applicable_services);
  // With five services a collapsed card lists the first three and an expanded one all five; with
  // three or fewer both list the same. The order of the answer is kept.
  const shown =
    !expanded && services.length > COLLAPSED_SERVICES
      ? services.slice(0, COLLAPSED_SERVICES)
      : services;
  return shown.map((s) => `${textForm(s.parent_category_name)} (${textForm(s.name)})`);
}

/** The "See more"/"See Less" link shows only for an offer of more than one service. */
export function hasSeeMore(offer: VendorOfferRecord): boolean {
  // Counts the whole list, not the shown lines. For two or three services the link therefore adds
  // no lines, but expanding still lifts the two-line limit on each service's text.
  return recordsOf(offer.offer_applicable_services).length > 1;
}

/** The description line; none for an empty or missing description. */
function shownDescription(value: Json | undefined): string | null {
  // Null and undefined are caught before the conversion to text, so both leave the line out just
  // as an empty string does.
  if (value === undefined || value === null) return null;
  const text = textForm(value);
  return text === '' ? null : text;
}

/** Copies the code alone, then says so at once: the copy needs no answer. */
function copyCode(code: string): void {
  // The catch handles a failed copy, which would otherwise surface as an unhandled rejection;
  // nothing here waits for the outcome.
  copyText(code).catch(() => logger.warn('The offer code could not be copied'));
  WebResponseExtractor.showToast('Copied to Clipboard');
}

/**
 * The component is memoised with React's shallow comparison, so a card is skipped only while every
 * prop keeps its identity. A callback created anew on each parent render would redraw all the
 * cards.
 */
type Props = {
  offer: VendorOfferRecord;
  /**
   * Handed back unchanged through onToggle, which lets one handler serve the whole list instead of
   * a closure per card.
   */
  index: number;
  /** The card lists all its services. */
  expanded: boolean;
  /** The offer is the one applied to this vendor's server cart. */
  applied: boolean;
  onToggle: (index: number) => void;
  /**
   * Receives the code as text, and is not called while the offer is applied, since the button then
   * has no press handler.
   */
  onApply: (offerCode: string) => void;
};

/**
 * One coupon of the vendor screen's "Offer" tab: the offer, the services it applies to, its code
 * (a tap copies it) and "Apply", or "Applied" for the offer already on the cart.
 */
export const CouponCard = memo(function CouponCard({
  offer,
  index,
  expanded,
  applied,
  onToggle,
  onApply,
}: Props) {
  // Read on each draw without subscribing to changes, so a rotated screen takes effect at the next
  // redraw. At a width of 360 the text column is 185 wide, the picture 43.2 high and the code
  // button 144 wide.
  const width = Dimensions.get('window').width;
  const app = argbToCss(AppColors.appColor);
  // One text serves the button label, the clipboard and onApply, so what the customer sees is what
  // gets copied and applied.
  const code = textForm(offer.offer_code);
  const description = shownDescription(offer.description);
  const lines = serviceLines(offer, expanded);
  return (
    <View style={styles.card} testID={`offer-${textForm(offer.offer_id)}`}>
      <View style={styles.top}>
        <View style={{ width: width - 175 }}>
          {titleText(textForm(offer.offer_name), { fontSize: 20, fontWeight: 700, maxLines: 2 })}
          {titleText(`Flat ${textForm(offer.amount_percentage)} % Off`, {
            fontSize: 16,
            textColor: readableOn(WHITE, AppColors.appColor),
            maxLines: 6,
          })}
        </View>
        <Image
          source={{ uri: textForm(offer.offer_image) }}
          style={[styles.picture, { height: 0.12 * width }]}
          resizeMode="cover"
          accessibilityLabel={textForm(offer.offer_name)}
        />
      </View>
      {description !== null
        ? titleText(description, {
            fontSize: 15,
            fontWeight: 700,
            textColor: readableOn(WHITE, AppColors.appColor),
            maxLines: 3,
            topPadding: 5,
          })
        : null}
      {lines.map((line, n) => (
        <View key={n} style={styles.service}>
          <View style={[styles.dot, { backgroundColor: app }]} />
          <View style={{ maxWidth: width - 80 }}>
            {descriptionText(line, {
              fontSize: 13,
              textColor: 0xff252525,
              maxLines: expanded ? 0 : 2,
            })}
          </View>
        </View>
      ))}
      {hasSeeMore(offer) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={expanded ? 'See Less' : 'See more'}
          onPress={() => onToggle(index)}
          style={styles.link}
        >
          {buttonText(expanded ? 'See Less' : 'See more', {
            fontSize: 14,
            fontWeight: 600,
            textColor: readableOn(WHITE, AppColors.appColor),
          })}
        </Pressable>
      ) : null}
      <View style={styles.bottom}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`USE CODE: ${code}`}
          onPress={() => copyCode(code)}
          style={[styles.code, { width: 0.4 * width, borderColor: app }]}
        >
          {buttonText(`USE CODE: ${code}`, {
            fontSize: 14,
            textColor: readableOn(WHITE, AppColors.appColor),
          })}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={applied ? 'Applied' : 'Apply'}
          aria-disabled={applied}
          onPress={applied ? undefined : () => onApply(code)}
          style={[
            styles.apply,
            { backgroundColor: argbToCss(readableOn(WHITE, AppColors.appColor)) },
          ]}
        >
          {buttonText(applied ? 'Applied' : 'Apply', { fontSize: 16, fontWeight: 600 })}
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Sizes that depend on the window and the app colour are set inline; the rest is fixed here.
 * Margin, border and padding take 42 of the window's width, so the text column (width - 175) and
 * the 100-wide picture leave a gap of 33. Changing any of these means checking that sum again.
 */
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
  top: { flexDirection: 'row', justifyContent: 'space-between' },
  picture: { width: 100, borderWidth: 0.5, borderColor: '#252525' },
  service: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 8 },
  link: { alignSelf: 'flex-start', paddingVertical: 6 },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 10,
  },
  code: { height: 50, borderWidth: 1, justifyContent: 'center', paddingHorizontal: 4 },
  apply: { width: 130, height: 50, borderRadius: 10, justifyContent: 'center' },
});
