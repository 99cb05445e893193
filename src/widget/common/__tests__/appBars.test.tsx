/*
 * Checks the page title bar and the three home headers through the names, roles and handlers a
 * user would meet. The default back action works through the shared navigation reference, so the
 * cases about closing a page build a real two-page stack. The other cases render a bar alone,
 * because they press nothing that navigates. Two helpers look below the accessible surface, at
 * picture addresses and fill colours, which have no name to search by.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '../../../navigation/NavigationService';
import { appBar, appBarSearch, appBarSkip, appBarView } from '../appBars';

/**
 * Undefined means that neither page takes parameters.
 */
type Pages = { Home: undefined; Details: undefined };
const Stack = createNativeStackNavigator<Pages>();

/**
 * Takes a function, not an element, so the bar is built while the Details page renders. The
 * container is bound to the app's own navigationRef, which the default back action needs to find
 * this stack. The "never" cast gets past the differing route types of the app and this small
 * stack.
 */
function renderStack(details: () => React.ReactElement) {
  render(
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef as never}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home">
            {({ navigation }) => (
              <Pressable accessibilityRole="button" onPress={() => navigation.push('Details')}>
                <Text>Open details</Text>
              </Pressable>
            )}
          </Stack.Screen>
          <Stack.Screen name="Details">{() => <View>{details()}</View>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // Details is pushed over Home, so going back has a page to return to.
  fireEvent.press(screen.getByRole('button', { name: 'Open details' }));
}

describe('appBarView', () => {
  it('shows its title, and back closes the page by default', () => {
    renderStack(() => appBarView('Order Details'));
    expect(screen.getByRole('header', { name: 'Order Details' })).toBeTruthy();
    expect(screen.getByText('Order Details')).toHaveStyle({ fontSize: 20 * 0.96 });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('Open details')).toBeTruthy();
    expect(screen.queryByText('Order Details')).toBeNull();
  });

  it('runs the given back action instead of closing the page', () => {
    const onBackPressed = jest.fn();
    renderStack(() => appBarView('Payment', { onBackPressed }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBackPressed).toHaveBeenCalledTimes(1);
    // The page is still open, so the given action replaces the default and does not run before it.
    expect(screen.getByRole('header', { name: 'Payment' })).toBeTruthy();
  });

  it('shows only the actions asked for, in order, each running its own handler', () => {
    const handlers = {
      onSearchOnPressed: jest.fn(),
      onSharedOnPressed: jest.fn(),
      onIconOnPressed: jest.fn(),
      onInfoOnPressed: jest.fn(),
    };
    render(
      appBarView('Addresses', {
        isSearchAvailable: true,
        isShareAvailable: true,
        isIconAvailable: true,
        isInfoAvailable: true,
        ...handlers,
      }),
    );
    // The expected order is that of the bar from left to right, with Back first, whatever the
    // order of the options.
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual(['Back', 'Search', 'Share', 'Add', 'Info']);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    fireEvent.press(screen.getByRole('button', { name: 'Info' }));
    expect(handlers.onSharedOnPressed).toHaveBeenCalledTimes(1);
    expect(handlers.onInfoOnPressed).toHaveBeenCalledTimes(1);
    expect(handlers.onSearchOnPressed).not.toHaveBeenCalled();
    // Removes the first bar before the second is rendered with a single flag.
    screen.unmount();

    render(appBarView('Addresses', { isIconAvailable: true }));
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Back',
      'Add',
    ]);
  });
});

/** The addresses of the network pictures drawn; asset pictures have none. */
function networkPictures(): string[] {
  // Looking up by type throws when no Image exists at all. The headers always draw the location
  // pin, so an empty list here means no network picture, not an empty tree.
  return screen
    .UNSAFE_getAllByType(Image)
    .map((image) => image.props.source)
    .filter(
      (source): source is { uri: string } =>
        typeof source === 'object' && source !== null && typeof source.uri === 'string',
    )
    .map((source) => source.uri);
}

/**
 * Searches the style as JSON text, so it finds the colour in a plain object and in nested style
 * arrays alike. A missing style becomes "{}" and does not match. The colour must stay the same as
 * that of emptyPicture in the header's styles.
 */
function hasFill(style: unknown): boolean {
  return JSON.stringify(style ?? {}).includes('#EBEBEBFF');
}

describe('home headers', () => {
  it('appBar: the address opens the location choice, the picture the profile', () => {
    const onAddress = jest.fn();
    const onProfile = jest.fn();
    render(appBar('https://x.test/me.png', onAddress, onProfile, '12 MG Road, Pune', 'Home'));
    // The button's name is the title, a blank and the address, so one lookup checks both lines.
    fireEvent.press(screen.getByRole('button', { name: 'Home 12 MG Road, Pune' }));
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    expect(onAddress).toHaveBeenCalledTimes(1);
    expect(onProfile).toHaveBeenCalledTimes(1);
    expect(screen.getByText('12 MG Road, Pune').props.numberOfLines).toBe(1);
    expect(screen.getByText('Home')).toHaveStyle({ fontSize: 15 * 0.96 });
    expect(networkPictures()).toEqual(['https://x.test/me.png']);
  });

  it('appBar without a picture address draws a plain circle', () => {
    render(
      appBar(
        '',
        () => {},
        () => {},
        'Somewhere',
        'Work',
      ),
    );
    // With an empty address no Image gets a network source; the location pin remains but is an
    // asset.
    expect(networkPictures()).toEqual([]);
    const circle = screen.getByRole('button', { name: 'Profile' });
    // Comparing the type with "View" keeps host nodes and skips the components that wrap them.
    expect(
      circle.findAll((n) => (n.type as unknown) === 'View' && hasFill(n.props.style)),
    ).not.toHaveLength(0);
  });

  it('appBarSkip titles the address "Current Address"', () => {
    const onProfile = jest.fn();
    render(appBarSkip(() => {}, onProfile, 'Near the station'));
    expect(screen.getByText('Current Address')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    expect(onProfile).toHaveBeenCalled();
  });

  it('appBarSearch: a close button in place of the profile picture', () => {
    const onShortOnPressed = jest.fn();
    const onAppOnPressed = jest.fn();
    // The address press arrives through onAppOnPressed and the close press through
    // onShortOnPressed; one press on each shows that the two are not swapped.
    render(appBarSearch('Near the station', 'Home', { onShortOnPressed, onAppOnPressed }));
    expect(screen.queryByRole('button', { name: 'Profile' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByRole('button', { name: 'Home Near the station' }));
    expect(onShortOnPressed).toHaveBeenCalledTimes(1);
    expect(onAppOnPressed).toHaveBeenCalledTimes(1);
  });
});
