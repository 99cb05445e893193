/*
 * Renders the busy overlay on its own and above a page with a button, then checks its look and
 * that it keeps input to itself. The colour comes from the global AppColors, which is reset after
 * each test so that the one set here does not reach the next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { AppColors, argbToCss } from '../../../config/AppColors';
import { MainContainerWidget } from '../MainContainerWidget';

afterEach(() => AppColors.reset());

describe('MainContainerWidget', () => {
  it('shows a spinner in the app colour and "Please Wait .."', () => {
    AppColors.appColor = 0xff123456;
    render(<MainContainerWidget />);
    expect(screen.getByRole('progressbar', { name: 'Please Wait ..' })).toBeTruthy();
    expect(screen.getByText('Please Wait ..').props.numberOfLines).toBe(1);
    expect(screen.UNSAFE_getByProps({ color: argbToCss(0xff123456) })).toBeTruthy();
  });

  it('takes every touch, so the page beneath cannot be used', () => {
    const pressed = jest.fn();
    render(
      <View>
        <Pressable accessibilityRole="button" onPress={pressed}>
          <Text>Pay</Text>
        </Pressable>
        <MainContainerWidget />
      </View>,
    );
    const overlay = screen.getByTestId('busy-overlay');
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);
    expect(overlay.props.onResponderTerminationRequest()).toBe(false);
    // The page beneath is hidden from screen readers while the overlay is up.
    expect(screen.queryByRole('button', { name: 'Pay' })).toBeNull();
    expect(pressed).not.toHaveBeenCalled();
    // fireEvent looks for a handler from the overlay up through its ancestors, and the Pay button
    // is a sibling, so its onPress is not run.
    fireEvent.press(screen.getByTestId('busy-overlay'));
    expect(pressed).not.toHaveBeenCalled();
  });
});
