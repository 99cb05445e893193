/*
 * Builds the bars at the top of pages: a title bar with a back button and optional actions, and
 * three home headers that share an address button on the left. The builders are plain functions
 * returning elements, not components, so they hold no state and use no hooks; colours and window
 * width are read anew whenever a caller renders. Small private helpers make the icon button, the
 * address side and the profile circle, and the exported functions combine them. Presses go
 * straight to the caller's handlers, except that back closes the page by default.
 */
import type { ReactElement, ReactNode } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, type Argb } from '../../config/AppColors';
import { readableOn } from '../../config/contrast';
import { NavigationService } from '../../navigation/NavigationService';
import { descriptionText, titleText } from '../text/textWidgets';
import { icon, type IconName } from './icons';
import { linesLabel } from './linesLabel';

/**
 * Colours for icons are numbers with the alpha byte first. This one stands for the bar's
 * background when a readable icon colour is chosen, so it has to change together with the white in
 * the styles below.
 */
const WHITE = 0xffffffff;

const DARK = 0xff252525;
const GREY = 0xff666666;

/**
 * The bundler resolves these paths while building, so they must stay literal strings.
 */
const LOCATION_PIN = require('../../../assets/bottom_menu/Location.png');
const USER_PLACEHOLDER = require('../../../assets/sidemenu/user_placeholder.png');
const CLOSE = require('../../../assets/close.png');

/**
 * The label doubles as the React key, because several of these buttons are placed in one array.
 * Two buttons in the same bar therefore need different labels. Without a handler the button is
 * still drawn and announced, but a press does nothing. The hit slop widens the touch area by 8 on
 * every side without moving the layout.
 */
function iconButton(
  name: IconName,
  color: Argb,
  label: string,
  onPress: (() => void) | undefined,
  padding: number,
): ReactElement {
  return (
    <Pressable
      key={label}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={{ padding }}
    >
      {icon(name, color)}
    </Pressable>
  );
}

/**
 * A flag decides whether an action is drawn and its handler what a press does, independently of
 * each other: a handler without its flag has no effect.
 */
export type AppBarViewOptions = {
  isIconAvailable?: boolean;
  isInfoAvailable?: boolean;
  isSearchAvailable?: boolean;
  isShareAvailable?: boolean;
  /** Default: close the current page. */
  onBackPressed?: () => void;
  onIconOnPressed?: () => void;
  onInfoOnPressed?: () => void;
  onSearchOnPressed?: () => void;
  onSharedOnPressed?: () => void;
};

/** The title bar of a page below the tab shell: back, title, and the actions asked for. */
export function appBarView(title: string, options: AppBarViewOptions = {}): ReactElement {
  const {
    isIconAvailable = false,
    isInfoAvailable = false,
    isSearchAvailable = false,
    isShareAvailable = false,
    onBackPressed,
    onIconOnPressed,
    onInfoOnPressed,
    onSearchOnPressed,
    onSharedOnPressed,
  } = options;
  // The order of the pushes is the order on screen: Search, Share, Add, Info. An array without
  // entries draws nothing, leaving back and title.
  const actions: ReactNode[] = [];
  if (isSearchAvailable)
    actions.push(iconButton('searchRounded', DARK, 'Search', onSearchOnPressed, 8));
  if (isShareAvailable)
    actions.push(iconButton('shareRounded', DARK, 'Share', onSharedOnPressed, 8));
  // The app colour can change at run time, so it is read here and not when the module loads. It
  // goes through readableOn together with the bar's white, whereas Search and Share keep the fixed
  // dark colour.
  if (isIconAvailable) {
    actions.push(
      iconButton(
        'addCircleOutline',
        readableOn(WHITE, AppColors.appColor),
        'Add',
        onIconOnPressed,
        15,
      ),
    );
  }
  if (isInfoAvailable) {
    actions.push(
      iconButton('info', readableOn(WHITE, AppColors.appColor), 'Info', onInfoOnPressed, 15),
    );
  }
  // Just the top inset is applied, and the area around the bar is white too, so the strip under
  // the status bar matches it. The title takes the remaining width, which pushes the actions to
  // the right edge. Its view is one accessible header, so the title is announced as a heading.
  return (
    <SafeAreaView edges={['top']} style={styles.barArea}>
      <View style={styles.bar}>
        {iconButton(
          'arrowBackOutlined',
          DARK,
          'Back',
          onBackPressed ?? (() => NavigationService.goBack()),
          16,
        )}
        <View style={styles.barTitle} accessible accessibilityRole="header">
          {titleText(title, { fontSize: 20, fontWeight: 500 })}
        </View>
        {actions}
      </View>
    </SafeAreaView>
  );
}

/**
 * The left half shared by the three headers: pin, title with a down arrow, and the address
 * beneath. The whole block is one button, so the pin is kept out of the accessible elements and
 * the name is made from the two lines.
 */
function addressSide(
  addressTitle: string,
  addressText: string,
  onPress: (() => void) | undefined,
): ReactElement {
  // A fixed share of the window keeps a long address from pushing the right-hand button away. At
  // 400 wide the column is 280; with the pin (25), its gap (5), the padding (30) and the circle
  // (40) that makes 380, leaving 20 between the two sides.
  const columnWidth = 0.7 * Dimensions.get('window').width;
  return (
    <Pressable
      accessibilityRole="button"
      // Named by its two lines: in a browser by the lines themselves, so that the name always
      // holds the text shown, whatever the address.
      accessibilityLabel={linesLabel(addressTitle, addressText)}
      accessibilityHint="Changes the delivery location"
      onPress={onPress}
      style={styles.addressSide}
    >
      <Image source={LOCATION_PIN} style={styles.pin} accessible={false} />
      <View style={{ width: columnWidth, marginLeft: 5 }}>
        <View style={styles.addressTitleRow}>
          {/* The trailing blank keeps the two lines apart in the name a browser reads out of
              the button. */}
          {descriptionText(`${addressTitle} `, { fontSize: 15 })}
          {icon('keyboardArrowDownRounded', GREY)}
        </View>
        <View style={{ width: columnWidth }}>{descriptionText(addressText)}</View>
      </View>
    </Pressable>
  );
}

/**
 * The name "Profile" belongs to the button, so whatever picture is passed in needs none. The
 * circle clips its content, which should be 40 by 40 to fill it.
 */
function profileCircle(content: ReactElement, onPress: () => void): ReactElement {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Profile" onPress={onPress}>
      <View style={styles.circle}>{content}</View>
    </Pressable>
  );
}

/** The signed-in home screen's header: the delivery location on the left, the profile picture right. */
export function appBar(
  profileImage: string,
  onAddressPressed: () => void,
  onProfilePressed: () => void,
  addressText: string,
  addressTitle: string,
): ReactElement {
  // An empty string means there is no picture, and a plain grey view is drawn so that no Image is
  // given an empty address. The comparison is exact: a string of blanks would count as an address.
  const picture =
    profileImage === '' ? (
      <View style={styles.emptyPicture} />
    ) : (
      <Image
        source={{ uri: profileImage }}
        style={styles.picture}
        resizeMode="stretch"
        accessible={false}
      />
    );
  // The address text comes before the title in this function's parameters but after it in
  // addressSide. Both are strings, so the type checker would not notice a swap.
  return (
    <View style={styles.header}>
      {addressSide(addressTitle, addressText, onAddressPressed)}
      {profileCircle(picture, onProfilePressed)}
    </View>
  );
}

/** The guest home screen's header. */
export function appBarSkip(
  onAddressPressed: () => void,
  onProfilePressed: () => void,
  addressText: string,
): ReactElement {
  // A guest has no address title or picture of their own, so both are fixed here: the title is a
  // constant and the picture a bundled asset.
  return (
    <View style={styles.header}>
      {addressSide('Current Address', addressText, onAddressPressed)}
      {profileCircle(
        <Image
          source={USER_PLACEHOLDER}
          style={styles.picture}
          resizeMode="stretch"
          accessible={false}
        />,
        onProfilePressed,
      )}
    </View>
  );
}

export type AppBarSearchOptions = {
  /**
   * Runs when the address side is pressed.
   */
  onAppOnPressed?: () => void;
  /**
   * Runs when the close button is pressed. There is no default, unlike the back button of
   * appBarView, so without it the button does nothing.
   */
  onShortOnPressed?: () => void;
};

/** The search screen's header: the delivery location and a close button. */
export function appBarSearch(
  addressText: string,
  addressTitle: string,
  options: AppBarSearchOptions = {},
): ReactElement {
  // The close box is 40 by 40 like the profile circle, so the header keeps the same proportions as
  // on the home screen. Its padding of 8 on each side leaves 24 by 24 for the image.
  return (
    <View style={styles.header}>
      {addressSide(addressTitle, addressText, options.onAppOnPressed)}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={options.onShortOnPressed}
        style={styles.closeBox}
      >
        <Image source={CLOSE} style={styles.closeImage} accessible={false} />
      </Pressable>
    </View>
  );
}

/**
 * The headers push their two sides apart with "space-between", so they rely on having exactly two
 * children. A radius of 40 on a 40 wide box is more than the half needed for a full circle, and
 * the hidden overflow cuts the square picture to that shape. The tint recolours the close image to
 * the same grey as the arrow beside the address title.
 */
const styles = StyleSheet.create({
  barArea: { backgroundColor: '#FFFFFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  barTitle: { flex: 1, marginLeft: 4 },
  header: {
    padding: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  addressSide: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  pin: { width: 25, height: 25 },
  addressTitleRow: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 40,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The picture is asked for at 80 by 80 but the 40 by 40 circle squeezes it to its own size.
  picture: { width: 40, height: 40 },
  emptyPicture: { width: 40, height: 40, backgroundColor: '#EBEBEBFF' },
  closeBox: { width: 40, height: 40, padding: 8 },
  closeImage: { width: '100%', height: '100%', tintColor: '#666666FF' },
});
