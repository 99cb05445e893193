/*
 * Draws the navigation container with one native stack inside it, and next to the stack the hosts
 * for the date picker and the message bar. Root mounts it after a successful start, and the stack
 * begins at the splash. The container fills `navigationRef`, the handle through which
 * NavigationService moves between pages without being a component. The splash and two dialogs are
 * imported directly, while the other pages come from `pages` through `getComponent`, so loading
 * the shell does not evaluate them. Two effects run after the first commit: one ties the browser's
 * history to the stack, the other starts fetching page code.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Platform, useColorScheme } from 'react-native';

import { installBrowserBack } from '../navigation/backKey';
import { navigationRef } from '../navigation/NavigationService';
import type { RootStackParamList } from '../navigation/routes';
import { SplashScreen } from '../screen/splash/SplashScreen';
import { DatePickerHost } from '../platform/datePicker';
import { CustomErrorAlertDialog } from '../utils/common/CustomErrorAlert';
import { CustomUpdateDialogScreen } from '../utils/common/CustomUpdateDialog';
import { dialogScreenOptions } from '../utils/common/DialogFrame';
import { MessageBarHost } from '../utils/common/MessageBarHost';
import { pages, preloadPages } from './pages';
import { APP_TITLE, appTheme, darkAppTheme } from './theme';

/**
 * Made once at module level. A stack made inside the component would be a new component type on
 * each draw, so React would unmount the pages and drop their state together with the history.
 * `RootStackParamList` lets the compiler check each route name below, so a new screen needs its
 * entry there first.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** The app shell: one stack, one navigator handle, the same look in light and dark mode. */
export function VerideduVedivevaVod() {
  // Follows the system setting: a change redraws the shell and swaps the theme, while the stack
  // and its pages stay mounted. Anything but 'dark', including no reported preference, gets
  // `appTheme`. Both effects below have empty dependency lists and so run per mount, not per draw;
  // what `installBrowserBack` returns is the effect's cleanup at unmount, and `window` is touched
  // on the web alone.
  const scheme = useColorScheme();
  // In a browser, Back and Escape act as the phone's back key and the history follows the stack.
  useEffect(() => (Platform.OS === 'web' ? installBrowserBack(window) : undefined), []);
  // After the first frame: the code of the pages the roads open next.
  useEffect(preloadPages, []);
  // Route names are the strings callers navigate by, so renaming one breaks its callers. Two pages
  // have two names each: 'SERVICE' shares its page with 'vendorListByServiceId', and 'ORDER' with
  // 'YourOrderDetails'. Hand `getComponent` the function itself; calling it here would evaluate
  // the page as soon as the shell draws. Options on a screen are merged over the navigator's, so a
  // dialog outside the group at the end must name `dialogScreenOptions` itself, as 'TaxDialog'
  // does. The two hosts sit outside the stack but inside the container, so they stay mounted while
  // pages come and go.
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={scheme === 'dark' ? darkAppTheme : appTheme}
      documentTitle={{ formatter: () => APP_TITLE }}
    >
      <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SplashScreen" component={SplashScreen} />
        <Stack.Screen name="BottomNavigationScreen" getComponent={pages.BottomNavigationScreen} />
        <Stack.Screen name="vendorListByServiceId" getComponent={pages.VendorListByServiceId} />
        <Stack.Screen name="YourOrderDetails" getComponent={pages.YourOrderDetails} />
        <Stack.Screen name="SERVICE" getComponent={pages.VendorListByServiceId} />
        <Stack.Screen name="ORDER" getComponent={pages.YourOrderDetails} />
        <Stack.Screen name="LoginScreen" getComponent={pages.LoginScreen} />
        <Stack.Screen name="VerifyOtp" getComponent={pages.VerifyOtp} />
        <Stack.Screen
          name="VideoPlayerScreen"
          getComponent={pages.VideoPlayerScreen}
          options={{ gestureEnabled: false }}
        />
        <Stack.Screen name="CloseAccount" getComponent={pages.CloseAccountScreen} />
        <Stack.Screen name="MaintananceScreen" getComponent={pages.MaintananceScreen} />
        <Stack.Screen name="Welcome" getComponent={pages.Welcome} />
        <Stack.Screen name="WheresMy" getComponent={pages.WheresMy} />
        <Stack.Screen name="DryClean" getComponent={pages.DryClean} />
        <Stack.Screen name="AboutUs" getComponent={pages.AboutUs} />
        <Stack.Screen name="PrivacyPolicy" getComponent={pages.PrivacyPolicy} />
        <Stack.Screen name="TermCondition" getComponent={pages.TermCondition} />
        <Stack.Screen name="RefundPolicy" getComponent={pages.RefundPolicy} />
        <Stack.Screen name="Registration" getComponent={pages.Registration} />
        <Stack.Screen name="SetProfile" getComponent={pages.SetProfile} />
        {/* ---- home and navigation ---- */}
        {/* (screens of this area go here) */}
        <Stack.Screen name="SearchScreen" getComponent={pages.SearchScreen} />
        <Stack.Screen name="Notifications" getComponent={pages.Notifications} />

        {/* ---- addresses and maps ---- */}
        {/* (screens of this area go here) */}
        <Stack.Screen name="addressBook" getComponent={pages.AddressBook} />
        <Stack.Screen name="AttendanceMopScreen" getComponent={pages.AttendanceMopScreen} />
        <Stack.Screen name="EditAddress" getComponent={pages.EditAddress} />

        {/* ---- vendors and catalogue ---- */}
        <Stack.Screen name="vendorList" getComponent={pages.VendorList} />
        <Stack.Screen name="vendorDetailsNew" getComponent={pages.VendorDetailsNew} />

        {/* ---- cart, pickup and payment ---- */}
        {/* (screens of this area go here) */}
        <Stack.Screen
          name="TaxDialog"
          getComponent={pages.TaxDialog}
          options={dialogScreenOptions}
        />
        <Stack.Screen name="SchedulePickup" getComponent={pages.SchedulePickup} />
        <Stack.Screen name="PlaceOrderCartDetail" getComponent={pages.PlaceOrderCartDetail} />
        <Stack.Screen
          name="GstDetailDialog"
          getComponent={pages.GstDetailDialog}
          options={dialogScreenOptions}
        />
        <Stack.Screen
          name="FragranceDialog"
          getComponent={pages.FragranceDialog}
          options={dialogScreenOptions}
        />
        <Stack.Screen name="PaymentScreen" getComponent={pages.PaymentScreen} />
        <Stack.Screen name="PaymentOrderScreen" getComponent={pages.PaymentOrderScreen} />
        <Stack.Screen
          name="inAppWebView"
          getComponent={pages.InAppWebView}
          options={{ animation: 'slide_from_right' }}
        />
        <Stack.Screen
          name="OrderStatusScreen"
          getComponent={pages.OrderStatusScreen}
          options={{ animation: 'slide_from_right' }}
        />

        {/* ---- orders and support ---- */}
        <Stack.Screen name="CancelOrder" getComponent={pages.CancelOrder} />
        <Stack.Screen name="OrderStatusReport" getComponent={pages.OrderStatusReport} />
        <Stack.Screen name="WebViewScreen" getComponent={pages.WebViewScreen} />
        <Stack.Screen name="SupportScreen" getComponent={pages.SupportScreen} />
        {/* (screens of this area go here) */}
        <Stack.Screen name="HelpCenter" getComponent={pages.HelpCenter} />

        <Stack.Group screenOptions={dialogScreenOptions}>
          <Stack.Screen name="CustomErrorAlert" component={CustomErrorAlertDialog} />
          <Stack.Screen name="CustomUpdateDialog" component={CustomUpdateDialogScreen} />
          {/* ---- sheets and extra dialogs ---- */}
          {/* (dialog-like pages go here) */}
          <Stack.Screen name="BottomSheetPage" getComponent={pages.BottomSheetPage} />
        </Stack.Group>
      </Stack.Navigator>
      <DatePickerHost />
      <MessageBarHost />
    </NavigationContainer>
  );
}
