/*
 * Renders the text builders and checks the props and styles that reach the drawn `Text`, first
 * with the defaults and then with options set. Expected sizes are the asked size times 0.96.
 * Expected colours end in the alpha byte, while the numbers passed in begin with it, so 0xff000000
 * becomes '#000000FF'.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { fontFiles } from '../../../config/fonts';
import { buttonText, descriptionText, poppins, titleText } from '../textWidgets';

const LONG = 'A very long line of text that will never fit on one line of a phone screen at all';

describe('text builders', () => {
  it('titleText: one line with an ellipsis, dark, size 25 at the fixed scale', () => {
    render(titleText(LONG));
    const text = screen.getByText(LONG);
    // The cut is checked through the props that ask for it, since no real text layout runs in
    // these tests.
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.ellipsizeMode).toBe('tail');
    // The device's text-size setting does not apply; the scale is fixed at 0.96.
    expect(text.props.allowFontScaling).toBe(false);
    expect(text).toHaveStyle({ fontSize: 24, color: '#252525FF', fontFamily: 'poppins' });
  });

  it('descriptionText: grey, size 12 at the fixed scale', () => {
    render(descriptionText('Secondary'));
    expect(screen.getByText('Secondary')).toHaveStyle({ fontSize: 12 * 0.96, color: '#666666FF' });
  });

  // Every weight below 400 shares the light face, so 100 and 300 give the same family.
  it.each<[number, string]>([
    [100, 'poppins-light'],
    [300, 'poppins-light'],
    [400, 'poppins'],
    [500, 'poppins-medium'],
    [600, 'poppins-semibold'],
    [700, 'poppins-bold'],
    [800, 'poppins-extrabold'],
    [900, 'poppins-black'],
  ])('weight %p draws in %p', (fontWeight, family) => {
    render(titleText('Weighted', { fontWeight }));
    expect(screen.getByText('Weighted')).toHaveStyle({ fontFamily: family });
  });

  it('only ever names a face that start-up loads', () => {
    // Walks all the hundreds, including 200, which the table above leaves out.
    for (let weight = 100; weight <= 900; weight += 100) {
      expect(Object.keys(fontFiles)).toContain(poppins(weight).fontFamily);
    }
  });

  it('takes every named value', () => {
    render(
      <View testID="box">
        {titleText('Custom', {
          fontSize: 16,
          maxLines: 4,
          textAlign: 'center',
          textColor: 0xff000000,
          topPadding: 1,
          bottomPadding: 2,
          leftPadding: 3,
          rightPadding: 4,
        })}
      </View>,
    );
    const text = screen.getByText('Custom');
    expect(text.props.numberOfLines).toBe(4);
    expect(text).toHaveStyle({ fontSize: 16 * 0.96, textAlign: 'center', color: '#000000FF' });
    const box = screen.getByTestId('box');
    // `findAll` also visits component nodes; comparing the type with the string 'View' keeps host
    // views only. With the outer box excluded, the first one left is the padding wrapper around
    // the text.
    const padded = box.findAll((node) => (node.type as unknown) === 'View' && node !== box)[0];
    expect(padded).toHaveStyle({
      paddingTop: 1,
      paddingBottom: 2,
      paddingLeft: 3,
      paddingRight: 4,
    });
  });

  it('buttonText: white, centred, size 16', () => {
    render(buttonText('Go'));
    // 16 * 0.96 is 15.36; the centring is fixed in `buttonText`, not an option.
    expect(screen.getByText('Go')).toHaveStyle({
      fontSize: 16 * 0.96,
      color: '#FFFFFFFF',
      textAlign: 'center',
    });
  });
});
