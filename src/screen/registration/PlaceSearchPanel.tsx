import { useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { AppColors, argbToCss } from '../../config/AppColors';
import { readableOn } from '../../config/contrast';
import { Apis } from '../../Services/Apis';
import type { Json } from '../../Services/readers';
import { WebResponseExtractor } from '../../Services/WebResponseExtractor';
import type { TextController } from '../../widget/common/TextController';
import { poppins, buttonText, descriptionText, titleText } from '../../widget/text/textWidgets';
import { accountIcon, useLifetime, type Lifetime } from './accountFormParts';
import {
  asksSearch,
  LatestQuery,
  NO_PLACE,
  placeFill,
  placeRows,
  type ChosenPlace,
  type CityType,
} from './placeSearchModel';

// The place search panel: a card with a search field, at most five suggestions and "Cancel".
// The business forms and the two address maps carry it; the maps keep its text and rows while
// it is closed, the business forms start it afresh at each opening.

const DARK = 0xff252525;
// The panel's card; theme-coloured texts on it fall back to black when they would not read.
const WHITE = 0xffffffff;
const HINT = 0x99666666;

/** The search text, its rows and whether a search is under way. */
export type PlaceQuery = {
  text: string;
  results: Json[];
  searching: boolean;
  onChangeText: (next: string) => void;
  /** Empties the text and the rows; an answer still on its way no longer counts. */
  clear: () => void;
};

/**
 * The state of one panel. Only the latest search applies, and a text cut below four characters
 * empties the rows and drops the answer on its way, so the rows always belong to the text shown.
 */
export function usePlaceQuery(): PlaceQuery {
  const [text, setText] = useState('');
  const [results, setResults] = useState<Json[]>([]);
  const [searching, setSearching] = useState(false);
  const [queries] = useState(() => new LatestQuery());
  // An answer that comes after the owner has gone changes nothing.
  const life = useLifetime();

  const searchLocationData = async (search: string) => {
    const query = queries.next();
    setSearching(true);
    setResults([]);
    // The text goes exactly as typed, blanks included.
    const found = await Apis.searchLocationList(search);
    if (!life.alive || !queries.isLatest(query)) return;
    setSearching(false);
    setResults(found);
  };

  const stop = () => {
    queries.drop();
    setSearching(false);
    setResults([]);
  };

  return {
    text,
    results,
    searching,
    onChangeText: (next: string) => {
      setText(next);
      if (asksSearch(next)) void searchLocationData(next);
      else stop();
    },
    clear: () => {
      setText('');
      stop();
    },
  };
}

/** How one owner draws the panel: the rows' title colour and the search field's border. */
export type PanelLook = 'account' | 'map';

type PanelProps = {
  query: PlaceQuery;
  onChoose: (placeId: string) => void;
  onCancel: () => void;
  look: PanelLook;
};

/** The panel over its owner's page, drawn from a query its owner holds. */
export function PlaceSearchPanel({ query, onChoose, onCancel, look }: PanelProps) {
  const { text, results, searching, onChangeText } = query;
  const rowColor = look === 'map' ? AppColors.indigo : readableOn(WHITE, AppColors.appColor);
  const rows = placeRows(results);
  let middle: ReactElement | null = null;
  if (searching) {
    middle = (
      <View style={styles.centre} accessibilityLabel="Searching">
        <ActivityIndicator color={argbToCss(AppColors.appColor)} />
      </View>
    );
  } else if (rows.length > 0) {
    middle = (
      <ScrollView keyboardShouldPersistTaps="handled" accessibilityRole="list">
        {rows.map((row, index) => (
          <View key={`${index}-${row.placeId}`} role="listitem">
            <Pressable
              // Named by the two lines it shows, exactly as shown; a place the search gives no
              // text for still needs a name to be chosen with a screen reader.
              accessibilityRole="button"
              accessibilityLabel={
                `${row.title}${row.subtitle}`.trim() === '' ? 'A place without a name' : undefined
              }
              onPress={() => onChoose(row.placeId)}
              style={styles.row}
            >
              {titleText(row.title, { fontSize: 15, textColor: rowColor })}
              {descriptionText(row.subtitle, { fontSize: 13 })}
            </Pressable>
          </View>
        ))}
      </ScrollView>
    );
  } else if (text.trim() !== '') {
    middle = (
      <View style={styles.centre}>{descriptionText('No result found.', { fontSize: 14 })}</View>
    );
  }

  return (
    <View style={styles.card} accessibilityViewIsModal testID="place-search-panel">
      <View style={[styles.searchRow, look === 'map' ? styles.outlined : styles.underlined]}>
        <TextInput
          accessibilityLabel="Search Location"
          placeholder="Search Location"
          placeholderTextColor={argbToCss(HINT)}
          value={text}
          onChangeText={onChangeText}
          keyboardType="default"
          autoCorrect={false}
          autoFocus
          allowFontScaling={false}
          style={[styles.searchInput, poppins(500)]}
        />
        {accountIcon('search', DARK)}
      </View>
      <View style={styles.middle}>{middle}</View>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={onCancel}>
          {buttonText('Cancel', {
            fontSize: 16,
            textColor: readableOn(WHITE, AppColors.appColor),
          })}
        </Pressable>
      </View>
    </View>
  );
}

/** The business forms' panel: its text and rows live as long as it is shown. */
function FreshPlaceSearchPanel(props: Omit<PanelProps, 'query' | 'look'>) {
  const query = usePlaceQuery();
  return <PlaceSearchPanel query={query} look="account" {...props} />;
}

/** The fields of the business form that a chosen place fills. */
export type AddressFields = {
  companyAddress: TextController;
  country: TextController;
  state: TextController;
  city: TextController;
  pincode: TextController;
};

const DETAILS_FAILED = 'The address details could not be loaded. Please try again.';

/**
 * The panel of one screen with the place it chose. `locating` is on while the details of a
 * chosen place load; the screen then shows only its spinner, so no second row can be chosen.
 */
export function usePlaceSearch(options: {
  fields: AddressFields;
  cityType: CityType;
  life: Lifetime;
}) {
  const { fields, cityType, life } = options;
  const [shown, setShown] = useState(false);
  // Every opening makes a new panel, also over one still shown: it starts with no text or rows.
  const [openings, setOpenings] = useState(0);
  const [locating, setLocating] = useState(false);
  const [place, setPlace] = useState<ChosenPlace>(NO_PLACE);

  const getLocationData = async (placeId: string) => {
    setLocating(true);
    const fill = placeFill(await Apis.getLocationDetails(placeId), cityType);
    if (!life.alive) return;
    if (fill === null) {
      // Nothing is changed, the place id included: the form never sends the id of a place
      // whose address it does not hold.
      setLocating(false);
      WebResponseExtractor.showToast(DETAILS_FAILED);
      return;
    }
    const { parts, address, location } = fill;
    if (parts.country !== undefined) fields.country.set(parts.country);
    if (parts.state !== undefined) fields.state.set(parts.state);
    if (parts.city !== undefined) fields.city.set(parts.city);
    if (parts.pincode !== undefined) fields.pincode.set(parts.pincode);
    if (address !== null) fields.companyAddress.set(address);
    setPlace((was) => ({
      placeId,
      latitude: location?.lat ?? was.latitude,
      longitude: location?.lng ?? was.longitude,
    }));
    setLocating(false);
  };

  const choose = (placeId: string) => {
    setShown(false);
    void getLocationData(placeId);
  };

  const panel = shown ? (
    <FreshPlaceSearchPanel key={openings} onChoose={choose} onCancel={() => setShown(false)} />
  ) : null;

  return {
    /** Opens the panel with an empty search. */
    open: () => {
      setOpenings((count) => count + 1);
      setShown(true);
    },
    /** The panel while it is shown, for the frame to lay over the form. */
    panel,
    locating,
    place,
    /** Sets the place the form starts with (a loaded profile's). */
    setPlace,
  };
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: 50,
    left: 30,
    right: 30,
    height: 400,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    elevation: 5,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 20,
  },
  searchRow: { flexDirection: 'row', alignItems: 'center', margin: 8 },
  underlined: { borderBottomWidth: 1, borderBottomColor: argbToCss(DARK) },
  outlined: {
    borderWidth: 1,
    borderColor: '#000000',
    borderRadius: 5,
    paddingRight: 5,
  },
  searchInput: { flex: 1, minWidth: 0, fontSize: 15, color: argbToCss(DARK), padding: 5 },
  middle: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { paddingHorizontal: 16, paddingVertical: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
});
