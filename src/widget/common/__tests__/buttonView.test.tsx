/*
 * Checks the general button and the divider line through the styles they end up with. The button's
 * defaults depend on the window width and on the shared secondary colour, which is put back after
 * each case. Named options then replace those defaults one by one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { AppColors, argbToCss } from '../../../config/AppColors';
import { buttonView, dividerView } from '../buttonView';

afterEach(() => AppColors.reset());

describe('buttonView', () => {
  it('runs its action and is labelled by its text', () => {
    const onPress = jest.fn();
    render(buttonView(0xff161048, 'Send OTP', onPress));
    fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is 30 % of the screen width high and takes the secondary colour when given none', () => {
    AppColors.secondaryColor = 0xff00aa00;
    render(buttonView(null, 'Next', () => {}));
    // At a window 400 wide the button is 120 high and 400 wide; the maximum of 100 % keeps it from
    // running past a narrower parent.
    const width = Dimensions.get('window').width;
    expect(screen.getByRole('button', { name: 'Next' })).toHaveStyle({
      height: 0.3 * width,
      width,
      maxWidth: '100%',
      backgroundColor: argbToCss(0xff00aa00),
      borderColor: '#FFFFFFFF',
      borderWidth: 1,
      borderRadius: 10,
      paddingHorizontal: 10,
      paddingVertical: 10,
    });
    // Text sizes are scaled by 0.96, so 18 is drawn as 17.28.
    expect(screen.getByText('Next')).toHaveStyle({
      fontSize: 18 * 0.96,
      fontFamily: 'poppins-semibold',
    });
  });

  it('takes its named values; an infinite width fills its parent', () => {
    render(
      buttonView(0xff9e9e9e, 'Close', () => {}, {
        height: 50,
        width: Infinity,
        textColor: 0xff252525,
        textSize: 14,
        radius: 4,
        borderColor: 0xff000000,
      }),
    );
    // Infinity is no usable layout size and so comes out as "100%". Colours go in with the alpha
    // byte first and come out with it last: 0xff9e9e9e becomes #9E9E9EFF.
    expect(screen.getByRole('button', { name: 'Close' })).toHaveStyle({
      height: 50,
      width: '100%',
      borderRadius: 4,
      borderColor: '#000000FF',
      backgroundColor: '#9E9E9EFF',
    });
    expect(screen.getByText('Close')).toHaveStyle({ color: '#252525FF', fontSize: 14 * 0.96 });
  });
});

describe('dividerView', () => {
  it('is a full-width light grey line 2 high with 5 above and below', () => {
    // The line has no text or role to look up, so the root of the rendered tree is checked itself.
    const { toJSON } = render(dividerView());
    expect(toJSON()).toHaveStyle({
      height: 2,
      alignSelf: 'stretch',
      backgroundColor: '#EBEBEBFF',
      marginVertical: 5,
    });
  });
});
