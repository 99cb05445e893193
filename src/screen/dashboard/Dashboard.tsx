/*
 * Draws the home tab: a spinner while the state loads, then the app bar above either the home
 * content or an apology with a contact button. A plain state object holds the page's data and is
 * handed a rebuild callback, since React can't see changes made inside such an object. Addresses
 * and the delivery answer come from the shared deliveryLocation and the login mark from session;
 * both are read during render, so a change to them shows only at the next render. The state is
 * attached after the first render and detached when the page goes.
 */
import { useEffect, useReducer, useState, type ReactElement } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { SvgUri } from 'react-native-svg';

import { AppColors, argbToCss } from '../../config/AppColors';
import { ImagePath, isSvgAddress } from '../../config/ImagePath';
import { NavigationService } from '../../navigation/NavigationService';
import { session } from '../../utils/common/session';
import { appBar, appBarSkip } from '../../widget/common/appBars';
import { buttonView } from '../../widget/common/buttonView';
import { TextController } from '../../widget/common/TextController';
import { titleText } from '../../widget/text/textWidgets';
import { useTabBarInset } from '../BottomBar/tabBarInset';
import { DashboardState } from './dashboardModel';
import { deliveryLocation } from './deliveryLocation';
import { HomeContent } from './HomeContent';
import { openLocationSheet, savedAddressRows } from './LocationSheet';

export const APOLOGY =
  'Apologies, but we currently do not offer online ordering in your area. However, we are actively working on expanding our services and will be available in your location in the near future.';

type Props = {
  /** The avatar's tap, given the customer's picture as this page holds it ("" for none). */
  onAvatarPressed?: (profileImageUrl: string) => void;
};

/**
 * Opens the location sheet for a home state: its saved rows pick through the state; the map
 * entries read the device position at the tap (0 for what is not known).
 */
function openSheetFor(state: DashboardState): void {
  // The rows are copied when the sheet opens, so a later change of homeAddressList shows only at
  // the next opening. They carry no keepOpen, so the sheet has begun to close before state.pick
  // runs.
  openLocationSheet({
    rows: savedAddressRows(deliveryLocation.homeAddressList, (row) => void state.pick(row)),
    currentAddress: state.currentAddress ?? '',
    searchText: '',
    // The entry's name is ignored: all three ways in open the same map page, and the sheet stays
    // open beneath it.
    onMapEntry: () => {
      const position = deliveryLocation.dashboardCurrentPosition;
      NavigationService.push('AttendanceMopScreen', {
        latitude: position?.latitude ?? 0,
        longitude: position?.longitude ?? 0,
      });
    },
  });
}

/**
 * The order of the cases matters: 'Skip' is tested first and wins even when saved addresses exist.
 * Otherwise a saved address goes before the current one, which is shown as '' while it is null.
 */
function appBarOf(state: DashboardState, onAvatarPressed: () => void): ReactElement {
  const onAddress = () => void state.showWidget();
  const currentAddress = state.currentAddress ?? '';
  if (session.strIsLogedIn === 'Skip')
    return appBarSkip(onAddress, onAvatarPressed, currentAddress);
  if (deliveryLocation.homeAddressList.length > 0) {
    return appBar(
      state.customerImage,
      onAddress,
      onAvatarPressed,
      // The type's line carries the address and its country with nothing between them.
      `${deliveryLocation.topAddress}${deliveryLocation.topAddressCountry}`,
      deliveryLocation.topAddressType,
    );
  }
  return appBar(state.customerImage, onAddress, onAvatarPressed, currentAddress, 'Current Address');
}

/**
 * With no logo address, an empty box of the same size keeps the text below in its place. SVG
 * addresses go to SvgUri because React Native's Image does not draw them.
 */
function AppLogo() {
  const logo = ImagePath.appLogo;
  if (logo === '') return <View style={styles.logo} />;
  if (isSvgAddress(logo)) {
    return (
      <View style={styles.logo}>
        <SvgUri uri={logo} width="100%" height="100%" accessibilityLabel="logo" testID="svg-logo" />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: logo }}
      style={styles.logo}
      resizeMode="contain"
      accessibilityLabel="logo"
      testID="picture-logo"
    />
  );
}

/** Shown instead of the home content where delivery is not offered. */
function ApologyPanel() {
  return (
    <View style={styles.apology} testID="apology-panel">
      <AppLogo />
      {titleText(APOLOGY, {
        fontSize: 18,
        fontWeight: 500,
        maxLines: 6,
        textAlign: 'center',
        leftPadding: 30,
        rightPadding: 30,
        topPadding: 30,
      })}
      <View style={{ height: 24 }} />
      {buttonView(AppColors.appColor, 'Contact Us', () => NavigationService.push('HelpCenter'), {
        borderColor: AppColors.appColor,
        textSize: 14,
        width: 150,
        height: 45,
        radius: 5,
        horizontal: 0,
        vertical: 0,
      })}
    </View>
  );
}

/** The home tab page: its state is made anew each time the tab is shown. */
export function Dashboard({ onAvatarPressed }: Props) {
  // The count itself is never read; a new number on each call is what makes React render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new DashboardState({ rebuild, openSheet: openSheetFor }));
  // Held here and not in HomeContent, so the typed text outlives a switch to the spinner or the
  // apology and back.
  const [searchController] = useState(() => new TextController());
  const bottomInset = useTabBarInset();
  const avatar = () => onAvatarPressed?.(state.customerImage);

  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  // This return must stay below the hooks, which have to run in the same order on each render.
  if (state.isLoading) {
    return (
      <SafeAreaView edges={['top']} style={[styles.page, styles.centred]} testID="home-loading">
        <ActivityIndicator
          size="large"
          color={argbToCss(AppColors.appColor)}
          accessibilityLabel="Loading"
        />
      </SafeAreaView>
    );
  }

  const header = appBarOf(state, avatar);
  // Anything but true, an unset answer included, shows the apology. HomeContent is a vertical
  // virtualised list and must stay outside the ScrollView, where it would lose its lazy building;
  // it takes the header as a prop and adds the tab bar's inset itself.
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="home-page">
      {deliveryLocation.isShowDelivery === true ? (
        <HomeContent
          home={{
            homeLatitude: state.homeLatitude,
            homeLongitude: state.homeLongitude,
            searchController,
          }}
          header={header}
        />
      ) : (
        <ScrollView
          testID="home-scroll"
          contentContainerStyle={{ paddingBottom: bottomInset }}
          keyboardShouldPersistTaps="handled"
        >
          {header}
          <ApologyPanel />
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  apology: { alignItems: 'center' },
  logo: { height: 80, width: 200, margin: 30 },
});
