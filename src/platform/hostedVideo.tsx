import { useRef, type ReactElement } from 'react';
import YoutubePlayer, { type YoutubeIframeRef } from 'react-native-youtube-iframe';

import { settings } from '../config/settings';
import {
  HOSTED_VIDEO_ID,
  useCheckedVideoId,
  type HostedVideoMode,
  type HostedVideoProps,
} from './hostedVideoTypes';

export { HOSTED_VIDEO_ID, type HostedVideoMode, type HostedVideoProps };

// A video of the video host, played in the host's own embedded player inside a web view. The
// player page is built by the app (not loaded from the player library author's site); it gets
// the backend's origin as its address so that the host sees a proper referrer.

const PLAYER_PARAMS = {
  standard: {
    loop: false,
    controls: true,
    cc_lang_pref: 'en',
    showClosedCaptions: true,
    start: 0,
    rel: false,
  },
  banner: {
    loop: true,
    controls: false,
    cc_lang_pref: 'en',
    showClosedCaptions: false,
    start: 0,
    rel: false,
  },
} as const;

function Player(props: HostedVideoProps): ReactElement {
  const { videoId, width, height, playing, onReady, onStateChange, onEnd, onError } = props;
  const mode: HostedVideoMode = props.mode ?? 'standard';
  const player = useRef<YoutubeIframeRef>(null);
  const base = settings.backendHost === '' ? undefined : `${settings.backendHost}/`;
  return (
    <YoutubePlayer
      ref={player}
      videoId={videoId}
      width={width}
      height={height}
      play={playing}
      mute={mode === 'banner'}
      useLocalHTML
      baseUrlOverride={base}
      initialPlayerParams={PLAYER_PARAMS[mode]}
      onReady={onReady}
      onError={(reason: string) => onError(String(reason))}
      onChangeState={(state: string) => {
        onStateChange(state);
        if (state !== 'ended') return;
        // A single video does not loop in the embedded player by itself: start it again.
        if (mode === 'banner') player.current?.seekTo(0, true);
        onEnd();
      }}
      onFullScreenChange={props.onFullScreenChange}
    />
  );
}

/** The host's player for one video id; an id of any other form is reported as an error. */
export function HostedVideo(props: HostedVideoProps): ReactElement | null {
  // The id goes into the player page's script: anything but an id never gets there.
  return useCheckedVideoId(props) ? <Player {...props} /> : null;
}
