/*
 * Shows one vendor's menu and runs the requests behind it. Opening the page reads the vendor's
 * details, then its parent services, then the list of the chosen tab, then the server cart, each
 * step waiting for the one before. Tabs, chips and the search field all end in loadList, which
 * takes a fresh token per request so that a late answer cannot overwrite a newer one. What is
 * drawn sits in one ScreenState that is patched; the page's life, the current cart handle and the
 * measured rows sit in objects made once per page, so changing them causes no redraw.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { AppColors, argbToCss } from '../../config/AppColors';
import { readableOn } from '../../config/contrast';
import { settings } from '../../config/settings';
import type { RootStackParamList } from '../../navigation/routes';
import { Apis } from '../../Services/Apis';
import { textForm, type Json, type JsonObject } from '../../Services/readers';
import { recordsOf, showsEcoBadge, type ServiceItemRecord } from '../../Services/records';
import { GlobalData } from '../../utils/common/GlobalData';
import { appBarView } from '../../widget/common/appBars';
import { dividerView } from '../../widget/common/buttonView';
import { EmptyStateBlock } from '../../widget/common/EmptyStateBlock';
import { icon } from '../../widget/common/icons';
import { TextController } from '../../widget/common/TextController';
import { textFiledView } from '../../widget/common/textFields';
import { descriptionText, titleText } from '../../widget/text/textWidgets';
import { LatestQuery } from '../registration/placeSearchModel';
import { CouponCard, type VendorOfferRecord } from './CouponCard';
import { ItemDetail, rowsInWindow } from './ItemDetail';
import { useVendorCart, type VendorCart } from './useVendorCart';
import { ratingBadge } from '../../widget/home/VendorCard';
import { centreInRow, centredSpinner, PageLife, type ItemLayout } from './vendorParts';
import {
  childServicesOf,
  chosenTabIndex,
  isOfferRow,
  offerRow,
  operationalHours,
  searchOnChange,
  searchOnSubmit,
  searchRequest,
  shownArea,
  shownDescription,
  tabRequest,
  type ListRequest,
  type OpeningHours,
  type ParentServiceRecord,
} from './vendorModel';

/**
 * Colours are 0xAARRGGBB numbers here. Text and icon helpers take the number itself; a style needs
 * argbToCss first.
 */
const WHITE = 0xffffffff;

type Props = NativeStackScreenProps<RootStackParamList, 'vendorDetailsNew'>;

/** The wait before the chosen tab is centred after the load, and after a tab or chip answer. */
const LOAD_SCROLL_DELAY_MS = 25;
const TAP_SCROLL_DELAY_MS = 2;

/**
 * Metro resolves a required picture when it bundles, so the path has to stay a literal string.
 */
const NO_OFFER_PICTURE = require('../../../assets/no_offer.png');
const ECO_BADGE = require('../../../assets/verdaloom1.png');

type ScreenState = {
  /**
   * Replaces the whole page with a spinner. It starts true and is cleared by the first applied
   * list answer, or at once when the details are missing.
   */
  isLoading: boolean;
  /**
   * Replaces only the item list with a spinner; the coupon list is drawn without looking at it.
   */
  isItemLoading: boolean;
  /** The vendor's details could not be read: the load stopped there. */
  detailsMissing: boolean;
  strVendorName: string;
  vendorDetailList: JsonObject[];
  /**
   * The tabs in the order drawn, with the "Offer" row last, so a tab's index is also its index
   * here.
   */
  vendorParentList: ParentServiceRecord[];
  serviceItemList: ServiceItemRecord[];
  vendorOfferList: VendorOfferRecord[];
  /** One flag per coupon card: it lists all its services. */
  offerExpandedList: boolean[];
  operationalHours: OpeningHours[];
  isShowInfo: boolean;
  /**
   * Kept in step with selectedParentIndex: whoever changes the tab must set both in one patch,
   * because the search and the list area read this flag and not the row.
   */
  isOfferSelected: boolean;
  selectedParentIndex: number;
  selectedChildIndex: number;
};

const START: ScreenState = {
  isLoading: true,
  isItemLoading: false,
  detailsMissing: false,
  strVendorName: '',
  vendorDetailList: [],
  vendorParentList: [],
  serviceItemList: [],
  vendorOfferList: [],
  offerExpandedList: [],
  operationalHours: operationalHours([]),
  isShowInfo: false,
  isOfferSelected: false,
  selectedParentIndex: 0,
  selectedChildIndex: 0,
};

/** One sideways row of choices (tabs or chips), with what it takes to centre one of them. */
class RowLayouts {
  /**
   * Keyed by position in the row. A place that has not been laid out yet has no entry, so centre
   * may hand undefined to centreInRow.
   */
  private readonly items = new Map<number, ItemLayout>();
  private width = 0;

  /**
   * An arrow property, like onItemLayout, because it is handed to onLayout as a bare function and
   * would lose "this" as an ordinary method.
   */
  onRowLayout = (event: LayoutChangeEvent): void => {
    this.width = event.nativeEvent.layout.width;
  };

  onItemLayout = (index: number, event: LayoutChangeEvent): void => {
    const { x, width } = event.nativeEvent.layout;
    this.items.set(index, { x, width });
  };

  /** The row shows other items now (another tab's chips). */
  forget(): void {
    // Only the items' places go; the measured width of the row itself is kept.
    this.items.clear();
  }

  centre(row: RefObject<ScrollView | null>, index: number): void {
    centreInRow(row, this.items.get(index), this.width);
  }
}

/** Beside the page's life: the tab still to be chosen at load, the latest list request, the cart. */
class ScreenLife extends PageLife {
  /**
   * One sequence for every kind of list: a search sent after a tab tap outdates the tab's request,
   * and the other way round.
   */
  readonly latest = new LatestQuery();
  /**
   * Null until the first effect has run, which is why loadList and setData test it before use.
   */
  cart: VendorCart | null = null;

  constructor(private strServiceId: string) {
    super();
  }

  /** The service id the screen was opened with, once; afterwards "". */
  takeServiceId(): string {
    const id = this.strServiceId;
    this.strServiceId = '';
    return id;
  }

  setCart(cart: VendorCart): void {
    this.cart = cart;
  }
}

/**
 * One vendor's menu: a tab per parent service and a last tab "Offer", chips for the chosen
 * tab's child services, a search field and the items (or, under "Offer", the coupons); the info
 * icon switches to the vendor's description and opening hours.
 */
export function VendorDetailsNew({ route }: Props) {
  const { vendorId, serviceId, source } = route.params;
  const [state, setState] = useState<ScreenState>(START);
  const [searchController] = useState(() => new TextController());
  // The initialiser runs on the first render only, so this one object lasts as long as the page. A
  // plain "new" in the body would give each render its own life and lose the token of the latest
  // request.
  const [life] = useState(() => new ScreenLife(serviceId));
  const [tabLayouts] = useState(() => new RowLayouts());
  const [chipLayouts] = useState(() => new RowLayouts());
  const tabScroll = useRef<ScrollView>(null);
  const chipScroll = useRef<ScrollView>(null);

  // Merges into the state as it is when React applies the patch, so patches sent close together do
  // not undo each other. Its identity is stable because life never changes; loadList, setData and
  // the opening effect all depend on that.
  const update = useCallback(
    (patch: Partial<ScreenState>) => {
      if (life.isAlive) setState((previous) => ({ ...previous, ...patch }));
    },
    [life],
  );

  // Takes a function and not a finished list, so a change from the cart works on the rows of that
  // moment and not on those of an older render.
  const setItems = useCallback(
    (change: (items: ServiceItemRecord[]) => ServiceItemRecord[]) => {
      if (life.isAlive) {
        setState((previous) => ({
          ...previous,
          serviceItemList: change(previous.serviceItemList),
        }));
      }
    },
    [life],
  );
  const cart = useVendorCart({ vendorId, source, setItems });
  // Flips one flag in a new array: [false, true, false] with index 0 becomes [true, true, false].
  // An index outside the list changes nothing.
  const toggleOffer = useCallback((index: number) => {
    setState((previous) => ({
      ...previous,
      offerExpandedList: previous.offerExpandedList.map((flag, n) => (n === index ? !flag : flag)),
    }));
  }, []);
  // Without a dependency list this runs after every render, so asynchronous code started earlier
  // still reaches the newest cart through life.cart. It stands above the opening effect because
  // effects run in order, and the cart must be in place before the load begins. setCart returns
  // nothing, otherwise React would take the result for a cleanup.
  useEffect(() => life.setCart(cart));

  /**
   * Loads a list for the chosen tab, chip or search. Only the latest request counts: an earlier
   * answer is dropped and the list stays busy until the latest arrives. True when this answer
   * was applied.
   */
  const loadList = useCallback(
    async (request: ListRequest): Promise<boolean> => {
      // The token is taken before the first await. If tab 1 and then tab 2 are tapped, tab 1's
      // answer finds its token outdated, returns false and leaves isItemLoading true for tab 2's
      // answer to clear.
      const query = life.latest.next();
      update({ isItemLoading: true });
      if (request.kind === 'offers') {
        const answer = await Apis.getVendorServiceOffer(vendorId, request.search);
        // Both may have changed during the await, so they are tested after it and before any state
        // is written.
        if (!life.isAlive || !life.latest.isLatest(query)) return false;
        const offers = recordsOf<VendorOfferRecord>(answer);
        // Every load of the offers shows every card collapsed.
        update({
          vendorOfferList: offers,
          offerExpandedList: offers.map(() => false),
          isLoading: false,
          isItemLoading: false,
        });
        return true;
      }
      const answer = await Apis.getVendorServiceItem(vendorId, request.serviceIds, request.search);
      if (!life.isAlive || !life.latest.isLatest(query)) return false;
      const loaded = recordsOf<ServiceItemRecord>(answer);
      // The cart sees the fresh rows first and returns the ones to show. It is read from life, not
      // from the render's "cart": as a dependency, a changed cart object would renew loadList and
      // setData and so rerun the opening effect, cleanup included.
      const items = life.cart ? life.cart.itemsLoaded(loaded) : loaded;
      // Rows and both flags go in one patch, so the spinner never gives way to the previous tab's
      // rows.
      update({ serviceItemList: items, isLoading: false, isItemLoading: false });
      return true;
    },
    [life, update, vendorId],
  );

  /** The load, from the vendor's details on; the screen starts busy. */
  const setData = useCallback(
    async (answer: Json) => {
      const details = recordsOf(answer);
      // Only the first record is used. An empty answer leaves this undefined and ends the load
      // below.
      const vendor = details[0];
      if (!life.isAlive) return;
      if (!vendor) {
        // Title, header and hours all come from the details: without them there is no menu.
        update({ isLoading: false, detailsMissing: true });
        return;
      }
      update({
        vendorDetailList: details,
        strVendorName: textForm(vendor.vendor_name),
        operationalHours: operationalHours(vendor.vendor_avalabilities),
      });
      const parents = recordsOf<ParentServiceRecord>(await Apis.getVendorParent(vendorId));
      if (!life.isAlive) return;
      const offer = offerRow(settings.offerTabImage);
      // The offer row is added even when the vendor has no parent services: three services give
      // four tabs with the offer at index 3, none gives a single tab at index 0. So rows is never
      // empty.
      const rows = [...parents, offer];
      const chosen = chosenTabIndex(rows, life.takeServiceId());
      const tab = rows[chosen] ?? offer;
      // The tabs and the selection are set before the list is asked for, so the list area already
      // knows which kind of list to draw when the answer comes.
      update({
        vendorParentList: rows,
        selectedParentIndex: chosen,
        selectedChildIndex: 0,
        isOfferSelected: isOfferRow(tab),
      });
      await loadList(tabRequest(tab));
      if (!life.isAlive) return;
      // Runs after the list answer, when the cart has already been given the rows. loadList has
      // cleared isLoading by then, so the menu does not wait for this request on that flag.
      if (life.cart) await life.cart.loadServerCart();
      update({ isLoading: false });
      // The tabs can be measured only once they have replaced the spinner, so centring comes last
      // and after a short delay.
      life.later(LOAD_SCROLL_DELAY_MS, () => tabLayouts.centre(tabScroll, chosen));
    },
    [life, loadList, tabLayouts, update, vendorId],
  );

  useEffect(() => {
    // Once per page instance, also under React's development double-invocation of effects.
    if (life.start()) void Apis.getVendorDetails(vendorId).then(setData);
    // Marks the page as gone; the isAlive tests after each await rely on it to drop answers that
    // come in later.
    return () => life.end();
  }, [life, setData, vendorId]);

  const onTab = async (index: number) => {
    const tab = state.vendorParentList[index];
    if (!tab) return;
    // Must come before the update: clearing afterwards could throw away the places that the new
    // tab's chips have just reported.
    chipLayouts.forget();
    const offer = isOfferRow(tab);
    // The selection moves at once, without waiting for the answer. The chip index returns to 0
    // because the old one counted another tab's children.
    update({ selectedParentIndex: index, selectedChildIndex: 0, isOfferSelected: offer });
    const applied = await loadList(tabRequest(tab));
    // An answer overtaken by another tap does not scroll, so the row cannot jump back to a tab the
    // user has left.
    if (applied && !offer) {
      life.later(TAP_SCROLL_DELAY_MS, () => tabLayouts.centre(tabScroll, index));
    }
  };

  const onChip = async (index: number) => {
    // The index counts the chosen tab's children, not all services; one that no longer exists ends
    // the tap without a request.
    const child = childServicesOf(state.vendorParentList[state.selectedParentIndex])[index];
    if (!child) return;
    update({ selectedChildIndex: index });
    const applied = await loadList({
      kind: 'items',
      serviceIds: textForm(child.service_id),
      search: '',
    });
    if (applied) life.later(TAP_SCROLL_DELAY_MS, () => chipLayouts.centre(chipScroll, index));
  };

  // Searches within the tab and chip selected in this render. When searchRequest yields nothing
  // for them, no request is sent and the list stays as it is.
  const search = (text: string) => {
    const request = searchRequest(
      state.isOfferSelected,
      state.vendorParentList[state.selectedParentIndex],
      state.selectedChildIndex,
      text,
    );
    if (request) void loadList(request);
  };
  const onSearchChange = (text: string) => {
    const sent = searchOnChange(text);
    // Compared with null on purpose: a plain truth test would also drop an empty text that
    // searchOnChange wants sent.
    if (sent !== null) search(sent);
  };
  // Reads the text from the controller because the magnifier's press brings none; the keyboard's
  // submit takes the same way.
  const onSearchSubmit = () => search(searchOnSubmit(searchController.text));

  // "Next" keeps the whole screen busy until its own answer, whatever list answer comes first.
  if (state.isLoading || cart.busy) {
    // The early returns start below the last hook, since React needs the same hooks in the same
    // order on each render. New hooks belong above this point. The state survives the spinner, but
    // the rows unmount and are measured again afterwards.
    return <View style={styles.page}>{centredSpinner('vendor-loading')}</View>;
  }

  if (state.detailsMissing) {
    return (
      <View style={styles.page} testID="vendor-page">
        {appBarView('')}
        <EmptyStateBlock centred />
      </View>
    );
  }

  // Past the two returns above there is at least one record; the fallback only satisfies the type.
  const vendor = state.vendorDetailList[0] ?? {};
  const header = vendorHeader(vendor);
  const toggleInfo = () => update({ isShowInfo: !state.isShowInfo });

  return (
    <View style={styles.page} testID="vendor-page">
      {appBarView(state.strVendorName, { isInfoAvailable: true, onInfoOnPressed: toggleInfo })}
      {state.isShowInfo ? (
        <ScrollView testID="vendor-info" bounces>
          {header}
          {infoView(vendor, state.operationalHours)}
          {cart.listEnd}
        </ScrollView>
      ) : (
        <View style={styles.menu}>
          {header}
          {dividerView()}
          <TabRow state={state} scroll={tabScroll} layouts={tabLayouts} onTap={onTab} />
          <ChipRow state={state} scroll={chipScroll} layouts={chipLayouts} onTap={onChip} />
          {textFiledView(searchController, 'Search within the menu....', '', {
            borderColor: AppColors.appColor,
            onChange: onSearchChange,
            onSubmit: onSearchSubmit,
            suffix: (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Search"
                onPress={onSearchSubmit}
                hitSlop={8}
                style={styles.searchIcon}
              >
                {icon('searchRounded', 0xff666666)}
              </Pressable>
            ),
          })}
          <View style={styles.listArea}>{listArea(state, cart, toggleOffer)}</View>
        </View>
      )}
      {cart.bottomBar}
    </View>
  );
}

/**
 * Shown above both the menu and the info side. The area line is left out when shownArea gives
 * null, while the range line is always there: a range whose text is "5" reads "Delivery Range :
 * 5KM".
 */
function vendorHeader(vendor: JsonObject): ReactElement {
  const area = shownArea(vendor.area);
  return (
    <View style={styles.header} testID="vendor-header">
      <View style={styles.headerText}>
        {area !== null ? titleText(area, { fontSize: 16, fontWeight: 600, maxLines: 2 }) : null}
        <View style={styles.rangeLine}>
          {icon('locationOn', AppColors.appColor, 18)}
          {descriptionText(`Delivery Range : ${textForm(vendor.delivery_range)}KM`, {
            fontSize: 13,
            leftPadding: 4,
          })}
        </View>
      </View>
      {ratingBadge(vendor)}
    </View>
  );
}

function heading(text: string): ReactElement {
  return (
    <View style={styles.heading}>
      {titleText(text, { fontSize: 18, fontWeight: 600 })}
      <View style={[styles.headingBar, { backgroundColor: argbToCss(AppColors.appColor) }]} />
    </View>
  );
}

/**
 * The tint comes before the picture, so it lies beneath and shows until the picture has loaded.
 * The table head uses the app colour as far as it reads against white, because its text is white.
 * Each row's day is its React key, so the days must differ. A null description drops its heading
 * too.
 */
function infoView(vendor: JsonObject, hours: OpeningHours[]): ReactElement {
  // Sets the banner's width and the badge's offset: a window 400 wide puts the badge at 0.35 * 400
  // = 140 from the left.
  const width = Dimensions.get('window').width;
  const description = shownDescription(vendor.description);
  const app = argbToCss(AppColors.appColor);
  return (
    <View>
      <View style={[styles.banner, { width }]}>
        <View style={[StyleSheet.absoluteFill, { backgroundColor: app, opacity: 0.3 }]} />
        <Image
          source={{ uri: textForm(vendor.vendor_banner_image) }}
          style={StyleSheet.absoluteFill}
          resizeMode="stretch"
          accessibilityLabel="Vendor banner"
        />
        {showsEcoBadge(vendor) ? (
          <Image
            testID="eco-badge"
            source={ECO_BADGE}
            style={[styles.ecoBadge, { left: 0.35 * width }]}
            accessibilityLabel="Eco-friendly vendor"
            resizeMode="contain"
          />
        ) : null}
      </View>
      <View style={styles.infoBody}>
        {description !== null ? heading('Description') : null}
        {description !== null ? (
          <View style={styles.description}>
            {descriptionText(description, { fontSize: 14, maxLines: 0 })}
          </View>
        ) : null}
        {heading('Operational Hours')}
        <View style={styles.table} accessibilityRole="none" testID="hours-table">
          <View
            style={[
              styles.tableRow,
              { backgroundColor: argbToCss(readableOn(WHITE, AppColors.appColor)) },
            ]}
          >
            {['Days', 'Open Time', 'Close Time'].map((text) => (
              <View key={text} style={styles.cell}>
                {titleText(text, { fontSize: 14, fontWeight: 600, textColor: 0xffffffff })}
              </View>
            ))}
          </View>
          {hours.map((row) => (
            <View key={row.day} style={styles.tableRow} testID={`hours-${row.day}`}>
              {[row.day, row.opens, row.closes].map((text, index) => (
                <View key={index} style={styles.cell}>
                  {descriptionText(text, { fontSize: 13, textColor: 0xff252525 })}
                </View>
              ))}
            </View>
          ))}
        </View>
        {dividerView()}
      </View>
    </View>
  );
}

/**
 * Both rows take the same props. The layouts and the scroll ref belong to the page, not to the
 * row, because the tap handlers centre a choice after the answer has come.
 */
type RowProps = {
  state: ScreenState;
  scroll: RefObject<ScrollView | null>;
  layouts: RowLayouts;
  onTap: (index: number) => Promise<void>;
};

/**
 * One tab or chip. It is a direct child of its row's content, so that its laid-out x is its
 * place in the row.
 */
function choice(
  key: string,
  label: string,
  selected: boolean,
  onPress: () => void,
  onLayout: (event: LayoutChangeEvent) => void,
  look: ReactElement,
): ReactElement {
  // Called as a plain function and not used as a component, so the key sits on the Pressable that
  // ends up in the row's list.
  return (
    <Pressable
      key={key}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onPress}
      onLayout={onLayout}
    >
      {look}
    </Pressable>
  );
}

/**
 * The key joins id and position, so services with equal ids stay apart: id 7 at places 0 and 2
 * gives "7-0" and "7-2". An unselected tab keeps its bar without a colour, so labels do not move
 * when the selection does.
 */
function TabRow({ state, scroll, layouts, onTap }: RowProps) {
  const app = argbToCss(AppColors.appColor);
  return (
    <ScrollView
      ref={scroll}
      testID="tab-row"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.tabRow}
      onLayout={layouts.onRowLayout}
      accessibilityRole="tablist"
    >
      {state.vendorParentList.map((tab, index) => {
        const selected = index === state.selectedParentIndex;
        const name = textForm(tab.name);
        return choice(
          `${textForm(tab.service_id)}-${index}`,
          name,
          selected,
          () => void onTap(index),
          (event) => layouts.onItemLayout(index, event),
          <View style={styles.tab}>
            {titleText(name, {
              fontSize: 14,
              fontWeight: selected ? 600 : 500,
              textColor: selected ? readableOn(WHITE, AppColors.appColor) : 0xff757575,
            })}
            <View style={[styles.tabBar, selected ? { backgroundColor: app } : null]} />
          </View>,
        );
      })}
    </ScrollView>
  );
}

/**
 * Follows the selected tab; one without child services takes up no height at all. The content's
 * padding of 10 counts in the measured places, so the first chip lies at x = 10.
 */
function ChipRow({ state, scroll, layouts, onTap }: RowProps) {
  const children = childServicesOf(state.vendorParentList[state.selectedParentIndex]);
  if (children.length === 0) return null;
  return (
    <ScrollView
      ref={scroll}
      testID="chip-row"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chipRow}
      contentContainerStyle={styles.chipContent}
      onLayout={layouts.onRowLayout}
      accessibilityRole="tablist"
    >
      {children.map((child, index) => {
        const selected = index === state.selectedChildIndex;
        const name = textForm(child.name);
        return choice(
          `${textForm(child.service_id)}-${index}`,
          name,
          selected,
          () => void onTap(index),
          (event) => layouts.onItemLayout(index, event),
          <View
            style={[
              styles.chip,
              selected
                ? {
                    backgroundColor: argbToCss(AppColors.accentColor),
                    borderColor: argbToCss(AppColors.appColor),
                  }
                : styles.chipIdle,
            ]}
          >
            {titleText(name, {
              fontSize: 13,
              fontWeight: 500,
              // White on the backend's accent colour, unless that colour is too light for it.
              textColor: selected ? readableOn(AppColors.accentColor, 0xffffffff) : 0xff252525,
            })}
          </View>,
        );
      })}
    </ScrollView>
  );
}

/**
 * FlatList gets the function itself as a component. Defined at module level it keeps one identity;
 * an inline one would be remounted on every render.
 */
function noOffers(): ReactElement {
  return (
    <View style={styles.emptyOffers} testID="no-offers">
      <Image source={NO_OFFER_PICTURE} style={styles.emptyPicture} accessible={false} />
      {titleText("Opps... It's empty here", { fontSize: 16, fontWeight: 700, textAlign: 'center' })}
      {titleText('No offers has been added yet.', {
        fontSize: 16,
        maxLines: 3,
        textAlign: 'center',
      })}
    </View>
  );
}

/**
 * The position keeps keys distinct when ids repeat. In return, a row that moves up or down gets a
 * new key and is mounted afresh.
 */
const itemKey = (item: ServiceItemRecord, index: number) =>
  `${textForm(item.vendor_item_id)}-${index}`;
const offerKey = (offer: VendorOfferRecord, index: number) =>
  `${textForm(offer.offer_id)}-${index}`;

function listArea(
  state: ScreenState,
  cart: VendorCart,
  toggleOffer: (index: number) => void,
): ReactElement {
  const listEnd = cart.listEnd;
  // Tested before isItemLoading, so the item spinner cannot take the place of the coupons.
  if (state.isOfferSelected) {
    // The expanded flags and the cart's offer id are not part of data. Rows still follow them
    // because the inline renderItem is new on each render; a fixed function would need extraData.
    // The test for a blank cart offer id keeps a coupon without an id from matching a cart without
    // one.
    return (
      <FlatList
        testID="offer-list"
        data={state.vendorOfferList}
        keyExtractor={offerKey}
        renderItem={({ item, index }) => (
          <CouponCard
            offer={item}
            index={index}
            expanded={state.offerExpandedList[index] === true}
            applied={cart.cartOfferId !== '' && cart.cartOfferId === textForm(item.offer_id)}
            onToggle={toggleOffer}
            onApply={cart.addCouponCode}
          />
        )}
        ListEmptyComponent={noOffers}
        ListFooterComponent={listEnd}
        contentContainerStyle={state.vendorOfferList.length === 0 ? styles.grow : null}
        bounces
      />
    );
  }
  if (state.isItemLoading) return centredSpinner('items-loading');
  const userType = GlobalData.userType.value;
  // The first pass draws about as many rows as rowsInWindow gives for this window. A windowSize of
  // 7 then keeps the visible stretch and three lengths on either side mounted. An empty list gets
  // growing content so that the empty block can centre itself.
  return (
    <FlatList
      testID="item-list"
      data={state.serviceItemList}
      keyExtractor={itemKey}
      renderItem={({ item, index }) => (
        <ItemDetail item={item} index={index} userType={userType} onQuantity={cart.onQuantity} />
      )}
      ListEmptyComponent={<EmptyStateBlock centred />}
      ListFooterComponent={listEnd}
      contentContainerStyle={state.serviceItemList.length === 0 ? styles.grow : null}
      initialNumToRender={rowsInWindow(Dimensions.get('window'))}
      windowSize={7}
      bounces
    />
  );
}

/**
 * The eco badge hangs over the banner's lower edge: 200 + 40 = 240, which is the banner's 210 plus
 * its bottom margin of 30, so change these together. The tab and chip rows set flexGrow to 0
 * because a ScrollView grows by default and would take height from the list. headerText may shrink
 * so that a long area wraps beside the rating.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  menu: { flex: 1 },
  listArea: { flex: 1 },
  grow: { flexGrow: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  headerText: { flexShrink: 1 },
  rangeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  banner: { height: 210, marginBottom: 30 },
  ecoBadge: { position: 'absolute', top: 200, width: 40, height: 40 },
  infoBody: { paddingHorizontal: 15 },
  heading: { marginTop: 15, marginBottom: 8 },
  headingBar: { width: 40, height: 3, marginTop: 4, borderRadius: 2 },
  description: { marginBottom: 5 },
  table: { borderWidth: 1, borderColor: '#BDBDBD', marginVertical: 10 },
  tableRow: { flexDirection: 'row' },
  cell: {
    flex: 1,
    minHeight: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 0.5,
    borderColor: '#BDBDBD',
    padding: 4,
  },
  tabRow: { height: 35, flexGrow: 0 },
  tab: { height: 35, paddingHorizontal: 12, justifyContent: 'center' },
  tabBar: { height: 2, marginTop: 4, alignSelf: 'stretch' },
  chipRow: { height: 50, flexGrow: 0 },
  chipContent: { alignItems: 'center', paddingHorizontal: 10 },
  chip: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 8,
  },
  chipIdle: { backgroundColor: '#EEEEEE', borderColor: '#BDBDBD' },
  searchIcon: { paddingHorizontal: 10 },
  emptyOffers: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: 250, height: 250 },
});
