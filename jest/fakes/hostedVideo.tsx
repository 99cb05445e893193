// A stateful stand-in for the hosted-video player. It shows which video is on screen and whether
// it plays, and lets a test make the player report that it is ready, that a state changed, that
// it went in or out of full screen, that the video ended, or that it cannot be played.
import { useEffect, type ReactElement } from 'react';
import { View } from 'react-native';

import { HOSTED_VIDEO_ID, type HostedVideoProps } from '../../src/platform/hostedVideoTypes';

export { HOSTED_VIDEO_ID, type HostedVideoProps };

const screen = { mounted: null as HostedVideoProps | null };

function player(): HostedVideoProps {
  if (!screen.mounted) throw new Error('no video player is on screen');
  return screen.mounted;
}

export const hostedVideoFake = {
  /** Every video id a player was made for, in order. */
  made: [] as string[],

  /** The player on screen now, or null. */
  current(): HostedVideoProps | null {
    return screen.mounted;
  },
  ready(): void {
    player().onReady();
  },
  state(state: string): void {
    player().onStateChange(state);
  },
  fullScreen(on: boolean): void {
    player().onFullScreenChange(on);
  },
  /** The video has played to its end. */
  end(): void {
    const p = player();
    p.onStateChange('ended');
    p.onEnd();
  },
  error(reason = 'video_not_found'): void {
    player().onError(reason);
  },
  reset(): void {
    screen.mounted = null;
    hostedVideoFake.made = [];
  },
};

export function HostedVideo(props: HostedVideoProps): ReactElement | null {
  const valid = HOSTED_VIDEO_ID.test(props.videoId);
  // The latest props, so that a report reaches the handlers of the last render.
  useEffect(() => {
    screen.mounted = valid ? props : null;
  });
  useEffect(() => {
    if (!valid) {
      props.onError('invalid_parameter');
      return;
    }
    hostedVideoFake.made.push(props.videoId);
    return () => {
      screen.mounted = null;
    };
    // Made once per id, as the real player is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.videoId]);
  if (!valid) return null;
  return (
    <View
      testID="hosted-video"
      accessibilityLabel={`video ${props.videoId} ${props.playing ? 'playing' : 'paused'}`}
      style={{ width: props.width, height: props.height }}
    />
  );
}
