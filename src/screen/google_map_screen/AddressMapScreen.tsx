/*
 * Lets a customer settle on one point on a map and hands its address to a form in a bottom sheet,
 * for a new address or a saved one. Point, texts and markers are state that the start sequence, a
 * map tap and a chosen search row all write. Taps and rows first wait for an answer, then write
 * the three together. Refs hold what a late answer must check on arrival: which choice is the
 * latest and whether the customer has chosen at all. Confirming geocodes the point once more for
 * its pin code and opens the form with the texts last drawn.
 */
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, argbToCss } from '../../config/AppColors';
import { readableOn } from '../../config/contrast';
import { placemarksFor } from '../../platform/geocoder';
import type { PlaceMark } from '../../platform/placeMarks';
import type { LatLng, MapController, MapMarker } from '../../platform/mapTypes';
import { Apis } from '../../Services/Apis';
import {
  addressTypeOptions,
  type AddressRecord,
  type AddressTypeOption,
} from '../../Services/records';
import type { Json } from '../../Services/readers';
import { CustomErrorAlert } from '../../utils/common/CustomErrorAlert';
import { determinePosition } from '../../utils/common/devicePosition';
import { logger } from '../../utils/common/logger';
import { session } from '../../utils/common/session';
import { appBarView } from '../../widget/common/appBars';
import { openBottomSheet, useCloseSheet } from '../../widget/common/BottomSheetPage';
import { buttonView } from '../../widget/common/buttonView';
import { icon } from '../../widget/common/icons';
import { titleText } from '../../widget/text/textWidgets';
import { useLifetime } from '../registration/accountFormParts';
import { PlaceSearchPanel, usePlaceQuery } from '../registration/PlaceSearchPanel';
import { AddressForm, type AddressFormMode, type AddressFormStart } from './AddressForm';
import {
  addressDetailOf,
  addressLine,
  deviceLocale,
  mapSettings,
  markerAt,
  NO_TEXTS,
  placeMarkTexts,
  placeTexts,
  rowText,
  savedType,
  TAPPED_HUE,
  type MapTexts,
} from './addressMapModel';

const WHITE = 0xffffffff;

// One map screen in two modes. The add map points out a new address (its texts follow the
// device position until the customer chooses a point); the edit map starts from a saved one.
// The camera is set when the map is made and never moves: only the marker does.

// The map library is loaded when a map is first shown, not at start-up.
type MapModule = typeof import('../../platform/map');
/**
 * React's lazy wants a promise of an object with a default export, so the named MapView is wrapped
 * in one. The require runs at the first render of MapView, which waits until isLoading is false.
 */
const MapView = lazy(async () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  default: (require('../../platform/map') as MapModule).MapView,
}));

/**
 * The kind field decides which other fields exist, so test it before reading id, data or fallback.
 * One null coordinate is enough for the saved point to count as absent.
 */
export type AddressMapMode =
  | { kind: 'add'; latitude: number; longitude: number }
  | {
      kind: 'edit';
      lattitude: number | null;
      longitude: number | null;
      id: string;
      data: AddressRecord;
      /** Where the camera opens when the saved coordinates are no numbers. */
      fallback: LatLng;
    };

type EditStart = { texts: MapTexts; floor: string; nearBy: string; point: LatLng | null };

/**
 * Turns the saved record into start values. The pin code starts empty because showWidget asks for
 * it at confirm time. A latitude of 19.1 with a null longitude gives a null point, not half a
 * point.
 */
function editStart(mode: Extract<AddressMapMode, { kind: 'edit' }>): EditStart {
  const { data, lattitude, longitude } = mode;
  return {
    texts: {
      formattedAddress: rowText(data, 'address'),
      city: rowText(data, 'city'),
      state: rowText(data, 'state'),
      country: rowText(data, 'country'),
      pincode: '',
    },
    floor: rowText(data, 'floor'),
    nearBy: rowText(data, 'near_by'),
    point: lattitude === null || longitude === null ? null : { latitude: lattitude, longitude },
  };
}

export function AddressMapScreen({ mode }: { mode: AddressMapMode }) {
  const editing = mode.kind === 'edit';
  // The initialiser runs on the first render only, so the saved texts and point stay as they were
  // when the page opened, even if a later render passes another mode object.
  const [edit] = useState(() => (mode.kind === 'edit' ? editStart(mode) : null));
  // The fallback serves the camera alone. With no saved point, the point state below stays null,
  // and confirming does nothing until the customer chooses a place.
  const [initialTarget] = useState<LatLng>(() => {
    if (mode.kind === 'add') return { latitude: mode.latitude, longitude: mode.longitude };
    return edit?.point ?? mode.fallback;
  });
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  // The point that CONFIRM LOCATION works on. On the add map it starts as null: the caller's
  // coordinates place the camera and the first marker but do not count as a point.
  const [point, setPoint] = useState<LatLng | null>(edit?.point ?? null);
  const [texts, setTexts] = useState<MapTexts>(edit?.texts ?? NO_TEXTS);
  const [addressTypes, setAddressTypes] = useState<AddressTypeOption[]>([]);
  const [addressDetail, setAddressDetail] = useState<Json[]>([]);
  // Keeps both the map and the bottom panel with its confirm button off the screen. The start
  // sequence ends it, or a chosen search row does so earlier.
  const [isLoading, setIsLoading] = useState(true);
  const [isSearchOpen, setIsSearchOpen] = useState(!editing);
  const query = usePlaceQuery();
  const life = useLifetime();
  // The texts as last drawn, for an answer that arrives later.
  const latestTexts = useRef(texts);
  useEffect(() => {
    latestTexts.current = texts;
  }, [texts]);

  // Kept, as a map hands it over; nothing needs it.
  const mapController = useRef<MapController | null>(null);
  // A chosen place sets the target too, but the map reads it only when it is made.
  const [cameraTarget, setCameraTarget] = useState<LatLng>(initialTarget);
  // A ref, not state, because handleTap reads it for the marker title right after applyMark,
  // before a new render could deliver a state value.
  const currentAddress = useRef<string | null>(null);
  const currentPosition = useRef<LatLng | null>(null);
  // Each map tap and chosen row is a choice; only the latest one's answer applies.
  const choices = useRef(0);
  // Once the customer has chosen a point, the device position changes nothing any more.
  const chosen = useRef(false);
  // Stops a second press while the first is still geocoding, which would open two sheets. A ref
  // changes at once, whereas state would show the new value only after a render.
  const confirming = useRef(false);

  // Writes without checking anything, so callers must first make sure that the page is alive and
  // the answer still wanted.
  const applyMark = (mark: PlaceMark) => {
    const found = placeMarkTexts(mark);
    currentAddress.current = found.currentAddress;
    setTexts(found.texts);
  };

  // Takes the first mark and turns both an empty list and a rejection into null, so callers have
  // one failure value to test. The await has to stay inside the try, or a rejection would pass the
  // catch by.
  const geocode = async (at: LatLng, locale: string): Promise<PlaceMark | null> => {
    try {
      return (await placemarksFor(at.latitude, at.longitude, locale))[0] ?? null;
    } catch (error) {
      logger.info(`error ${String(error)}`);
      return null;
    }
  };

  // The device position: on the add map it fills the point and the texts until the customer
  // chooses one; on the edit map it is only read, the saved point stays.
  const getAddress = () => {
    determinePosition(editing ? 1 : 2).then(
      async (fix) => {
        if (!life.alive || chosen.current) return;
        currentPosition.current = fix;
        if (editing) return;
        // Set before the geocoding, so a fix whose address lookup fails still leaves a point to
        // confirm.
        setPoint(fix);
        const mark = await geocode(fix, 'en');
        // Checked a second time because the customer may choose a point while this geocoding runs;
        // its answer would then overwrite the texts of the chosen place.
        if (!life.alive || chosen.current || mark === null) return;
        applyMark(mark);
      },
      (error: unknown) => logger.info(`map: no device position (${String(error)})`),
    );
  };

  const handleTap = async (at: LatLng) => {
    // If tap A takes number 1 and tap B number 2, A's answer compares 1 with 2 and is dropped,
    // whether or not B has been answered by then.
    choices.current += 1;
    const choice = choices.current;
    const mark = await geocode(at, 'en');
    // A failed geocoding changes nothing, so marker, point and texts describe one place.
    if (!life.alive || choice !== choices.current || mark === null) return;
    // Set only once an answer has come, so a tap that finds no place still lets the device
    // position fill the map.
    chosen.current = true;
    setPoint(at);
    applyMark(mark);
    // Replaces the whole list, so the start marker goes and the tapped point is the one marker
    // left.
    setMarkers([
      markerAt(at, {
        hue: TAPPED_HUE,
        ...(currentAddress.current !== null ? { title: currentAddress.current } : {}),
      }),
    ]);
  };

  const getLocationData = async (placeId: string) => {
    // Shares the counter with handleTap, so a tap made after choosing a row outdates the row's
    // details, and the other way round.
    choices.current += 1;
    const choice = choices.current;
    const details = await Apis.getLocationDetails(placeId);
    if (!life.alive || choice !== choices.current) return;
    // Reads the ref because this function belongs to an earlier render, whose texts may be out of
    // date by the time the details arrive.
    const place = placeTexts(details, latestTexts.current, !editing);
    // Details without a place or its point change nothing.
    if (place === null) return;
    chosen.current = true;
    setCameraTarget(place.point);
    setTexts(place.texts);
    setPoint(place.point);
    setMarkers([markerAt(place.point, { title: place.texts.formattedAddress, snippet: '' })]);
    // A row can be chosen while the start sequence is still loading. Showing the map now means
    // that it is made with this place as its camera target.
    setIsLoading(false);
  };

  // The two modes load in different orders. Adding waits for the address types before it sets the
  // marker and asks for the position; editing does both at once and then loads the types and the
  // saved address.
  const setData = async () => {
    const startMarker = (title: string, at: LatLng | null) => {
      // Appends to the current list, so a marker set by a row chosen while the types were loading
      // stays.
      if (at !== null) setMarkers((was) => [...was, markerAt(at, { title, snippet: '' })]);
    };
    const loadTypes = async () => {
      const data = await Apis.getDropDownData();
      if (life.alive) setAddressTypes(addressTypeOptions(data));
    };
    if (mode.kind === 'add') {
      await loadTypes();
      // The page may have closed during the wait, and going on would ask for the device position
      // on behalf of a closed page.
      if (!life.alive) return;
      startMarker('Current Location', initialTarget);
      getAddress();
    } else {
      startMarker('Punch In Location', edit?.point ?? null);
      getAddress();
      await loadTypes();
      const answer = await Apis.getAddressByAddressId(mode.id);
      if (!life.alive) return;
      setAddressDetail(addressDetailOf(answer));
    }
    setIsLoading(false);
  };

  const started = useRef(false);
  useEffect(() => {
    // React's Strict Mode runs effects twice in development; a second run would add the start
    // marker again and repeat the requests.
    if (started.current) return;
    started.current = true;
    void setData();
    // The start sequence runs once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openForm = (start: AddressFormStart, formMode: AddressFormMode) => {
    // Declared per call so that it closes over start and formMode: the sheet shows a snapshot, and
    // later changes on the map do not reach it. It is a component because useCloseSheet is a hook.
    function AddressFormSheet() {
      const close = useCloseSheet();
      return <AddressForm start={start} mode={formMode} onClose={close} />;
    }
    openBottomSheet({
      content: AddressFormSheet,
      height: 'content',
      testID: 'address-form-sheet',
      label: formMode.kind === 'addAddress' ? 'Enter Address Details' : 'Enter address details',
    });
  };

  const showWidget = async () => {
    // Nothing chosen yet: there is no point to find a pin code for.
    if (point === null || confirming.current) return;
    confirming.current = true;
    // The device language is used here and English for the other lookups. Only the postal code is
    // taken from this mark, so the shown texts do not change language.
    const mark = await geocode(point, deviceLocale());
    // Released before the early return, so a lookup that finds nothing leaves the button usable.
    // No finally is needed, since geocode turns failures into null.
    confirming.current = false;
    if (!life.alive || mark === null) return;
    const pincode = mark.postalCode;
    // This update is not yet in latestTexts, which follows the next render; the form therefore
    // gets its pin code from the local value.
    setTexts((was) => ({ ...was, pincode }));
    // The texts as they stand now, after the wait for the pin code.
    const now = latestTexts.current;
    const start: AddressFormStart = {
      data: addressTypes,
      country: now.country,
      city: now.city,
      state: now.state,
      pincode,
      lat: point.latitude,
      lng: point.longitude,
      formattedAddress: now.formattedAddress,
    };
    if (mode.kind === 'add') {
      openForm(start, { kind: 'addAddress' });
    } else {
      // Floor and nearby place come from the saved record, as no geocoding supplies them. The type
      // is picked from the address loaded at the start.
      openForm(start, {
        kind: 'addAddressDialog',
        id: mode.id,
        addressType: savedType(addressDetail),
        floor: edit?.floor ?? '',
        nearBy: edit?.nearBy ?? '',
      });
    }
  };

  const confirm = () => {
    // Any value other than 'Login' counts as not signed in, and the check comes first so that a
    // guest causes no geocoding. Editing skips it.
    if (!editing && session.strIsLogedIn !== 'Login') {
      CustomErrorAlert.showAlertDialogLogin('Please login to add address');
      return;
    }
    void showWidget();
  };

  const { height } = Dimensions.get('window');
  const spinner = (
    <View style={styles.centre} accessibilityLabel="Loading" testID="map-busy">
      <ActivityIndicator {...(editing ? { color: argbToCss(AppColors.appColor) } : {})} />
    </View>
  );

  const line = (
    <View style={styles.line}>
      {icon('locationOnRounded', AppColors.appColor, 26)}
      <View style={styles.lineText}>
        {titleText(addressLine(texts), {
          fontSize: 16,
          fontWeight: 500,
          maxLines: 3,
          testID: 'map-address',
        })}
      </View>
      {editing
        ? buttonView(0x00000000, 'CHANGE', () => setIsSearchOpen(true), {
            height: 60,
            width: 100,
            textColor: readableOn(WHITE, AppColors.appColor),
            borderColor: 0x00000000,
            horizontalMargin: 0,
          })
        : null}
    </View>
  );
  const confirmButton = <ConfirmButton onPress={confirm} />;

  return (
    <View style={styles.page} testID={editing ? 'edit-address-map' : 'add-address-map'}>
      {appBarView(editing ? 'Edit Address' : 'Add Address', {
        isSearchAvailable: true,
        // Clears the query so that the panel opens empty. CHANGE on the edit map only opens the
        // panel and leaves the query as it stands.
        onSearchOnPressed: () => {
          query.clear();
          setIsSearchOpen(true);
        },
      })}
      <SafeAreaView edges={['bottom']} style={styles.body}>
        <View style={styles.mapArea}>
          {isLoading ? (
            spinner
          ) : (
            <Suspense fallback={spinner}>
              <MapView
                testID="address-map"
                initialCamera={{ target: cameraTarget, zoom: 20, bearing: 0, tilt: 0 }}
                settings={mapSettings(editing)}
                markers={markers}
                onTap={(at) => void handleTap(at)}
                onCreated={(controller) => {
                  mapController.current = controller;
                }}
              />
            </Suspense>
          )}
          {isSearchOpen ? (
            <PlaceSearchPanel
              look="map"
              query={query}
              onChoose={(placeId) => {
                // Closes before the details are asked for; if they bring no place, the map shows
                // what it showed before.
                setIsSearchOpen(false);
                void getLocationData(placeId);
              }}
              onCancel={() => setIsSearchOpen(false)}
            />
          ) : null}
        </View>
        {isLoading ? null : editing ? (
          <View style={[styles.editPanel, { height: 0.2 * height }]} testID="map-panel">
            {line}
            {confirmButton}
          </View>
        ) : (
          <View testID="map-panel">
            {line}
            {confirmButton}
          </View>
        )}
      </SafeAreaView>
    </View>
  );
}

function ConfirmButton({ onPress }: { onPress: () => void }) {
  const { width } = Dimensions.get('window');
  return buttonView(AppColors.appColor, 'CONFIRM LOCATION', onPress, { height: 60, width });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  mapArea: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  lineText: { flex: 1, minWidth: 0, paddingHorizontal: 10 },
  editPanel: { backgroundColor: '#FFFFFF' },
});
