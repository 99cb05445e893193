/*
 * Shows the offers tab as a list of cards that grows page by page. Mounting starts the first
 * request for a signed-in customer; each answer goes through readOfferPage, its rows are appended
 * to the state, and useEndOfList triggers the following page. Refs hold the paging position and
 * the flags for mounted, started and busy, because they must be current at once and not only after
 * the next render. A card can open its vendor or copy its code, and both copy targets share one
 * helper.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, argbToCss } from '../../config/AppColors';
import { readableOn } from '../../config/contrast';
import { NavigationService } from '../../navigation/NavigationService';
import { copyText } from '../../platform/clipboard';
import { Apis } from '../../Services/Apis';
import { readInt, textForm, type JsonObject } from '../../Services/readers';
import { WebResponseExtractor } from '../../Services/WebResponseExtractor';
import { logger } from '../../utils/common/logger';
import { session } from '../../utils/common/session';
import { useEndOfList } from '../../utils/common/useEndOfList';
import { buttonView } from '../../widget/common/buttonView';
import { descriptionText, titleText } from '../../widget/text/textWidgets';
import { deliveryLocation } from '../dashboard/deliveryLocation';
import { determinePosition } from '../../utils/common/devicePosition';
import { discountText, readOfferPage } from './offersModel';
import { useTabBarInset } from '../BottomBar/tabBarInset';

const NO_OFFER = require('../../../assets/no_offer.png');
/**
 * Colours here are ARGB numbers with the alpha in the top byte, so 0xff is opaque.
 */
const GREY = 0xff757575;
const WHITE = 0xffffffff;

/** The app colour at 40 % opacity, behind a picture that is still loading. */
function pictureBackground(): string {
  // The mask drops the colour's own alpha before the new one is put in: 0xff112233 becomes
  // 0x66112233, and 0x66 is 102 of 255, which is 0.4.
  return argbToCss(((AppColors.appColor & 0x00ffffff) | 0x66000000) >>> 0);
}

/** Reads the device position only for the prompts it may show; the offers go by the address. */
function readPositionForPrompts(): void {
  // Nobody waits for this promise. Both outcomes are only logged, so a refused or failed position
  // read leaves the offers as they are.
  determinePosition().then(
    () => logger.info('offers: device position read'),
    (error: unknown) =>
      logger.warn(`offers: no device position (${error instanceof Error ? error.message : ''})`),
  );
}

/**
 * The success message waits for the clipboard to accept the text; a refusal is logged and the
 * customer sees no message.
 */
function copyCode(code: string): void {
  copyText(code).then(
    () => WebResponseExtractor.showSuccess(),
    () => logger.warn('offers: the code could not be copied'),
  );
}

/**
 * The full-size Pressable comes first, so the content is drawn over it. "box-none" wrappers and
 * "none" pictures and texts let a touch fall through to it, and only the two copy Pressables catch
 * their own. A new child without pointerEvents would block opening the vendor where it lies.
 */
function OfferCard({ offer }: { offer: JsonObject }) {
  // Heights follow the window width: at 360 the card is 198 high and the picture band 133.2, which
  // leaves 64.8 for the two text rows.
  const width = Dimensions.get('window').width;
  const vendorName = textForm(offer.vendor_name);
  const code = textForm(offer.offer_code);
  const open = () => {
    const vendorId = readInt(offer.vendor_id);
    // A row without a readable vendor id is still shown, but pressing it does nothing.
    if (vendorId === null) return;
    NavigationService.push('vendorDetailsNew', { vendorId, serviceId: '0', source: '' });
  };
  const appColor = argbToCss(AppColors.appColor);
  return (
    <View style={[styles.card, { height: 0.55 * width }]} testID="offer-card">
      {/* The whole card opens the vendor; the two copy targets above it take their own taps. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel={`${vendorName} offer`}
        onPress={open}
      />
      <View pointerEvents="box-none" style={styles.cardContent}>
        <View
          pointerEvents="none"
          style={[
            styles.pictureBand,
            { height: 0.37 * width, backgroundColor: pictureBackground() },
          ]}
        >
          <Image
            source={{ uri: textForm(offer.offer_image) }}
            style={styles.picture}
            resizeMode="stretch"
            accessible={false}
          />
        </View>
        <View pointerEvents="box-none" style={styles.row}>
          <View pointerEvents="none" style={styles.grow}>
            {titleText(vendorName, { fontSize: 18, fontWeight: 700 })}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Copy ${code}`}
            onPress={() => copyCode(code)}
            style={[styles.codeBox, { borderColor: appColor }]}
          >
            {descriptionText(code, {
              fontSize: 12,
              fontWeight: 700,
              textColor: readableOn(WHITE, AppColors.appColor),
            })}
          </Pressable>
        </View>
        <View pointerEvents="box-none" style={styles.row}>
          <View pointerEvents="none" style={styles.grow}>
            {descriptionText(discountText(offer.amount_percentage), {
              fontSize: 12,
              textColor: GREY,
            })}
          </View>
          <Pressable accessibilityRole="button" onPress={() => copyCode(code)} hitSlop={6}>
            {descriptionText('Copy Code', {
              fontSize: 12,
              textColor: readableOn(WHITE, AppColors.accentColor),
            })}
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * "Order Now" pushes a further shell on tab 0 instead of switching the tab of the current one, so
 * the offers stay beneath it on the stack.
 */
function EmptyOffers() {
  const width = Dimensions.get('window').width;
  return (
    <View style={styles.empty} testID="offers-empty">
      <Image source={NO_OFFER} style={styles.emptyPicture} accessible={false} />
      {titleText("Opps... It's empty here", { fontSize: 18, fontWeight: 700, textAlign: 'center' })}
      {descriptionText('No offers has been added yet.', {
        fontSize: 14,
        maxLines: 3,
        textAlign: 'center',
        topPadding: 6,
        bottomPadding: 20,
      })}
      {buttonView(
        AppColors.appColor,
        'Order Now',
        () => NavigationService.push('BottomNavigationScreen', { tabIndex: 0 }),
        { height: 50, width: 0.6 * width },
      )}
    </View>
  );
}

/**
 * The offers tab. A signed-in customer gets the offers near the chosen delivery location page by
 * page, a further page when the list is scrolled to its very end; a guest gets the empty panel.
 */
export function Offers() {
  // A signed-in customer's tab starts with the first page under way.
  const [isLoading, setIsLoading] = useState(() => session.strIsLogedIn === 'Login');
  // Rows are only ever appended, which is why the row index can serve as the list key.
  const [offerList, setOfferList] = useState<JsonObject[]>([]);
  // Stays true when effects run a second time on the same instance, so the first page is asked
  // once.
  const started = useRef(false);
  const alive = useRef(true);
  // A ref next to the isLoading state: a second end-of-list event may come before the re-render,
  // and it must already see the request under way.
  const loading = useRef(false);
  // The page number last asked. It is kept apart from currentPageNo, which is the number the
  // server reported in its last usable answer.
  const requestedPage = useRef(0);
  const currentPageNo = useRef(0);
  const lastPageNo = useRef(0);

  /** Asks the next page; the caller has shown the spinner already. */
  const requestNextPage = async () => {
    // Set before the await, so no other call can slip in between and ask for the same or a later
    // page.
    loading.current = true;
    requestedPage.current += 1;
    const page = requestedPage.current;
    const answer = await Apis.getOffersVendor(
      deliveryLocation.selectedAddressLatitude,
      deliveryLocation.selectedAddressLongitude,
      page,
    );
    // The page may have been left during the request; its late answer then changes neither the
    // counts nor the rows.
    if (!alive.current) return;
    const received = readOfferPage(answer);
    if (received) {
      // The server's own counts decide whether there is more to ask, not the number that was
      // requested.
      currentPageNo.current = received.currentPage;
      lastPageNo.current = received.lastPage;
      // The updater form appends to the newest rows, not to those captured when the request began.
      setOfferList((rows) => [...rows, ...received.rows]);
    } else {
      // The next end of the list asks this page again.
      requestedPage.current = page - 1;
    }
    // Reached after a usable page and after a failed one alike, so the end of the list can ask
    // again in both cases.
    loading.current = false;
    setIsLoading(false);
  };

  // For further pages only. The first page calls requestNextPage directly, since its spinner comes
  // from the initial state.
  const setData = () => {
    setIsLoading(true);
    return requestNextPage();
  };

  // Setting alive again matters when development runs the cleanup and then the effect once more:
  // without it the flag would stay false and the first answer would be dropped.
  useEffect(() => {
    alive.current = true;
    // Once per page instance, also under React's development double-invocation of effects.
    if (started.current) return;
    started.current = true;
    if (session.strIsLogedIn !== 'Login') return;
    readPositionForPrompts();
    // The first load reads the position once more, side by side with the first page.
    readPositionForPrompts();
    requestNextPage().catch(() => logger.error('offers: the first page stopped'));
  }, []);

  // Kept separate from the loading effect, whose early returns give back no cleanup.
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const bottomInset = useTabBarInset();
  const endOfList = useEndOfList(() => {
    // Both counts start at 0, so nothing is asked before a first usable answer. After page 1 of 3
    // the end of the list asks page 2; after page 3 of 3 the counts are equal and it stops.
    if (loading.current || currentPageNo.current === lastPageNo.current) return;
    setData().catch(() => logger.error('offers: a further page stopped'));
  });

  // Without rows the body is blank while loading and shows the empty panel afterwards. The
  // spinner's opaque white layer comes last and covers whatever is beneath it.
  return (
    <View style={styles.page}>
      <SafeAreaView edges={['top']} style={styles.bar}>
        <View accessible accessibilityRole="header">
          {titleText('Offers', { fontSize: 20, fontWeight: 700 })}
        </View>
      </SafeAreaView>
      <View style={styles.body}>
        {offerList.length > 0 ? (
          // The list stays under the spinner of a further page, so it keeps its scroll offset.
          <FlatList
            testID="offers-list"
            data={offerList}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item }) => <OfferCard offer={item} />}
            contentContainerStyle={[styles.listContent, { paddingBottom: bottomInset }]}
            bounces
            {...endOfList}
          />
        ) : isLoading ? null : (
          <EmptyOffers />
        )}
        {isLoading ? (
          <View style={styles.spinner} testID="offers-spinner">
            <ActivityIndicator color={argbToCss(AppColors.appColor)} size="large" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { paddingHorizontal: 16, paddingVertical: 14, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  listContent: { padding: 10 },
  card: {
    marginBottom: 12,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  cardContent: { flex: 1 },
  pictureBand: { borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingTop: 6,
  },
  grow: { flex: 1, marginRight: 8 },
  codeBox: { borderWidth: 1, paddingHorizontal: 8, paddingVertical: 3 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyPicture: { width: 250, height: 250 },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
});
