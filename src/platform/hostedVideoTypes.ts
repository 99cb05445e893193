import { useEffect, useRef } from 'react';

// What the hosted-video player takes and reports, on phones and in the browser alike.

/** An id of the video host: 11 letters, digits, "_" or "-". */
export const HOSTED_VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

export type HostedVideoProps = {
  videoId: string;
  width: number;
  height: number;
  /** Plays while true; pauses when it turns false. */
  playing: boolean;
  onReady: () => void;
  /** Every state the player reports ("playing", "paused", "buffering", "ended", ...). */
  onStateChange: (state: string) => void;
  onEnd: () => void;
  /** The video cannot be played; the reason is the player's error name. */
  onError: (reason: string) => void;
  onFullScreenChange: (fullScreen: boolean) => void;
};

/**
 * Whether the id may reach the player; an id of any other form is reported once as the
 * player's "invalid_parameter" error, so the caller moves on as for any unplayable video.
 */
export function useCheckedVideoId(props: HostedVideoProps): boolean {
  const valid = HOSTED_VIDEO_ID.test(props.videoId);
  const onError = useRef(props.onError);
  useEffect(() => {
    onError.current = props.onError;
  });
  useEffect(() => {
    if (!valid) onError.current('invalid_parameter');
  }, [valid]);
  return valid;
}
