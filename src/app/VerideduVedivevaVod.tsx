import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useColorScheme } from 'react-native';

import { navigationRef } from '../navigation/NavigationService';
import type { RootStackParamList } from '../navigation/routes';
import { BottomNavigationScreen } from '../screen/BottomBar/BottomNavigationScreen';
import { SplashScreen } from '../screen/splash/SplashScreen';
import { VendorListByServiceId } from '../screen/vendor/vendorListByServiceId';
import { YourOrderDetails } from '../screen/yourOrder/YourOrderDetails';
import { APP_TITLE, appTheme, darkAppTheme } from './theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The app shell: one stack, one navigator handle, the same look in light and dark mode. */
export function VerideduVedivevaVod() {
  const scheme = useColorScheme();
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
      </Stack.Navigator>
    </NavigationContainer>
  );
}
