/*
 * Checks how the star rating presents itself to assistive technology, in its two forms. Without
 * onRate it is a single picture whose name includes the count; with onRate it is a group of
 * separately named buttons.
 */
import { render, screen } from '@testing-library/react-native';

import { StarRatingInput } from '../StarRatingInput';

// A label on an element without a role is not read out (and the browser's checks refuse it).
describe('StarRatingInput', () => {
  // Zero stars is named too, so an unrated item is not left without a description.
  it.each([
    [0, 'Rating of FV-1, 0 of 5 stars'],
    [4, 'Rating of FV-1, 4 of 5 stars'],
  ])('read-only with %p stars is a picture named with its stars', (stars, name) => {
    render(<StarRatingInput stars={stars} label="Rating of FV-1" />);
    expect(screen.getByLabelText(name).props.role).toBe('img');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('taking input is a named group of five star buttons', () => {
    render(<StarRatingInput stars={0} label="Rating of FV-1" onRate={() => {}} />);
    // Here the group's name leaves out the count, unlike the picture's.
    expect(screen.getByLabelText('Rating of FV-1').props.role).toBe('group');
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      '1 star',
      '2 stars',
      '3 stars',
      '4 stars',
      '5 stars',
    ]);
  });
});
