/*
 * Puts the props from useEndOfList on a ScrollView and sends it made-up scroll events, counting
 * the calls to the end handler. Jest does no layout, so each event carries the offset, content
 * size and view size itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { useEndOfList } from '../useEndOfList';

function List({ onEnd }: { onEnd: () => void }) {
  const endOfList = useEndOfList(onEnd);
  return (
    <ScrollView testID="list" {...endOfList}>
      <Text>rows</Text>
    </ScrollView>
  );
}

/** A scroll event of a 600-high view over 1000 of content (largest offset 400). */
const scrolledTo = (y: number, content = 1000) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 360, height: content },
    layoutMeasurement: { width: 360, height: 600 },
  },
});

describe('the end of a list', () => {
  // The end lies at 1000 - 600 = 400, and an offset within 1 of it counts: 399 does, while 398.9,
  // which is 1.1 short, does not.
  it.each([
    [0, false],
    [398.9, false],
    [399, true],
    [399.5, true],
    [400, true],
    // iOS reports the bounce past the end.
    [430, true],
  ])('a scroll event at offset %p reports the end: %p', (y, atEnd) => {
    const onEnd = jest.fn();
    render(<List onEnd={onEnd} />);
    fireEvent.scroll(screen.getByTestId('list'), scrolledTo(y));
    expect(onEnd).toHaveBeenCalledTimes(atEnd ? 1 : 0);
  });

  it('is reached at offset 0 by a dragged list shorter than its view, and never without a scroll', () => {
    const onEnd = jest.fn();
    render(<List onEnd={onEnd} />);
    expect(onEnd).not.toHaveBeenCalled();
    // 300 of content in a 600-high view puts the end at -300, so offset 0 is already past it.
    fireEvent.scroll(screen.getByTestId('list'), scrolledTo(0, 300));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('calls the handler of the latest render', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<List onEnd={first} />);
    // The same List stays mounted, so a handler kept from the first render would show up as a call
    // to `first`.
    rerender(<List onEnd={second} />);
    fireEvent.scroll(screen.getByTestId('list'), scrolledTo(400));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
