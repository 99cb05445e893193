/*
 * Checks the placeholder for an empty result in isolation: the picture, the two texts, the
 * optional order button and the vertical placement. The cases render the block and read the styles
 * that reach the tree, so they pin sizes and fonts rather than behaviour, apart from the button
 * press. The app colour is state shared by the whole module, which is why it is put back after
 * each case.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { AppColors, argbToCss } from '../../../config/AppColors';
import { EmptyStateBlock } from '../EmptyStateBlock';

afterEach(() => AppColors.reset());

describe('EmptyStateBlock', () => {
  it('draws the picture at 250 by 250 over the two texts, the second up to three lines', () => {
    render(<EmptyStateBlock />);
    const block = screen.getByTestId('empty-state');
    // The search walks component and host nodes alike, so one picture may match more than once;
    // the first match is enough. With no match the style is undefined and the size check fails.
    const picture = block.findAll((node) => node.props.resizeMode === 'cover')[0];
    expect(StyleSheet.flatten(picture?.props.style)).toMatchObject({ width: 250, height: 250 });
    expect(screen.getByText('No Result Found.')).toHaveStyle({
      fontFamily: 'poppins-bold',
      fontSize: 16 * 0.96,
    });
    const line = screen.getByText('We did not find anything here.');
    expect(line.props.numberOfLines).toBe(3);
    expect(line).toHaveStyle({ textAlign: 'center', fontFamily: 'poppins' });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers "Order Now" in the app colour, 50 high and 60 % of the width, when asked', () => {
    AppColors.appColor = 0xff00aa00;
    const orderNow = jest.fn();
    render(<EmptyStateBlock orderNow={orderNow} />);
    const button = screen.getByRole('button', { name: 'Order Now' });
    // The width follows the window: at 400 wide the button is 240.
    expect(button).toHaveStyle({
      height: 50,
      width: 0.6 * Dimensions.get('window').width,
      backgroundColor: argbToCss(0xff00aa00),
    });
    fireEvent.press(button);
    expect(orderNow).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, undefined],
    [true, 'center'],
  ])('centred %s: the block is placed at the top or in the middle', (centred, justify) => {
    render(<EmptyStateBlock centred={centred} />);
    const style = StyleSheet.flatten(screen.getByTestId('empty-state').props.style);
    expect(style.justifyContent).toBe(justify);
    expect(style.alignItems).toBe('center');
  });
});
