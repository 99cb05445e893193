/*
 * Shows a signed-in customer's notifications in a list that grows page by page, and opens the
 * order behind a pressed card. An effect starts the first load behind a spinner, and reaching the
 * end of the list starts the later ones. Both go through loadNextPage, which holds the page number
 * and a loading flag in refs and leaves it to notificationRows and pageAfterAnswer to say what is
 * appended and which page comes next. A guest loads nothing and sees the empty state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors, argbToCss } from '../../config/AppColors';
import { NavigationService } from '../../navigation/NavigationService';
import { Apis } from '../../Services/Apis';
import { textForm, type JsonObject } from '../../Services/readers';
import { session } from '../../utils/common/session';
import { useEndOfList } from '../../utils/common/useEndOfList';
import { appBarView } from '../../widget/common/appBars';
import { EmptyStateBlock } from '../../widget/common/EmptyStateBlock';
import { descriptionText, titleText } from '../../widget/text/textWidgets';
import { centredSpinner } from '../vendor/vendorParts';
import { useLifetime } from '../registration/accountFormParts';
import { notificationOrderId, notificationRows, pageAfterAnswer } from './notificationModel';

/** The signed-in customer's notifications, a page more at every end of the list. */
export function Notifications() {
  // The first page of a signed-in customer loads behind the spinner from the start.
  const [busy, setBusy] = useState(() => session.strIsLogedIn === 'Login');
  const [rows, setRows] = useState<JsonObject[]>([]);
  // The last page asked, 0 before the first. A ref lets the callbacks read the current number
  // without a new render or a new callback.
  const page = useRef(0);
  // One page at a time: an end reached while a page loads asks nothing, so pages stay in order.
  const loading = useRef(false);
  const life = useLifetime();

  const loadNextPage = useCallback(
    async (withSpinner: boolean) => {
      // The flag is set before the await, so a second end event that follows at once already
      // returns here.
      if (loading.current) return;
      loading.current = true;
      page.current += 1;
      const asked = page.current;
      const answer = await Apis.getNotification(asked);
      loading.current = false;
      // The answer may come after the screen has closed; nothing is stored then.
      if (!life.alive) return;
      const received = notificationRows(answer);
      // If page 3 fails, received is null and the number falls back to 2, so the next call asks
      // page 3 again. A refusal gives an empty list, the number stays 3 and page 4 is next.
      page.current = pageAfterAnswer(asked, received);
      // Appends to the rows shown at that moment. A failed or empty page leaves the array
      // untouched.
      if (received && received.length > 0) setRows((shown) => [...shown, ...received]);
      if (withSpinner) setBusy(false);
    },
    [life],
  );

  // The first page, while the spinner shows.
  const setData = useCallback(() => loadNextPage(true), [loadNextPage]);
  const setDataPaginate = useCallback(() => loadNextPage(false), [loadNextPage]);

  // Limits the first load to one, even where effects run twice on a mount, as in React's Strict
  // Mode during development.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // A guest has no notifications to ask for.
    if (busy) void setData();
  }, [busy, setData]);

  const endOfList = useEndOfList(() => void setDataPaginate());

  // Stands below the hooks on purpose, since they must run in the same order on each render.
  if (busy) {
    return <View style={styles.busy}>{centredSpinner()}</View>;
  }

  // Keys are list positions, which works because rows are only ever added at the end.
  return (
    <View style={styles.page}>
      {appBarView('Notifications')}
      <View style={styles.body}>
        {rows.length === 0 ? (
          <EmptyStateBlock centred />
        ) : (
          <FlatList
            testID="notification-list"
            data={rows}
            keyExtractor={(_row, index) => String(index)}
            renderItem={({ item }) => <NotificationCard row={item} />}
            bounces
            {...endOfList}
          />
        )}
      </View>
    </View>
  );
}

/** The colour at 30 % opacity. */
function tint(color: number): string {
  // The mask drops the colour's own alpha and 0x4d, 77 of 255, takes its place: 0xff112233 becomes
  // 0x4d112233.
  return argbToCss(((color & 0x00ffffff) | 0x4d000000) >>> 0);
}

function NotificationCard({ row }: { row: JsonObject }) {
  const { width } = useWindowDimensions();
  // Null when the record has no usable order id; the card is then shown as usual but a press opens
  // nothing.
  const orderId = notificationOrderId(row);
  const text = textForm(row.text);
  const time = textForm(row.time);
  return (
    <Pressable
      accessibilityRole="button"
      // Named by all it shows, so that what a customer reads is what a screen reader says.
      accessibilityLabel={`${text} ${time}`}
      onPress={() => {
        if (orderId !== null) NavigationService.push('YourOrderDetails', { orderId });
      }}
      style={styles.card}
    >
      <View style={[styles.circle, { backgroundColor: tint(AppColors.appColor) }]}>
        <Image
          source={{ uri: textForm(row.image) }}
          style={styles.picture}
          accessible={false}
          importantForAccessibility="no"
        />
      </View>
      <View style={[styles.texts, { width: 0.6 * width }]}>
        {titleText(text, { fontSize: 14, fontWeight: 700, maxLines: 5 })}
        {descriptionText(time, { fontSize: 12 })}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  busy: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, padding: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    marginBottom: 10,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  circle: {
    width: 70,
    height: 70,
    borderRadius: 35,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 50, height: 50 },
  texts: { marginLeft: 12 },
});
