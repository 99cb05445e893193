/*
 * Draws the current message bar and takes it through its life: slide in, stay, slide out, or leave
 * early on a swipe. MessageBarHost reads the bar from the messageBars store and mounts a Bar keyed
 * by its id. That Bar starts a BarTimeline, which owns the animated values and the timers, and
 * feeds it the finger's movements. When the timeline ends it calls onDone, which reports the bar's
 * id back to the store.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argbToCss } from '../../config/AppColors';
import { readableOn } from '../../config/contrast';
import { poppins } from '../../widget/text/textWidgets';
import { messageBars, type MessageBar } from './messageBar';

const WHITE = 0xffffffff;

export const SLIDE_MS = 1000;
export const SHOWN_MS = 3000;
export const SWIPE_AWAY_MS = 200;

const useNativeDriver = Platform.OS !== 'web';
const slideCurve = Easing.out(Easing.circle);
// An upward drag of this share of the bar's height, or a quick upward flick, closes it.
const SWIPE_SHARE = 0.4;
const FLICK_SPEED = 0.5; // points per millisecond
const FALLBACK_HEIGHT = 80;

type Drag = { startY: number; lastY: number; lastTime: number; speed: number };

/** The life of one bar: in, shown, out; a swipe ends it early. */
class BarTimeline {
  /**
   * Runs from -1, fully above the screen, to 0, at rest. The finger's offset is kept apart in
   * drag, so a swipe and the slide can be added without overwriting each other.
   */
  readonly slide = new Animated.Value(-1);
  readonly drag = new Animated.Value(0);
  private timers: ReturnType<typeof setTimeout>[] = [];
  private finished = false;

  constructor(private readonly onDone: () => void) {}

  /**
   * Timers rather than animation callbacks move the bar on: it starts to leave at 1000 + 3000 =
   * 4000 ms and is done at 5000 ms. Stopping first drops the timers of an earlier start.
   */
  start(): void {
    this.stop();
    this.animate(this.slide, 0, SLIDE_MS);
    this.later(SLIDE_MS + SHOWN_MS, () => {
      this.animate(this.slide, -1, SLIDE_MS);
      this.later(SLIDE_MS, () => this.finish());
    });
  }

  /**
   * The planned exit is cancelled first, or it would still run during the swipe. The distance is
   * positive and is negated here, because upwards is negative.
   */
  swipeAway(distance: number): void {
    this.stop();
    Animated.timing(this.drag, {
      toValue: -distance,
      duration: SWIPE_AWAY_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver,
    }).start();
    this.later(SWIPE_AWAY_MS, () => this.finish());
  }

  /**
   * Springs back without touching the timers, so a drag that is let go does not lengthen the time
   * the bar is shown.
   */
  settle(): void {
    Animated.spring(this.drag, { toValue: 0, useNativeDriver }).start();
  }

  /**
   * Clears the timers only; an animation that has already started runs on.
   */
  stop(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }

  private animate(value: Animated.Value, toValue: number, duration: number): void {
    Animated.timing(value, { toValue, duration, easing: slideCurve, useNativeDriver }).start();
  }

  private later(ms: number, run: () => void): void {
    this.timers.push(setTimeout(run, ms));
  }

  /**
   * The flag lets onDone run at most once for each timeline.
   */
  private finish(): void {
    if (this.finished) return;
    this.finished = true;
    this.onDone();
  }
}

function Bar({ bar, onDone }: { bar: MessageBar; onDone: () => void }) {
  const insets = useSafeAreaInsets();
  // The initialiser runs once per mounted bar, so the timeline keeps the onDone of the first
  // render.
  const [timeline] = useState(() => new BarTimeline(onDone));
  const { slide, drag } = timeline;
  const [height, setHeight] = useState(FALLBACK_HEIGHT);
  const gesture = useRef<Drag | null>(null);

  useEffect(() => {
    timeline.start();
    return () => timeline.stop();
  }, [timeline]);

  // Far enough to clear the screen's top edge: with the fallback height of 80 and an inset of 20
  // the bar moves up 140 points, while its lower edge rests at 100.
  const swipeAway = () => timeline.swipeAway(height + insets.top + 40);

  const onGrant = (event: GestureResponderEvent) => {
    const { pageY, timestamp } = event.nativeEvent;
    gesture.current = { startY: pageY, lastY: pageY, lastTime: timestamp, speed: 0 };
  };
  const onMove = (event: GestureResponderEvent) => {
    const g = gesture.current;
    if (!g) return;
    const { pageY, timestamp } = event.nativeEvent;
    const elapsed = timestamp - g.lastTime;
    // Two events with the same timestamp keep the earlier speed, which avoids dividing by zero. A
    // negative speed means upwards.
    if (elapsed > 0) g.speed = (pageY - g.lastY) / elapsed;
    g.lastY = pageY;
    g.lastTime = timestamp;
    // The bar follows the finger upwards only.
    drag.setValue(Math.min(0, pageY - g.startY));
  };
  const onRelease = (event: GestureResponderEvent) => {
    const g = gesture.current;
    gesture.current = null;
    if (!g) return;
    const moved = event.nativeEvent.pageY - g.startY;
    // For a bar 80 points high, a drag of 32 points upwards is enough. The speed is that of the
    // last move, so a short flick also counts.
    if (moved <= -SWIPE_SHARE * height || g.speed <= -FLICK_SPEED) {
      swipeAway();
    } else {
      timeline.settle();
    }
  };
  const onCancel = () => {
    gesture.current = null;
    timeline.settle();
  };

  // Follows the measured height, so a tall message is also fully out of sight when slide is -1.
  const hidden = -(height + insets.top + 20);
  const translateY = Animated.add(
    slide.interpolate({ inputRange: [-1, 0], outputRange: [hidden, 0] }),
    drag,
  );
  const label = bar.title === '' ? bar.message : `${bar.title}, ${bar.message}`;

  return (
    <Animated.View
      testID="message-bar"
      accessible
      accessibilityRole="alert"
      accessibilityLabel={label}
      accessibilityLiveRegion="polite"
      accessibilityActions={[{ name: 'escape', label: 'Dismiss' }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'escape') swipeAway();
      }}
      onAccessibilityEscape={swipeAway}
      onLayout={(event: LayoutChangeEvent) => {
        setHeight(event.nativeEvent.layout.height);
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={onCancel}
      style={[
        styles.bar,
        // The bar's colour, in a shade its white texts read on.
        {
          top: insets.top,
          backgroundColor: argbToCss(readableOn(WHITE, bar.color)),
          transform: [{ translateY }],
        },
      ]}
    >
      <Text style={styles.title}>{bar.title}</Text>
      <Text style={styles.message}>{bar.message}</Text>
    </Animated.View>
  );
}

/**
 * Shows the queued message bars, one at a time, above every page and dialog. Mounted once at
 * the root of the shell.
 */
export function MessageBarHost() {
  const bar = useSyncExternalStore(messageBars.subscribe, messageBars.current, messageBars.current);
  const onDone = useCallback(() => {
    if (bar) messageBars.done(bar.id);
  }, [bar]);
  if (!bar) return null;
  // The key remounts Bar for each new id, giving it a fresh timeline, height and gesture.
  const content = <Bar key={bar.id} bar={bar} onDone={onDone} />;
  // On iOS a native modal covers the whole window, so the bar needs a window of its own; it is
  // the overlay's only child, so touches elsewhere reach the page.
  if (Platform.OS === 'ios') return <FullWindowOverlay>{content}</FullWindowOverlay>;
  // With box-none the full-screen view takes no touches itself, so those outside the bar reach the
  // page.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 10,
    right: 10,
    borderRadius: 15,
    paddingHorizontal: 16,
    paddingVertical: 12,
    overflow: 'hidden',
  },
  title: { ...poppins(800), color: '#FFFFFF', fontSize: 16, lineHeight: 24, minHeight: 24 },
  message: { ...poppins(300), color: '#FFFFFF', fontSize: 14, lineHeight: 21 },
});
