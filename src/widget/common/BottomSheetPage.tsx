import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createContext, useContext, useEffect, useMemo, useState, type ComponentType } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type KeyboardEvent,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BottomSheetParams, RootStackParamList } from '../../navigation/routes';
import {
  dialogEntry,
  forgetDialogAction,
  registerDialogEntry,
} from '../../utils/common/dialogActions';
import {
  Barrier,
  openDialogRoute,
  useClosingTransition,
  useNativeDriver,
} from '../../utils/common/DialogFrame';

// The one bottom-sheet page of the stack. Like the dialogs it is a transparent page over the
// page below, so a page pushed from a sheet comes above it and Back returns to it.
//
//   openBottomSheet({ content: MyContent, height: 0.5, testID: 'my-sheet', onClosed })
//   function MyContent() { const close = useCloseSheet(); ... }
//
// `content` is a live component: it may hold state and redraw itself while the sheet is open.
// `height` is a share of the screen height, or 'content' (the default) for the content's own
// height, at most nine tenths of the screen. A barrier tap, Back (Escape in a browser) and a
// drag down on the handle close it; `onClosed` runs once when the sheet has gone, however it
// went. The keyboard lifts the sheet above itself.

export const SHEET_OPEN_MS = 250;
export const SHEET_CLOSE_MS = 200;
const BARRIER_OPACITY = 0.54;
const MAX_CONTENT_SHARE = 0.9;
/** A drag further down than this share of the sheet, or a fast flick, closes it. */
const DRAG_CLOSE_SHARE = 0.25;
const FLICK_VELOCITY = 700;

export type BottomSheetOptions = {
  content: ComponentType;
  height?: number | 'content';
  testID?: string;
  onClosed?: () => void;
  /** What a screen reader calls the sheet. */
  label?: string;
};

type SheetEntry = Pick<BottomSheetOptions, 'content' | 'onClosed'>;

export type { BottomSheetParams };

/** Opens a sheet above the page on top, on the next turn of the event loop. */
export function openBottomSheet(options: BottomSheetOptions): void {
  const entry: SheetEntry = { content: options.content, onClosed: options.onClosed };
  openDialogRoute('BottomSheetPage', {
    entryId: registerDialogEntry(entry),
    height: options.height ?? 'content',
    testID: options.testID,
    label: options.label,
  });
}

const CloseSheetContext = createContext<() => void>(() => {});

/** Closes the sheet this is called in, with its closing transition. */
export function useCloseSheet(): () => void {
  return useContext(CloseSheetContext);
}

/** The height of the on-screen keyboard while it is shown, else 0. */
function useKeyboardLift(): number {
  const [lift, setLift] = useState(0);
  useEffect(() => {
    // iOS tells before the keyboard moves; Android only after.
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const shown = Keyboard.addListener(showEvent, (event: KeyboardEvent) =>
      setLift(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener(hideEvent, () => setLift(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return lift;
}

type Props = NativeStackScreenProps<RootStackParamList, 'BottomSheetPage'>;

export function BottomSheetPage({ route, navigation }: Props) {
  const { entryId, height, testID, label } = route.params;
  // Taken once, so that a development double-run of an effect cannot lose it.
  const [entry] = useState(() => dialogEntry<SheetEntry>(entryId));
  const [progress] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const screenSize = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const lift = useKeyboardLift();

  const close = useClosingTransition(progress, SHEET_CLOSE_MS, () => {
    forgetDialogAction(entryId);
    entry?.onClosed?.();
  });

  useEffect(() => {
    if (!entry) {
      // Nothing to show (the entry is gone): leave at once.
      navigation.goBack();
      return;
    }
    Animated.timing(progress, {
      toValue: 1,
      duration: SHEET_OPEN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();
  }, [entry, navigation, progress]);

  const room = Math.max(0, screenSize.height - lift - insets.top);
  const sheetHeight = height === 'content' ? undefined : Math.min(height * screenSize.height, room);
  const closeDistance = DRAG_CLOSE_SHARE * (sheetHeight ?? MAX_CONTENT_SHARE * screenSize.height);

  // One gesture object for the page's life: a new one at each redraw would re-register it.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetY(8)
        .onUpdate((event) => drag.setValue(Math.max(0, event.translationY)))
        .onEnd((event) => {
          if (event.translationY > closeDistance || event.velocityY > FLICK_VELOCITY) {
            close();
            return;
          }
          Animated.timing(drag, {
            toValue: 0,
            duration: SHEET_CLOSE_MS,
            easing: Easing.out(Easing.cubic),
            useNativeDriver,
          }).start();
        })
        .withTestId('sheet-drag'),
    [close, closeDistance, drag],
  );

  const Content = entry?.content;
  const slide = progress.interpolate({ inputRange: [0, 1], outputRange: [screenSize.height, 0] });

  return (
    <GestureHandlerRootView style={styles.fill}>
      <CloseSheetContext.Provider value={close}>
        <View style={styles.fill} testID={testID}>
          <Barrier
            progress={progress}
            opacity={BARRIER_OPACITY}
            testID="sheet-barrier"
            onPress={close}
          />
          <Animated.View
            testID="sheet-card"
            accessibilityViewIsModal
            aria-modal
            role="dialog"
            aria-label={label}
            accessibilityActions={[{ name: 'escape', label: 'Close' }]}
            onAccessibilityAction={(event) => {
              if (event.nativeEvent.actionName === 'escape') close();
            }}
            onAccessibilityEscape={close}
            style={[
              styles.sheet,
              {
                bottom: lift,
                height: sheetHeight,
                maxHeight:
                  height === 'content'
                    ? Math.min(MAX_CONTENT_SHARE * screenSize.height, room)
                    : undefined,
                paddingBottom: lift > 0 ? 0 : insets.bottom,
                transform: [{ translateY: Animated.add(slide, drag) }],
              },
            ]}
          >
            <GestureDetector gesture={pan}>
              <View style={styles.handleArea} testID="sheet-handle">
                <View style={styles.handle} />
              </View>
            </GestureDetector>
            <View style={height === 'content' ? undefined : styles.fill}>
              {Content ? <Content /> : null}
            </View>
          </Animated.View>
        </View>
      </CloseSheetContext.Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingVertical: 8 },
  handle: { width: 32, height: 4, borderRadius: 2, backgroundColor: '#C7C7C7' },
});
