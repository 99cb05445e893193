// A stateful stand-in for the hosted-video player. It shows which videos are on screen, in which
// mode and whether they play, and lets a test make a player report that it is ready, that a
// state changed, that it went in or out of full screen, that the video ended, or that it cannot
// be played. With several players on screen (the home banners) the reports go to the player of
// the id given, else to the one mounted last.
import { useEffect, useRef, type ReactElement } from 'react';
import { View } from 'react-native';

import {
  HOSTED_VIDEO_ID,
  type HostedVideoMode,
  type HostedVideoProps,
} from '../../src/platform/hostedVideoTypes';

export { HOSTED_VIDEO_ID, type HostedVideoMode, type HostedVideoProps };

type Mounted = { props: HostedVideoProps };
const screen = { mounted: [] as Mounted[] };

function player(videoId?: string): HostedVideoProps {
  const found =
    videoId === undefined
      ? screen.mounted[screen.mounted.length - 1]
      : screen.mounted.find((m) => m.props.videoId === videoId);
  if (!found) throw new Error(`no video player${videoId ? ` for ${videoId}` : ''} is on screen`);
  return found.props;
}

export const hostedVideoFake = {
  /** Every video id a player was made for, in order. */
  made: [] as string[],

  /** The player mounted last and still on screen, or null. */
  current(): HostedVideoProps | null {
    return screen.mounted[screen.mounted.length - 1]?.props ?? null;
  },
  /** Every player on screen now, in the order they were made. */
  onScreen(): HostedVideoProps[] {
    return screen.mounted.map((m) => m.props);
  },
  ready(videoId?: string): void {
    player(videoId).onReady();
  },
  state(state: string, videoId?: string): void {
    player(videoId).onStateChange(state);
  },
  fullScreen(on: boolean, videoId?: string): void {
    player(videoId).onFullScreenChange(on);
  },
  /** The video has played to its end. */
  end(videoId?: string): void {
    const p = player(videoId);
    p.onStateChange('ended');
    p.onEnd();
  },
  error(reason = 'video_not_found', videoId?: string): void {
    player(videoId).onError(reason);
  },
  reset(): void {
    screen.mounted = [];
    hostedVideoFake.made = [];
  },
};

export function HostedVideo(props: HostedVideoProps): ReactElement | null {
  const valid = HOSTED_VIDEO_ID.test(props.videoId);
  const entry = useRef<Mounted>({ props });
  // The latest props, so that a report reaches the handlers of the last render.
  useEffect(() => {
    entry.current.props = props;
  });
  useEffect(() => {
    if (!valid) {
      props.onError('invalid_parameter');
      return;
    }
    const mounted = entry.current;
    hostedVideoFake.made.push(props.videoId);
    screen.mounted.push(mounted);
    return () => {
      screen.mounted = screen.mounted.filter((m) => m !== mounted);
    };
    // Made once per id, as the real player is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.videoId]);
  if (!valid) return null;
  return (
    <View
      testID="hosted-video"
      accessibilityLabel={`video ${props.videoId} ${props.playing ? 'playing' : 'paused'} ${props.mode ?? 'standard'}`}
      style={{ width: props.width, height: props.height }}
    />
  );
}
