/*
 * Mounts the support and order screens in a native stack whose first page is a plain text marker,
 * so a test can leave a screen and see where it lands. Control runs from the render to a push
 * through the shared `navigationRef`, which the two readers of stack and message bar can then be
 * checked against. The session, global data, message bars and fakes are module-level objects that
 * outlive a render, so a test has to reset them before it renders.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '../src/navigation/NavigationService';
import type { RootStackParamList } from '../src/navigation/routes';
import { HelpCenter } from '../src/screen/help/HelpCenter';
import { SupportScreen } from '../src/screen/help/SupportScreen';
import { Notifications } from '../src/screen/notification/Notifications';
import { OrderStatusScreen } from '../src/screen/orderConfirmation/OrderStatusScreen';
import { GlobalData } from '../src/utils/common/GlobalData';
import { messageBars } from '../src/utils/common/messageBar';
import { dialogScreenOptions } from '../src/utils/common/DialogFrame';
import { session } from '../src/utils/common/session';
import { BottomSheetPage } from '../src/widget/common/BottomSheetPage';
import { backendFake } from './fakes/backendFetch';
import { filesFake } from './fakes/files';
import { formBackendFake } from './fakes/formBackend';
import { imagePickerFake } from './fakes/imagePicker';

// The feedback form, the notifications and the order pages they lead to, in a real stack
// above a plain page, against the fake backend and the fake photo picker.

const Stack = createNativeStackNavigator<RootStackParamList>();

function Below() {
  return <Text>Page below</Text>;
}

/**
 * Prints the tab it was opened with, so a test can check the argument as well as the route:
 * `tabIndex` 3 shows "Tab shell on tab 3".
 */
function TabsPage({ route }: { route: { params: { tabIndex: number } } }) {
  return <Text>{`Tab shell on tab ${route.params.tabIndex}`}</Text>;
}

function DetailsPage({ route }: { route: { params: { orderId: number } } }) {
  return <Text>{`Order details ${route.params.orderId}`}</Text>;
}

export type SupportPage = 'HelpCenter' | 'Notifications' | 'OrderStatusScreen' | 'SupportScreen';

/** Renders a plain page with `page` pushed over it. */
export async function renderSupportPage(page: SupportPage, params?: object) {
  // Animations are off so that a pushed page needs no transition to finish. The two marker pages
  // are cast to `never` because their props declare just the one parameter they print, which is
  // not the prop type the navigator expects.
  render(
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator
          initialRouteName="SplashScreen"
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="SplashScreen" component={Below} />
          <Stack.Screen name="HelpCenter" component={HelpCenter} />
          <Stack.Screen name="SupportScreen" component={SupportScreen} />
          <Stack.Screen name="Notifications" component={Notifications} />
          <Stack.Screen name="OrderStatusScreen" component={OrderStatusScreen} />
          <Stack.Screen name="BottomNavigationScreen" component={TabsPage as never} />
          <Stack.Screen name="YourOrderDetails" component={DetailsPage as never} />
          <Stack.Group screenOptions={dialogScreenOptions}>
            <Stack.Screen name="BottomSheetPage" component={BottomSheetPage} />
          </Stack.Group>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // The push has to follow the render, because `navigationRef` can dispatch only once the
  // container is mounted. The async act also lets the pushed page's effects and already resolved
  // promises run before the test looks at it.
  await act(async () => {
    navigationRef.dispatch({ type: 'PUSH', payload: { name: page, params } });
  });
}

/**
 * Bottom page first. Without a mounted container there is no root state, and the result is an
 * empty list, not an error.
 */
export const stackNames = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);

/** The fakes in their first state: nothing signed in, nothing answered. */
export function resetSupportFakes() {
  // Each backend fake is reset before it is installed, so the next render starts with no answers
  // left from an earlier test.
  backendFake.reset();
  backendFake.install();
  formBackendFake.reset();
  formBackendFake.install();
  imagePickerFake.reset();
  filesFake.reset();
  messageBars.reset();
  GlobalData.reset();
  session.reset();
}

/** The message bar shown now, if any. */
export const shownMessage = () => messageBars.current()?.message;
