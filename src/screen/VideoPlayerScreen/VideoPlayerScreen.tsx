import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ImagePath } from '../../config/ImagePath';
import { NavigationService } from '../../navigation/NavigationService';
import type { RootStackParamList } from '../../navigation/routes';
import { HostedVideo } from '../../platform/hostedVideo';
import { preferences } from '../../platform/keyValueStore';
import { allowAllOrientations } from '../../platform/orientation';
import { logger } from '../../utils/common/logger';
import { videoIdFromAddress } from './videoPlayerModel';

type Props = NativeStackScreenProps<RootStackParamList, 'VideoPlayerScreen'>;

/**
 * A player that has not become ready by then (the video host cannot be reached) gives up, so
 * that the customer is not left on a page that only the video's end can leave.
 */
export const READY_TIMEOUT_MS = 20_000;

const BOX_HEIGHT = 250;

/** Later sign-ins skip the intro video; nobody waits for the write. */
function setFirstTime(): void {
  preferences
    .setString('iSFirstTimeLoginDone', 'true')
    .catch(() => logger.warn('the intro video could not be marked as seen'));
}

/**
 * The intro video after the first sign-in. It cannot be skipped or left with the back key;
 * its end leads to the home tab. A video that cannot be played leads there at once.
 */
export function VideoPlayerScreen({ navigation }: Props) {
  const [videoId] = useState(() => videoIdFromAddress(ImagePath.customerVideo));
  const [ready, setReady] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const focused = useIsFocused();
  const { width } = useWindowDimensions();
  const leaving = useRef(false);
  const live = useRef(false);
  const fullScreen = useRef(false);

  const goOn = useCallback((ended: boolean) => {
    if (leaving.current) return;
    leaving.current = true;
    if (ended) setFirstTime();
    NavigationService.resetTo('BottomNavigationScreen', { tabIndex: 0 });
  }, []);

  useEffect(() => {
    live.current = true;
    // The page refuses to be popped; only its own way on removes it.
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      if (!leaving.current) event.preventDefault();
    });
    return () => {
      live.current = false;
      unsubscribe();
      // Leaving in full screen is leaving full screen too.
      if (fullScreen.current) void allowAllOrientations();
    };
  }, [navigation]);

  useEffect(() => {
    if (videoId === null) goOn(false);
  }, [videoId, goOn]);

  useEffect(() => {
    if (videoId === null || ready) return;
    const timer = setTimeout(() => goOn(false), READY_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [videoId, ready, goOn]);

  const onStateChange = useCallback(() => {
    if (ready && live.current && !fullScreen.current) redraw();
  }, [ready]);

  const onFullScreenChange = useCallback((on: boolean) => {
    const was = fullScreen.current;
    fullScreen.current = on;
    // From then on the app may be turned every way, as after any full-screen video.
    if (was && !on) void allowAllOrientations();
  }, []);

  // Portrait fills the width; a wide screen keeps the player inside its 250-high box.
  const playerWidth = Math.min(width, (BOX_HEIGHT * 16) / 9);
  const playerHeight = (playerWidth * 9) / 16;
  return (
    <View style={styles.page} testID="video-page">
      <ScrollView contentContainerStyle={styles.list} bounces={false}>
        <View style={styles.box}>
          {videoId !== null ? (
            <HostedVideo
              videoId={videoId}
              width={playerWidth}
              height={playerHeight}
              playing={focused}
              onReady={() => setReady(true)}
              onStateChange={onStateChange}
              onEnd={() => goOn(true)}
              onError={() => goOn(false)}
              onFullScreenChange={onFullScreenChange}
            />
          ) : null}
        </View>
        <View style={styles.gap} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  list: { flexGrow: 1, justifyContent: 'center' },
  box: {
    height: BOX_HEIGHT,
    backgroundColor: '#000000',
    justifyContent: 'center',
    alignItems: 'center',
  },
  gap: { height: 5 },
});
