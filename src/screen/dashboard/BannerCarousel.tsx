import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

// The home banners' carousel: one banner across, endless both ways, a page every 4 seconds
// (counted from advance to advance, the 800 ms transition inside that period), paused while a
// finger is down and while another page covers the home. Only the banner shown and its two
// neighbours are laid out, so at most three banners hold a player.

export const ADVANCE_EVERY_MS = 4000;
export const TRANSITION_MS = 800;
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
/** A swipe over this share of the width, or a fling, turns the page. */
const TURN_SHARE = 0.2;
const FLING_SPEED = 500;

/** The position within the banner list of an endless page number. */
export function bannerIndexOf(page: number, count: number): number {
  return count > 0 ? ((page % count) + count) % count : 0;
}

/**
 * Tells a banner whether the lift of the finger is a tap: not when the touch became a swipe.
 */
export class SwipeGuard {
  private swiped = false;
  fingerDown(): void {
    this.swiped = false;
  }
  swipeStarted(): void {
    this.swiped = true;
  }
  tapAllowed(): boolean {
    return !this.swiped;
  }
}

/**
 * The strip's motion, kept outside React's state: the endless page number, whether a turn or a
 * drag is under way, and the animated offset of the strip.
 */
class CarouselMotion {
  readonly strip = new Animated.Value(0);
  page = 0;
  moving = false;
  width = 0;

  resize(width: number): void {
    this.width = width;
    this.strip.setValue(-this.page * width);
  }

  turnTo(target: number, settled: (page: number) => void): void {
    this.moving = true;
    Animated.timing(this.strip, {
      toValue: -target * this.width,
      duration: TRANSITION_MS,
      easing: FAST_OUT_SLOW_IN,
      useNativeDriver: Platform.OS !== 'web',
    }).start(() => {
      this.moving = false;
      if (target !== this.page) {
        this.page = target;
        settled(target);
      }
    });
  }

  /** The timer's turn; none while a turn or a drag is under way. */
  advance(settled: (page: number) => void): void {
    if (!this.moving) this.turnTo(this.page + 1, settled);
  }

  grab(): void {
    this.strip.stopAnimation();
    this.moving = true;
  }

  drag(translationX: number): void {
    const w = this.width;
    this.strip.setValue(-this.page * w + Math.max(-w, Math.min(w, translationX)));
  }

  release(translationX: number, velocityX: number, settled: (page: number) => void): void {
    const w = this.width;
    let target = this.page;
    if (translationX < -w * TURN_SHARE || velocityX < -FLING_SPEED) target += 1;
    else if (translationX > w * TURN_SHARE || velocityX > FLING_SPEED) target -= 1;
    this.turnTo(target, settled);
  }
}

export type BannerCarouselProps = {
  count: number;
  width: number;
  height: number;
  /** Draws the banner at a position in the list; `page` is the endless page it stands on. */
  renderBanner: (index: number, page: number) => ReactElement;
  /** The position within the list of the banner now shown, at the start and on each change. */
  onPageChange: (index: number) => void;
  swipeGuard?: SwipeGuard;
};

export function BannerCarousel({
  count,
  width,
  height,
  renderBanner,
  onPageChange,
  swipeGuard,
}: BannerCarouselProps) {
  const [page, setPage] = useState(0);
  const [motion] = useState(() => new CarouselMotion());
  const [held, setHeld] = useState(false);
  const focused = useIsFocused();

  useEffect(() => {
    onPageChange(bannerIndexOf(page, count));
    // Reported when the page or the list changes, not when the parent draws a new callback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page, count]);

  useEffect(() => {
    // A new width (the window turned) keeps the page and moves the strip under it.
    motion.resize(width);
  }, [width, motion]);

  const swipeable = count > 1;
  const runs = swipeable && focused && !held;
  useEffect(() => {
    if (!runs) return;
    const timer = setInterval(() => motion.advance(setPage), ADVANCE_EVERY_MS);
    return () => clearInterval(timer);
  }, [runs, motion]);

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .enabled(swipeable)
        .activeOffsetX([-10, 10])
        .failOffsetY([-12, 12])
        .onStart(() => {
          swipeGuard?.swipeStarted();
          motion.grab();
        })
        .onUpdate((event) => motion.drag(event.translationX))
        .onEnd((event) => motion.release(event.translationX, event.velocityX, setPage))
        .withTestId('banner-pan'),
    [swipeable, motion, swipeGuard],
  );

  const fingerDown = () => {
    swipeGuard?.fingerDown();
    setHeld(true);
  };
  const fingerUp = () => setHeld(false);

  // The strip stands at the current page, also when a reload left a single banner.
  const pages = swipeable ? [page - 1, page, page + 1] : [page];
  return (
    <GestureDetector gesture={gesture}>
      <View
        testID="banner-carousel"
        style={[styles.viewport, { width, height }]}
        // The finger-down pause holds for every touch, also one that never becomes a swipe,
        // and over a video banner (its tap layer is part of this view). Pointer events cover a
        // mouse in the browser; touches and pointers may both arrive, which is harmless.
        onTouchStart={fingerDown}
        onTouchEnd={fingerUp}
        onTouchCancel={fingerUp}
        onPointerDown={fingerDown}
        onPointerUp={fingerUp}
        onPointerCancel={fingerUp}
      >
        <Animated.View style={[styles.strip, { transform: [{ translateX: motion.strip }] }]}>
          {pages.map((p) => (
            <View
              key={p}
              style={[styles.page, { left: p * width, width, height }]}
              aria-hidden={p !== page}
              importantForAccessibility={p === page ? 'auto' : 'no-hide-descendants'}
            >
              {renderBanner(bannerIndexOf(p, count), p)}
            </View>
          ))}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  viewport: { overflow: 'hidden' },
  strip: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  page: { position: 'absolute', top: 0 },
});
