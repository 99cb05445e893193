/*
 * Draws a paged order list under two date fields and lets an unrated order be rated from its card.
 * Mounting loads page 1 for a signed-in customer, reaching the end of the list asks for the page
 * after the last one accepted, and picking a day while the other field is filled starts over. What
 * the screen shows lives in state, while the request bookkeeping lives in refs, because answers
 * arrive after the render that sent them and must compare against current values. Cards are
 * memoised, so callbacks and row objects have to keep their identity to spare redraws.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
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
import { dayText } from '../../platform/datePickerRequest';
import { Apis } from '../../Services/Apis';
import { firstRecordOf, offersPayNow, type OrderRecord } from '../../Services/records';
import { decimalText, readObject, textForm, type JsonObject } from '../../Services/readers';
import { CustomErrorAlert } from '../../utils/common/CustomErrorAlert';
import { selectDate } from '../../utils/common/date_time_picker';
import { logger } from '../../utils/common/logger';
import { session } from '../../utils/common/session';
import { useEndOfList } from '../../utils/common/useEndOfList';
import { buttonView, dividerView } from '../../widget/common/buttonView';
import { EmptyStateBlock } from '../../widget/common/EmptyStateBlock';
import { icon } from '../../widget/common/icons';
import { StarRatingInput } from '../../widget/common/StarRatingInput';
import { TextController } from '../../widget/common/TextController';
import { textFiledView } from '../../widget/common/textFields';
import { descriptionText, titleText } from '../../widget/text/textWidgets';
import { orderFilter } from './orderFilter';
import {
  appendedRow,
  deliveryTimeLine,
  isPaidText,
  itemsLink,
  ratingStars,
  readOrderPage,
  showsRatingRow,
  shownItems,
} from './yourOrderModel';

/**
 * Colours as numbers with the alpha byte first, the form handed to the text and icon helpers.
 * Plain style props take CSS text instead, made by argbToCss.
 */
const GREY = 0xff757575;
const GREEN = 0xff2e7d32;
const RED = 0xffd32f2f;
const WHITE = 0xffffffff;

/**
 * The index is the row's position in the loaded list. It identifies the card both for expanding
 * and for writing a rating back.
 */
type CardProps = {
  row: OrderRecord;
  index: number;
  expanded: boolean;
  setExpanded: (index: number) => void;
  rate: (stars: number, row: OrderRecord, index: number) => void;
};

/**
 * The card is two layers: a full-size Pressable underneath and the content above it. Content
 * containers use box-none and display-only blocks use none, so a tap on them falls through to the
 * Pressable and opens the details. A new child without one of these settings would block that tap
 * over its own area.
 */
function OrderCardView({ row, index, expanded, setExpanded, rate }: CardProps) {
  // A missing nested record becomes an empty object, so the field reads below cannot throw.
  const vendor = readObject(readObject(row.order_detail)?.vendor_information) ?? {};
  const payment = readObject(row.order_payment_detail) ?? {};
  const invoiceNo = textForm(row.order_invoice_no);
  const appColor = argbToCss(AppColors.appColor);
  // An empty result means the card has no expand link at all.
  const link = itemsLink(row, expanded);
  // Zero means not rated yet, and only then does the star input get onRate. With any other value
  // the stars are display only.
  const stars = ratingStars(row);
  const openDetails = () => {
    // The details route takes a number. A numeric id passes as it is and the text '42' becomes 42.
    // Text that is no number gives NaN, which the details screen puts through validOrderId.
    const id = typeof row.id === 'number' ? row.id : Number(textForm(row.id));
    NavigationService.push('YourOrderDetails', { orderId: id });
  };
  return (
    <View style={styles.card} testID="order-card">
      {/* Every tap outside the card's own controls opens the details; the controls sit above. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel={`Order ID: ${invoiceNo}`}
        onPress={openDetails}
      />
      <View pointerEvents="box-none" style={styles.cardContent}>
        <View pointerEvents="box-none" style={styles.head}>
          <Image
            source={{ uri: textForm(vendor.vendor_banner_image) }}
            style={styles.banner}
            resizeMode="cover"
            accessible={false}
          />
          <View pointerEvents="box-none" style={styles.grow}>
            <View pointerEvents="none">
              {titleText(textForm(vendor.vendor_name), {
                fontSize: 15,
                fontWeight: 700,
                maxLines: 2,
              })}
              {descriptionText(`${textForm(vendor.city)}, ${textForm(vendor.state)}`, {
                fontSize: 12,
                textColor: GREY,
              })}
              {titleText(`Order ID: ${invoiceNo}`, { fontSize: 13, fontWeight: 700 })}
              {descriptionText(`Delivery Date: ${textForm(row.delivery_date)}`, { fontSize: 12 })}
              {descriptionText(deliveryTimeLine(row), { fontSize: 12 })}
            </View>
            {/* The badge takes its taps and does nothing with them. */}
            <View
              style={[styles.badge, { backgroundColor: appColor }]}
              onStartShouldSetResponder={() => true}
              testID="order-status-badge"
            >
              {descriptionText(textForm(row.order_status_text).toUpperCase(), {
                fontSize: 11,
                fontWeight: 600,
                textColor: readableOn(AppColors.appColor, WHITE),
              })}
            </View>
          </View>
        </View>
        <View pointerEvents="none">{dividerView()}</View>
        <View pointerEvents="none">
          {shownItems(row, expanded).map((item, n) => (
            <View key={n} style={styles.item}>
              <Image
                source={{ uri: textForm(item.item_image) }}
                style={styles.itemPicture}
                accessible={false}
              />
              {titleText(`${textForm(item.item_name)} X ${textForm(item.quantity)}`, {
                fontSize: 13,
                fontWeight: 700,
              })}
            </View>
          ))}
        </View>
        {link ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => setExpanded(expanded ? -1 : index)}
            style={styles.link}
          >
            {titleText(link, {
              fontSize: 13,
              fontWeight: 700,
              textColor: readableOn(WHITE, AppColors.appColor),
            })}
          </Pressable>
        ) : null}
        <View pointerEvents="none">
          {dividerView()}
          <View style={styles.between}>
            {descriptionText(
              `${textForm(row.order_date_text)} at ${textForm(row.order_time_text)}`,
              {
                fontSize: 12,
              },
            )}
            <View style={styles.inline}>
              {titleText(`Rs ${textForm(row.total_amount)}`, {
                fontSize: 14,
                fontWeight: 700,
                textColor: readableOn(WHITE, AppColors.appColor),
              })}
              {icon('arrowForward', AppColors.appColor, 18)}
            </View>
          </View>
          <View style={styles.between}>
            {descriptionText('Payment Status', { fontSize: 12 })}
            {descriptionText(textForm(payment.payment_status_text), {
              fontSize: 12,
              fontWeight: 600,
              textColor: isPaidText(payment.payment_status_text) ? GREEN : RED,
            })}
          </View>
        </View>
        {offersPayNow(row) ? (
          <View pointerEvents="box-none">
            <View pointerEvents="none">{dividerView()}</View>
            {buttonView(
              AppColors.appColor,
              'Pay Now',
              () =>
                NavigationService.push('PaymentOrderScreen', { orderId: textForm(row.order_id) }),
              { height: 44, width: Infinity, textSize: 15 },
            )}
            <View pointerEvents="none">
              {descriptionText('*No Cash Payments Allowed', { fontSize: 10, textColor: RED })}
            </View>
          </View>
        ) : null}
        {showsRatingRow(row) ? (
          <View pointerEvents="box-none" style={styles.between}>
            <View pointerEvents="none">
              {titleText('Rate', {
                fontSize: 14,
                fontWeight: 600,
                textColor: readableOn(WHITE, AppColors.appColor),
              })}
            </View>
            <StarRatingInput
              stars={stars}
              label={`Rating of ${invoiceNo}`}
              {...(stars === 0 ? { onRate: (n: number) => rate(n, row, index) } : {})}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

// A page appended to a long history leaves the cards already shown as they were.
const OrderCard = memo(OrderCardView);

function DateFields({
  from,
  to,
  pick,
}: {
  /**
   * The controllers belong to the screen, which also reads their text when it requests a page.
   * This component only displays them and reports which field was pressed.
   */
  from: TextController;
  to: TextController;
  pick: (which: 'from' | 'to') => void;
}) {
  // Each field takes 45% of the window. On a 400-wide window that is 180 each, and the list's side
  // padding of 10 leaves 380, so 20 remain as the gap between them.
  const width = Dimensions.get('window').width;
  const field = (which: 'from' | 'to', title: string, controller: TextController) => (
    <View style={{ width: 0.45 * width }}>
      {titleText(title, { fontSize: 14, fontWeight: 600, leftPadding: 5 })}
      {textFiledView(controller, 'dd/mm/yyyy', '', {
        horizontalPadding: 0,
        onPressed: () => pick(which),
        suffix: icon('calendar', GREY, 20),
        testID: `${which}-date`,
        accessibilityLabel: title,
      })}
    </View>
  );
  return (
    <View style={styles.dates}>
      {field('from', 'From Date', from)}
      {field('to', 'To Date', to)}
    </View>
  );
}

/**
 * The orders tab: the signed-in customer's orders page by page, optionally between two picked
 * days, with payment, details and a one-time rating per delivered order.
 */
export function YourOrder() {
  // Without a login the mount effect sends no request and the spinner starts off, so the empty
  // state shows at once.
  const signedIn = session.strIsLogedIn === 'Login';
  // A signed-in customer's list starts with page 1 under way, between the stored days.
  const [isLoading, setIsLoading] = useState(signedIn);
  // Further pages are appended, so a row keeps its index while the list grows. The list keys and
  // the rating update both rely on that.
  const [orderList, setOrderList] = useState<OrderRecord[]>([]);
  // Null at the start and -1 after a collapse both match no row. One number for the whole list
  // means at most one card is expanded.
  const [expandedIndex, setExpandedIndex] = useState<number | null>(null);
  // The initialiser function runs once per mount, so the same controller instance serves each
  // render. Its first text comes from orderFilter, which lives outside the component and so still
  // holds the picked day when the screen mounts again.
  const [from] = useState(
    () => new TextController(signedIn ? orderFilter.selectedOrderFilterFromDate : ''),
  );
  const [to] = useState(
    () => new TextController(signedIn ? orderFilter.selectedOrderFilterToDate : ''),
  );
  // Keeps the first load to one per mount even if the effect runs twice, as React's strict mode
  // does in development.
  const started = useRef(false);
  // Read after a wait and before state is touched, so an answer that arrives after unmounting is
  // dropped.
  const alive = useRef(true);
  // Page numbers as reported by the last accepted answer, not as requested. Both start at 0, and
  // being equal they also stop the end-of-list handler until a first page has been read.
  const answeredPage = useRef(0);
  const answeredLastPage = useRef(0);
  // A new range supersedes every page still out; only answers of the latest range count.
  const range = useRef(0);
  // True while a page of the current range is under way. It keeps repeated end-of-list events from
  // requesting the same page twice.
  const pageOut = useRef(false);

  // Remembers the range number before waiting and compares it afterwards. If a request leaves
  // under range 1 and a new day raises the counter to 2, the first answer finds 1 against 2 and is
  // ignored, whichever answer arrives first.
  const loadPage = async (page: number, replace: boolean) => {
    const myRange = range.current;
    pageOut.current = true;
    const answer = await Apis.getOrder(from.text.trim(), to.text.trim(), page);
    // This must come before pageOut is cleared. A superseded answer would otherwise release the
    // flag that the newer request still holds.
    if (!alive.current || myRange !== range.current) return;
    pageOut.current = false;
    const received = readOrderPage(answer);
    // An answer that cannot be read leaves the rows and both page numbers as they were.
    if (received) {
      answeredPage.current = received.currentPage;
      answeredLastPage.current = received.lastPage;
      const rows = received.rows.map(appendedRow);
      // Replacing needs both the caller's wish and an answer that reports itself as page 1. The
      // function form works on the latest list, so a rating stored while the page was out is kept.
      setOrderList((list) => (replace && received.currentPage === 1 ? rows : [...list, ...rows]));
    }
    setIsLoading(false);
  };

  // Starts a new range from page 1. The counter must rise before loadPage is called, because
  // loadPage copies it at once; raised afterwards, it would make this very request look outdated.
  const setData = () => {
    range.current += 1;
    setIsLoading(true);
    loadPage(1, true).catch(() => logger.error('orders: the first page stopped'));
  };

  // Asks for the page after the last accepted one: after page 2 of 5 it requests 3. The spinner is
  // left alone, so the cards stay visible and the new ones simply appear below.
  const setGetData = () => {
    loadPage(answeredPage.current + 1, false).catch(() =>
      logger.error('orders: a further page stopped'),
    );
  };

  // The alive flag is set before the early return. On a repeated effect run the cleanup below has
  // already cleared it, and returning first would leave it false and discard the answer still on
  // its way.
  useEffect(() => {
    alive.current = true;
    if (started.current) return;
    started.current = true;
    if (!signedIn) return;
    // Does what setData does except for switching the spinner on, which the initial state has
    // already done.
    range.current += 1;
    // The state changes only once the answer has arrived.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    loadPage(1, true).catch(() => logger.error('orders: the first page stopped'));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The empty dependency list ties this cleanup to unmounting, so ordinary renders leave the flag
  // alone.
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // Loads on only when no page is out and the last accepted page is not the final one. With page 3
  // of 3 answered the numbers match and scrolling asks for nothing more.
  const endOfList = useEndOfList(() => {
    if (!signedIn || pageOut.current) return;
    if (answeredPage.current === answeredLastPage.current) return;
    setGetData();
  });

  // Closing the picker without a day changes nothing. A picked day goes to the field, which the
  // next request reads, and to orderFilter, which fills the field on the next mount.
  const pick = (which: 'from' | 'to') => {
    selectDate().then(
      (day) => {
        if (!day || !alive.current) return;
        const text = dayText(day);
        // Pairs the pressed field with its counterpart, so one path serves both directions.
        const [mine, other] = which === 'from' ? [from, to] : [to, from];
        mine.set(text);
        if (which === 'from') orderFilter.selectedOrderFilterFromDate = text;
        else orderFilter.selectedOrderFilterToDate = text;
        // A range needs both ends. With only From Date picked nothing is requested; picking To
        // Date then loads the list, and each later change of either field reloads it.
        if (other.text !== '') setData();
      },
      () => logger.warn('orders: the date picker failed'),
    );
  };

  // Sends the rating and, once it is accepted, writes it into the row at the given index, without
  // reloading the list.
  const addRating = (ratingText: string, vendorId: string, orderId: string, index: number) => {
    setIsLoading(true);
    Apis.addRating(ratingText, vendorId, orderId)
      .then((answer) => {
        if (!alive.current) return;
        // Only a literal true counts as accepted. Any other answer leaves the row unrated and just
        // takes the spinner away.
        if (readObject(answer)?.success === true) {
          const stored = firstRecordOf<JsonObject>(answer)?.rating;
          // An accepted rating whose answer carries no readable value keeps the proposal.
          const rating =
            stored !== undefined && ratingStars({ rating: stored }) > 0 ? stored : ratingText;
          // Only the rated row becomes a new object. The others keep their identity, so their
          // memoised cards are not drawn again.
          setOrderList((list) => list.map((row, n) => (n === index ? { ...row, rating } : row)));
        }
        setIsLoading(false);
      })
      .catch(() => logger.error('orders: the rating stopped'));
  };

  // Asks before sending, since a rated card no longer accepts stars. The text in the question is
  // the same value that is sent.
  const dialogConfirmRatting = (
    ratingText: string,
    vendorId: string,
    orderId: string,
    index: number,
  ) => {
    CustomErrorAlert.showQuestionDialog({
      message: `Are you sure want to give ${ratingText} \u2605 rating.`,
      noText: 'No',
      yesText: 'yes',
      // The dialog is closed before the request starts, so it does not stay up while the spinner
      // shows.
      onYes: (close) => {
        close();
        addRating(ratingText, vendorId, orderId, index);
      },
      // Declining sends nothing. The spinner is switched on for 3 milliseconds, and the timer
      // checks the alive flag because the screen may be gone when it fires.
      onNo: () => {
        setIsLoading(true);
        setTimeout(() => {
          if (alive.current) setIsLoading(false);
        }, 3);
      },
    });
  };

  // What the rating reaches is stable (state setters, refs), so the cards keep one callback.
  const rate = useCallback(
    (stars: number, row: OrderRecord, index: number) =>
      dialogConfirmRatting(decimalText(stars), textForm(row.vendor_id), textForm(row.id), index),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // A change of expandedIndex makes a new function, which is what gets the list to render its rows
  // again. The memoised cards then limit the work: moving from card 2 to card 5 redraws those two
  // only.
  const renderItem = useCallback(
    ({ item, index }: { item: OrderRecord; index: number }) => (
      <OrderCard
        row={item}
        index={index}
        expanded={expandedIndex === index}
        setExpanded={setExpandedIndex}
        rate={rate}
      />
    ),
    [expandedIndex, rate],
  );

  // The list stays mounted beneath the spinner, so it survives a reload. While loading it is also
  // hidden from screen readers, because the cover alone would hide it only from sight.
  return (
    <View style={styles.page}>
      <View
        style={styles.page}
        importantForAccessibility={isLoading ? 'no-hide-descendants' : 'auto'}
        aria-hidden={isLoading}
      >
        <SafeAreaView edges={['top']} style={styles.bar}>
          <View accessible accessibilityRole="header">
            {titleText('Your Orders', { fontSize: 20, fontWeight: 700 })}
          </View>
        </SafeAreaView>
        <FlatList
          testID="orders-list"
          data={orderList}
          keyExtractor={(_, index) => String(index)}
          renderItem={renderItem}
          // Three screens of cards either way: a long history keeps a bounded page behind it.
          windowSize={7}
          ListHeaderComponent={<DateFields from={from} to={to} pick={pick} />}
          ListEmptyComponent={
            isLoading ? null : (
              <EmptyStateBlock
                orderNow={() => NavigationService.push('BottomNavigationScreen', { tabIndex: 0 })}
              />
            )
          }
          contentContainerStyle={styles.listContent}
          keyboardShouldPersistTaps="handled"
          bounces
          {...endOfList}
        />
      </View>
      {isLoading ? (
        <View style={styles.spinner} testID="orders-spinner">
          <ActivityIndicator color={argbToCss(AppColors.appColor)} size="large" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The spinner layer is opaque white and fills the page, so old cards do not show through during a
 * reload. The item picture's radius of 17.5 is half its 35 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { paddingHorizontal: 16, paddingVertical: 14, backgroundColor: '#FFFFFF' },
  listContent: { paddingHorizontal: 10, paddingBottom: 20 },
  dates: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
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
  cardContent: { padding: 10 },
  head: { flexDirection: 'row' },
  banner: { width: 80, height: 80, borderRadius: 10, marginRight: 10 },
  grow: { flex: 1 },
  badge: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 6,
  },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  itemPicture: { width: 35, height: 35, borderRadius: 17.5, marginRight: 8 },
  link: { alignSelf: 'flex-start', paddingVertical: 4 },
  between: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 4,
  },
  inline: { flexDirection: 'row', alignItems: 'center' },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
});
