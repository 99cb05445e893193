import { useEffect, useRef } from 'react';

// What the hosted-video player takes and reports, on phones and in the browser alike.

/** An id of the video host: 11 letters, digits, "_" or "-". */
export const HOSTED_VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/**
 * How the player behaves: `standard` (the intro video: sound, controls, captions) or `banner`
 * (a home banner: plays by itself, muted, looping, no controls, captions off, from second 0).
 */
export type HostedVideoMode = 'standard' | 'banner';

export type HostedVideoProps = {
  videoId: string;
  /** Default `standard`. */
  mode?: HostedVideoMode;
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

/** What a home banner keeps for its player: the video id, taken once when the banners load. */
export type BannerVideoController = { videoId: string; mode: 'banner' };

/**
 * The player of one banner row: the id is the text of `video_link` ("null" when missing) with
 * every occurrence of the short-link prefix removed. It is not checked here: the player refuses
 * any id that is not one, and the banner then shows an empty card.
 */
export function bannerVideoController(
  videoLink: unknown,
  shortLinkPrefix: string,
): BannerVideoController {
  const link =
    typeof videoLink === 'string' ? videoLink : videoLink == null ? 'null' : String(videoLink);
  const videoId = shortLinkPrefix === '' ? link : link.split(shortLinkPrefix).join('');
  return { videoId, mode: 'banner' };
}

export function isBannerVideoController(value: unknown): value is BannerVideoController {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { videoId?: unknown }).videoId === 'string'
  );
}
