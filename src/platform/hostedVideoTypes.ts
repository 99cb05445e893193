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
