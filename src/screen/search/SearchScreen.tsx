/*
 * Searches services and vendors around a location and lists them under two tabs. The first load
 * fetches the saved addresses, searches, then refreshes the stored customer id, while the device
 * position is read alongside; later searches come from submitting the field or picking an address.
 * What is drawn lives in state, whereas coordinates and device position live in refs, so that
 * async work reads their current values. After an await, state is touched only if the page is
 * still mounted, and a counter drops overtaken answers.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, argbToCss } from '../../config/AppColors';
import { readableOn } from '../../config/contrast';
import { fontFamily } from '../../config/fonts';
import { NavigationService } from '../../navigation/NavigationService';
import type { RootStackParamList } from '../../navigation/routes';
import { placemarksFor } from '../../platform/geocoder';
import { preferences } from '../../platform/keyValueStore';
import type { DevicePosition } from '../../platform/location';
import { Apis } from '../../Services/Apis';
import { firstOf, readInt, readObject, textForm, type JsonObject } from '../../Services/readers';
import { decimalOf } from '../../Services/records';
import { determinePosition } from '../../utils/common/devicePosition';
import { logger } from '../../utils/common/logger';
import { appBarSearch } from '../../widget/common/appBars';
import { icon } from '../../widget/common/icons';
import { TextController } from '../../widget/common/TextController';
import { textFiledView } from '../../widget/common/textFields';
import { descriptionText, titleText } from '../../widget/text/textWidgets';
import { currentAddressOf } from '../dashboard/dashboardModel';
import { centredSpinner } from '../vendor/vendorParts';
import { openSearchLocationSheet } from './searchLocationSheet';
import { areaText, isClosed, rowsOfType, searchRows, type SearchType } from './searchModel';

type Props = NativeStackScreenProps<RootStackParamList, 'SearchScreen'>;

/**
 * Colours are numbers with alpha in the top byte, so 0xffd32f2f is opaque. A style needs text,
 * hence argbToCss where one is used directly.
 */
const RED = 0xffd32f2f;
const GREY = 0xff757575;
const WHITE = 0xffffffff;

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is reported as 'unknown'.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : 'unknown';
}

/**
 * The row's own search_type decides its text and where it leads. The tab, passed as searchType,
 * only picks the shape of the picture.
 */
function ResultRow({ row, searchType }: { row: JsonObject; searchType: SearchType }) {
  const isService = row.search_type === 'service';
  const name = textForm(row.name);
  const onPress = () => {
    const id = readInt(row.id);
    // Without a readable id there is no page to open, so the press does nothing.
    if (id === null) return;
    if (isService) {
      // The name sent is the constant 'text' and not the service's name; the target is identified
      // by serviceId alone.
      NavigationService.push('vendorListByServiceId', { name: 'text', serviceId: id });
      return;
    }
    // A vendor closed now does not open, and nothing says why.
    if (isClosed(row)) return;
    NavigationService.push('vendorDetailsNew', { vendorId: id, serviceId: '', source: '' });
  };
  const openingTime = textForm(row.opening_time ?? '');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={styles.row}
      testID="search-row"
    >
      <Image
        source={{ uri: textForm(row.image) }}
        style={[styles.picture, searchType === 'service' ? styles.round : styles.rounded]}
        resizeMode="cover"
        accessible={false}
      />
      <View style={styles.rowText}>
        {titleText(name, { fontSize: 15, fontWeight: 600, maxLines: 2 })}
        {isService ? (
          descriptionText('Service', { textColor: readableOn(WHITE, AppColors.appColor) })
        ) : (
          <>
            {descriptionText(areaText(row), { maxLines: 2 })}
            {descriptionText(openingTime, {
              textColor: isClosed(row) ? RED : readableOn(WHITE, AppColors.appColor),
            })}
          </>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The underline takes the app colour as it is, while the title uses a variant readable on white.
 * An unselected tab keeps a transparent underline, so its height does not change when it is
 * selected.
 */
function ToggleTab(props: { title: string; selected: boolean; onPress: () => void }) {
  const color = argbToCss(props.selected ? readableOn(WHITE, AppColors.appColor) : GREY);
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={props.title}
      aria-selected={props.selected}
      onPress={props.onPress}
      style={[
        styles.tab,
        { borderBottomColor: props.selected ? argbToCss(AppColors.appColor) : 'transparent' },
      ]}
    >
      <Text style={[styles.tabText, { color }]}>{props.title}</Text>
    </Pressable>
  );
}

/**
 * Without onAddress the address lines do not react to a press, while closing still works.
 */
function SearchBar(props: { title: string; text: string; onAddress?: () => void }) {
  // Mind the order: the address text comes first and the title second.
  return appBarSearch(props.text, props.title, {
    onAppOnPressed: props.onAddress,
    onShortOnPressed: () => NavigationService.goBack(),
  });
}

/**
 * Typing alone sends nothing. The text collects in the controller, which the page reads when the
 * field is submitted.
 */
function SearchField(props: { controller: TextController; onSubmit: () => void }) {
  return (
    <View style={styles.fieldCard}>
      {textFiledView(props.controller, 'Search by Store/Vendor or Service...', '', {
        prefix: icon('searchRounded', AppColors.appColor),
        topMargin: 0,
        bottomMargin: 0,
        horizontalPadding: 0,
        onSubmit: props.onSubmit,
      })}
    </View>
  );
}

/**
 * Services and vendors near one location by a free text. The location is this screen's own: a
 * pick in its sheet changes the search coordinates and the app bar, never the home screen's
 * delivery location.
 */
export function SearchScreen({ route }: Props) {
  // The address bar, the field text and the coordinates take their first values from these params
  // and do not follow later changes to them.
  const params = route.params;
  // Starts true so that the very first render, before the effect has run, already shows the
  // spinner and not an empty list.
  const [isLoading, setIsLoading] = useState(true);
  const [searchType, setSearchType] = useState<SearchType>('service');
  const [searchList, setSearchList] = useState<JsonObject[]>([]);
  const [addressList, setAddressList] = useState<JsonObject[]>([]);
  const [bar, setBar] = useState({
    searchAddress: params.address,
    searchAddressType: params.addressType,
    searchCountry: params.country,
  });
  // Created once through the initializer and owned by the page, not by the field. The field is
  // unmounted whenever the spinner replaces the page, and its text survives here.
  const [searchController] = useState(() => new TextController(params.query));
  // A ref and not state, because pickAddress changes it and searches in the same call; state would
  // still hold the old coordinates there.
  const coordinates = useRef({ lattitude: params.lattitude, longitude: params.longitude });
  const currentPosition = useRef<DevicePosition | null>(null);
  const currentAddress = useRef('');
  // The number itself is never read. Raising it forces a render, which writing to the two refs
  // above does not.
  const [, setPositionShown] = useState(0);
  const started = useRef(false);
  const alive = useRef(true);
  // Only the answer to the latest search sent is applied.
  const latestSearch = useRef(0);

  const getSearch = async (text: string) => {
    // With searches 1 and 2 under way the counter stands at 2, so answer 1 finds mine = 1 and is
    // dropped. It leaves the spinner alone too, which then waits for answer 2.
    const mine = ++latestSearch.current;
    setIsLoading(true);
    const answer = await Apis.getSearchResult(
      text,
      coordinates.current.lattitude,
      coordinates.current.longitude,
    );
    if (!alive.current || mine !== latestSearch.current) return;
    setSearchList(searchRows(answer));
    setIsLoading(false);
  };

  // Trims what is sent, while the field keeps the spaces as typed.
  const searchFieldText = () => searchController.text.trim();

  const pickAddress = (address: JsonObject) => {
    setBar({
      searchAddress: textForm(address.address ?? ''),
      searchAddressType: textForm(address.address_type_text ?? ''),
      searchCountry: textForm(address.country ?? ''),
    });
    // A coordinate that is no number keeps the one searched so far.
    coordinates.current = {
      lattitude: decimalOf(address.lattitude) ?? coordinates.current.lattitude,
      longitude: decimalOf(address.longitude) ?? coordinates.current.longitude,
    };
    // Must come after the coordinates are set, since getSearch reads them before its first await.
    getSearch(searchFieldText()).catch(() => logger.error('search: a search stopped'));
  };

  const showWidget = (addresses: JsonObject[]) => {
    openSearchLocationSheet({
      addresses,
      searchText: searchController.text,
      currentAddress: currentAddress.current,
      // Handed over as a function because the position may arrive while the sheet is already open.
      // The search text and address are values fixed at opening.
      currentPosition: () => currentPosition.current,
      onPick: pickAddress,
    });
  };

  const readPosition = async () => {
    try {
      const position = await determinePosition();
      if (!alive.current) return;
      // Stored before the address lookup, so the position stays usable even if that lookup fails
      // or finds nothing.
      currentPosition.current = position;
      setPositionShown((n) => n + 1);
      const [mark] = await placemarksFor(position.latitude, position.longitude, 'en');
      // An empty result leaves currentAddress as it was, which is '' on the first read.
      if (!alive.current || !mark) return;
      currentAddress.current = currentAddressOf(mark);
      setPositionShown((n) => n + 1);
    } catch (error) {
      // A denied or failed position is only logged, as the search runs on the coordinates from the
      // route.
      logger.warn(`search: no device address (${errorText(error)})`);
    }
  };

  // Only the type '2' asks for the customer profile; any other value, or none stored, asks for the
  // business one.
  const loadProfile = async () => {
    await preferences.load();
    const answer =
      preferences.getString('userType') === '2'
        ? await Apis.getCustomerProfile()
        : await Apis.getBusinessProfile();
    const profile = readObject(firstOf(answer));
    // An answer without a record keeps the customer id stored earlier instead of overwriting it.
    if (!profile) return;
    await preferences.setString('customerId', textForm(profile.customer_id));
  };

  const apiCall = async () => {
    setIsLoading(true);
    // Not awaited, so a slow position fix or permission prompt does not delay the search. It
    // catches its own errors, so none is left unhandled.
    void readPosition();
    const addresses = searchRows(await Apis.getAddress());
    if (!alive.current) return;
    setAddressList(addresses);
    // Without a saved address the sheet offers itself once, over the spinner.
    if (addresses.length === 0) showWidget(addresses);
    await getSearch(searchFieldText());
    if (!alive.current) return;
    // Has its own catch because the results are already shown by now, and a failed profile must
    // not count as a failed load.
    try {
      await loadProfile();
    } catch {
      logger.warn('search: the customer id could not be refreshed');
    }
    if (!alive.current) return;
    setIsLoading(false);
  };

  useEffect(() => {
    // Set on each run of the effect and not just at creation: under the development double run the
    // cleanup has already cleared it, and every answer of the first load would then be discarded.
    alive.current = true;
    // Once per page instance, also under React's development double-invocation of effects.
    if (!started.current) {
      started.current = true;
      apiCall().catch(() => logger.error('search: the first load stopped'));
    }
    return () => {
      alive.current = false;
    };
    // The first load runs once, with the arguments the page was made with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Has to stay below the hooks, because React needs the same hooks called on every render.
  if (isLoading) return centredSpinner('search-spinner');

  const hasAddresses = addressList.length > 0;
  // Built as an element and not as a component defined here. A new function on each render would
  // count as a new component type, remounting the header and taking the focus from the field.
  const header = (
    <View>
      {hasAddresses ? (
        <SearchBar
          title={bar.searchAddressType}
          text={`${bar.searchAddress}${bar.searchCountry}`}
          onAddress={() => showWidget(addressList)}
        />
      ) : (
        // The lines have nothing to offer yet; the close icon stays a visible way out.
        <SearchBar title="type" text="add address" />
      )}
      <SearchField
        controller={searchController}
        onSubmit={() => {
          getSearch(searchFieldText()).catch(() => logger.error('search: a search stopped'));
        }}
      />
      <View accessibilityRole="tablist" style={styles.toggle}>
        <ToggleTab
          title="Service"
          selected={searchType === 'service'}
          onPress={() => setSearchType('service')}
        />
        <ToggleTab
          title="Vendor"
          selected={searchType === 'vendor'}
          onPress={() => setSearchType('vendor')}
        />
      </View>
    </View>
  );

  const renderItem: ListRenderItem<JsonObject> = ({ item }) => (
    <ResultRow row={item} searchType={searchType} />
  );

  // Filtering happens at render time, so switching tabs needs no request. Keys combine tab and
  // index, as in "vendor-0", so rows of one tab are not reused for the other; an index is enough
  // because rows hold no state.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="search-page">
      <FlatList
        data={rowsOfType(searchList, searchType)}
        keyExtractor={(_, index) => `${searchType}-${index}`}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <View style={styles.noData}>
            {descriptionText('No Data Available', { fontSize: 14, textAlign: 'center' })}
          </View>
        }
        bounces
        keyboardShouldPersistTaps="handled"
      />
    </SafeAreaView>
  );
}

/**
 * The field card needs both elevation, for Android, and the shadow values, for iOS. A round
 * picture's radius of 25 is half its side of 50, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fieldCard: {
    marginHorizontal: 15,
    marginBottom: 10,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  toggle: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 15 },
  tab: { paddingVertical: 10, paddingHorizontal: 20, borderBottomWidth: 2 },
  tabText: { fontFamily: fontFamily('medium'), fontWeight: '500', fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  picture: {
    width: 50,
    height: 50,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E0E0E0',
  },
  round: { borderRadius: 25 },
  rounded: { borderRadius: 6 },
  rowText: { flex: 1, marginLeft: 12 },
  noData: { paddingVertical: 40, alignItems: 'center' },
});
