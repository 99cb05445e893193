import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '../src/navigation/NavigationService';
import type { RootStackParamList } from '../src/navigation/routes';
import { SetProfile } from '../src/screen/profile/SetProfile';
import { Registration } from '../src/screen/registration/Registration';
import { GlobalData } from '../src/utils/common/GlobalData';
import { messageBars } from '../src/utils/common/messageBar';
import { MessageBarHost } from '../src/utils/common/MessageBarHost';
import { backendFake } from './fakes/backendFetch';
import { datePickerFake } from './fakes/datePicker';
import { filesFake } from './fakes/files';
import { formBackendFake } from './fakes/formBackend';
import { imagePickerFake } from './fakes/imagePicker';

// What the tests of the account forms (registration and profile editing) share: the screen in
// a real navigator with the page it opens next, and the fakes it talks to.

const Stack = createNativeStackNavigator<RootStackParamList>();

function SignInPage() {
  return <Text>Sign-in page</Text>;
}

function TabsPage() {
  return <Text>Tab shell</Text>;
}

/** Registration, with sign-in (where a successful sign-up goes) as a plain page. */
export function renderRegistration() {
  return render(
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="Registration" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Registration" component={Registration} />
          <Stack.Screen name="LoginScreen" component={SignInPage} />
        </Stack.Navigator>
        <MessageBarHost />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/** Profile editing, with the tab shell (where a saved profile goes) as a plain page. */
export function renderProfile() {
  return render(
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="SetProfile" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SetProfile" component={SetProfile} />
          <Stack.Screen name="BottomNavigationScreen" component={TabsPage} />
        </Stack.Navigator>
        <MessageBarHost />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/** The fakes in their first state, the backend answering the two languages, nothing signed in. */
export function resetAccountFakes() {
  backendFake.reset();
  backendFake.install();
  formBackendFake.reset();
  formBackendFake.install();
  backendFake.ok('GET', 'get-language', [
    { language: 'English', language_code: 'en' },
    { language: 'Hindi', language_code: 'hi' },
  ]);
  datePickerFake.reset();
  imagePickerFake.reset();
  filesFake.reset();
  messageBars.reset();
  GlobalData.reset();
}

/** Lets the form upload and its answer run. */
export async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

export const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));

/** The text of a field; a read-only field is a button over its input, both labelled. */
export const valueOf = (label: string) =>
  screen.getAllByLabelText(label).find((e) => e.props.value !== undefined)?.props.value as string;

/** Types into an editable field by its heading. */
export function typeInto(label: string, text: string) {
  const input = screen.getAllByLabelText(label).find((e) => e.props.onChangeText !== undefined);
  if (!input) throw new Error(`no editable field ${label}`);
  fireEvent.changeText(input, text);
}

/** The check messages under the fields (the message bar is an alert too, but not a text). */
export const fieldErrors = () =>
  screen
    .queryAllByRole('alert')
    .map((e) => e.props.children as unknown)
    .filter((text): text is string => typeof text === 'string');
