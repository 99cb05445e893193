import type { ReactElement } from 'react';
import YoutubePlayer from 'react-native-youtube-iframe';

import { settings } from '../config/settings';
import { HOSTED_VIDEO_ID, useCheckedVideoId, type HostedVideoProps } from './hostedVideoTypes';

export { HOSTED_VIDEO_ID, type HostedVideoProps };

// A video of the video host, played in the host's own embedded player inside a web view. The
// player page is built by the app (not loaded from the player library author's site); it gets
// the backend's origin as its address so that the host sees a proper referrer.

const PLAYER_PARAMS = {
  loop: false,
  controls: true,
  cc_lang_pref: 'en',
  showClosedCaptions: true,
  start: 0,
  rel: false,
};

function Player(props: HostedVideoProps): ReactElement {
  const { videoId, width, height, playing, onReady, onStateChange, onEnd, onError } = props;
  const base = settings.backendHost === '' ? undefined : `${settings.backendHost}/`;
  return (
    <YoutubePlayer
      videoId={videoId}
      width={width}
      height={height}
      play={playing}
      mute={false}
      useLocalHTML
      baseUrlOverride={base}
      initialPlayerParams={PLAYER_PARAMS}
      onReady={onReady}
      onError={(reason: string) => onError(String(reason))}
      onChangeState={(state: string) => {
        onStateChange(state);
        if (state === 'ended') onEnd();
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
