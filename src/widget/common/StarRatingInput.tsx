import { useRef } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { icon } from './icons';

const AMBER = 0xffffc107;
const GREY = 0xffd6d6d6;
const STAR_SIZE = 26;

type Props = {
  /** Whole stars shown. */
  stars: number;
  /** Given: the stars take input, a tap on a star or a drag released over it proposes that many. */
  onRate?: (stars: number) => void;
  label: string;
};

/**
 * Five stars. Read-only without `onRate`; with it a tap on the n-th star, or a drag released over
 * it, gives n (at least 1, whole stars only).
 */
export function StarRatingInput({ stars, onRate, label }: Props) {
  const row = useRef<View>(null);
  const origin = useRef<{ x: number; width: number } | null>(null);
  const measure = () =>
    row.current?.measureInWindow((x, _y, width) => {
      origin.current = { x, width };
    });
  const starAt = (event: GestureResponderEvent): number | null => {
    const box = origin.current;
    if (!box || box.width <= 0) return null;
    const n = Math.floor(((event.nativeEvent.pageX - box.x) / box.width) * 5) + 1;
    return n >= 1 && n <= 5 ? n : null;
  };
  const enabled = onRate !== undefined;
  return (
    <View
      ref={row}
      // A label needs a role to be read out: the stars that take input are a group of buttons,
      // the read-only ones a picture that says how many are on.
      role={enabled ? 'group' : 'img'}
      accessibilityLabel={enabled ? label : `${label}, ${stars} of 5 stars`}
      style={styles.row}
      onLayout={measure}
      // A drag across the stars takes over from the star under the finger; its release picks.
      onMoveShouldSetResponderCapture={() => enabled}
      onResponderGrant={measure}
      onResponderRelease={(event) => {
        const n = starAt(event);
        if (n !== null) onRate?.(n);
      }}
    >
      {[1, 2, 3, 4, 5].map((n) =>
        enabled ? (
          <Pressable
            key={n}
            accessibilityRole="button"
            accessibilityLabel={`${n} ${n === 1 ? 'star' : 'stars'}`}
            onPress={() => onRate?.(n)}
            style={styles.star}
          >
            {icon('star', n <= stars ? AMBER : GREY, STAR_SIZE)}
          </Pressable>
        ) : (
          <View key={n} style={styles.star} testID={n <= stars ? 'star-on' : 'star-off'}>
            {icon('star', n <= stars ? AMBER : GREY, STAR_SIZE)}
          </View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  star: { paddingHorizontal: 2 },
});
