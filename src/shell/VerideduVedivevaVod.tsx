import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Platform, useColorScheme } from 'react-native';

import { installBrowserBack } from '../navigation/backKey';
import { navigationRef } from '../navigation/NavigationService';
import type { RootStackParamList } from '../navigation/routes';
import { BottomNavigationScreen } from '../screen/BottomBar/BottomNavigationScreen';
import { AboutUs } from '../screen/aboutUs/AboutUs';
import { PlaceOrderCartDetail } from '../screen/cart/PlaceOrderCartDetail';
import { FragranceDialog, GstDetailDialog } from '../screen/cart/ReviewDialogs';
import { OrderStatusScreen } from '../screen/orderConfirmation/OrderStatusScreen';
import { InAppWebView } from '../screen/payment/inAppWebView';
import { PaymentOrderScreen } from '../screen/payment/PaymentOrderScreen';
import { PaymentScreen } from '../screen/payment/PaymentScreen';
import { AddressBook } from '../screen/address_book/addressBook';
import { AttendanceMopScreen } from '../screen/google_map_screen/AttendanceMopScreen';
import { HelpCenter } from '../screen/help/HelpCenter';
import { TaxDialog } from '../screen/cart/TaxDialog';
import { SchedulePickup } from '../screen/schedule_pickup/SchedulePickup';
import { EditAddress } from '../screen/edit_address/EditAddress';
import { CloseAccountScreen } from '../screen/CloseAccount/CloseAccountScreen';
import { LoginScreen } from '../screen/login/LoginScreen';
import { Notifications } from '../screen/notification/Notifications';
import { MaintananceScreen } from '../screen/MaintenanceMode/MaintananceScreen';
import { PrivacyPolicy } from '../screen/privacy/PrivacyPolicy';
import { SetProfile } from '../screen/profile/SetProfile';
import { RefundPolicy } from '../screen/RefundPolicy/RefundPolicy';
import { Registration } from '../screen/registration/Registration';
import { SearchScreen } from '../screen/search/SearchScreen';
import { SplashScreen } from '../screen/splash/SplashScreen';
import { TermCondition } from '../screen/terms/TermCondition';
import { VerifyOtp } from '../screen/verify_otp/VerifyOtp';
import { VideoPlayerScreen } from '../screen/VideoPlayerScreen/VideoPlayerScreen';
import { VendorDetailsNew } from '../screen/vendor/vendorDetailsNew';
import { VendorList } from '../screen/vendor/vendorList';
import { VendorListByServiceId } from '../screen/vendor/vendorListByServiceId';
import { DryClean } from '../screen/welcome/DryClean';
import { Welcome } from '../screen/welcome/Welcome';
import { WheresMy } from '../screen/welcome/WheresMy';
import { CancelOrder } from '../screen/yourOrder/CancelOrder';
import { OrderStatusReport } from '../screen/yourOrder/OrderStatusReport';
import { SupportScreen } from '../screen/help/SupportScreen';
import { WebViewScreen } from '../screen/yourOrder/WebViewScreen';
import { YourOrderDetails } from '../screen/yourOrder/YourOrderDetails';
import { DatePickerHost } from '../platform/datePicker';
import { CustomErrorAlertDialog } from '../utils/common/CustomErrorAlert';
import { CustomUpdateDialogScreen } from '../utils/common/CustomUpdateDialog';
import { dialogScreenOptions } from '../utils/common/DialogFrame';
import { MessageBarHost } from '../utils/common/MessageBarHost';
import { BottomSheetPage } from '../widget/common/BottomSheetPage';
import { APP_TITLE, appTheme, darkAppTheme } from './theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The app shell: one stack, one navigator handle, the same look in light and dark mode. */
export function VerideduVedivevaVod() {
  const scheme = useColorScheme();
  // In a browser, Back and Escape act as the phone's back key and the history follows the stack.
  useEffect(() => (Platform.OS === 'web' ? installBrowserBack(window) : undefined), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={scheme === 'dark' ? darkAppTheme : appTheme}
      documentTitle={{ formatter: () => APP_TITLE }}
    >
      <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SplashScreen" component={SplashScreen} />
        <Stack.Screen name="BottomNavigationScreen" component={BottomNavigationScreen} />
        <Stack.Screen name="vendorListByServiceId" component={VendorListByServiceId} />
        <Stack.Screen name="YourOrderDetails" component={YourOrderDetails} />
        <Stack.Screen name="SERVICE" component={VendorListByServiceId} />
        <Stack.Screen name="ORDER" component={YourOrderDetails} />
        <Stack.Screen name="LoginScreen" component={LoginScreen} />
        <Stack.Screen name="VerifyOtp" component={VerifyOtp} />
        <Stack.Screen
          name="VideoPlayerScreen"
          component={VideoPlayerScreen}
          options={{ gestureEnabled: false }}
        />
        <Stack.Screen name="CloseAccount" component={CloseAccountScreen} />
        <Stack.Screen name="MaintananceScreen" component={MaintananceScreen} />
        <Stack.Screen name="Welcome" component={Welcome} />
        <Stack.Screen name="WheresMy" component={WheresMy} />
        <Stack.Screen name="DryClean" component={DryClean} />
        <Stack.Screen name="AboutUs" component={AboutUs} />
        <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicy} />
        <Stack.Screen name="TermCondition" component={TermCondition} />
        <Stack.Screen name="RefundPolicy" component={RefundPolicy} />
        <Stack.Screen name="Registration" component={Registration} />
        <Stack.Screen name="SetProfile" component={SetProfile} />
        {/* ---- home and navigation ---- */}
        {/* (screens of this area go here) */}
        <Stack.Screen name="SearchScreen" component={SearchScreen} />
        <Stack.Screen name="Notifications" component={Notifications} />

        {/* ---- addresses and maps ---- */}
        {/* (screens of this area go here) */}
        <Stack.Screen name="addressBook" component={AddressBook} />
        <Stack.Screen name="AttendanceMopScreen" component={AttendanceMopScreen} />
        <Stack.Screen name="EditAddress" component={EditAddress} />

        {/* ---- vendors and catalogue ---- */}
        <Stack.Screen name="vendorList" component={VendorList} />
        <Stack.Screen name="vendorDetailsNew" component={VendorDetailsNew} />

        {/* ---- cart, pickup and payment ---- */}
        {/* (screens of this area go here) */}
        <Stack.Screen name="TaxDialog" component={TaxDialog} options={dialogScreenOptions} />
        <Stack.Screen name="SchedulePickup" component={SchedulePickup} />
        <Stack.Screen name="PlaceOrderCartDetail" component={PlaceOrderCartDetail} />
        <Stack.Screen
          name="GstDetailDialog"
          component={GstDetailDialog}
          options={dialogScreenOptions}
        />
        <Stack.Screen
          name="FragranceDialog"
          component={FragranceDialog}
          options={dialogScreenOptions}
        />
        <Stack.Screen name="PaymentScreen" component={PaymentScreen} />
        <Stack.Screen name="PaymentOrderScreen" component={PaymentOrderScreen} />
        <Stack.Screen
          name="inAppWebView"
          component={InAppWebView}
          options={{ animation: 'slide_from_right' }}
        />
        <Stack.Screen
          name="OrderStatusScreen"
          component={OrderStatusScreen}
          options={{ animation: 'slide_from_right' }}
        />

        {/* ---- orders and support ---- */}
        <Stack.Screen name="CancelOrder" component={CancelOrder} />
        <Stack.Screen name="OrderStatusReport" component={OrderStatusReport} />
        <Stack.Screen name="WebViewScreen" component={WebViewScreen} />
        <Stack.Screen name="SupportScreen" component={SupportScreen} />
        {/* (screens of this area go here) */}
        <Stack.Screen name="HelpCenter" component={HelpCenter} />

        <Stack.Group screenOptions={dialogScreenOptions}>
          <Stack.Screen name="CustomErrorAlert" component={CustomErrorAlertDialog} />
          <Stack.Screen name="CustomUpdateDialog" component={CustomUpdateDialogScreen} />
          {/* ---- sheets and extra dialogs ---- */}
          {/* (dialog-like pages go here) */}
          <Stack.Screen name="BottomSheetPage" component={BottomSheetPage} />
        </Stack.Group>
      </Stack.Navigator>
      <DatePickerHost />
      <MessageBarHost />
    </NavigationContainer>
  );
}
