/*
 * Plays a hosted video in an iframe and turns the messages exchanged with it into the component's
 * callbacks. HostedVideo checks the id and mounts Player, which repeats a listening message until
 * the player reports ready and then sends the play or pause that the props currently ask for.
 * Later changes of the playing prop go out as commands, while states, errors and the end of the
 * video come back as messages. Refs carry the latest props and the ready flag between the effects,
 * because the message listener is set up only once per mount.
 */
import { useEffect, useRef, type ReactElement, type RefObject } from 'react';

import {
  HOSTED_VIDEO_ID,
  useCheckedVideoId,
  type HostedVideoMode,
  type HostedVideoProps,
} from './hostedVideoTypes';

export { HOSTED_VIDEO_ID, type HostedVideoMode, type HostedVideoProps };

// The video host's embedded player in an iframe. It talks to the page through the host's
// message protocol: the page says it is listening, the player answers with its events, and the
// page sends play and pause as commands. Messages from anywhere but the player are ignored.

const PLAYER_ORIGIN = 'https://www.youtube-nocookie.com';
const HOST_ORIGINS = new Set([PLAYER_ORIGIN, 'https://www.youtube.com']);
const LISTEN_EVERY_MS = 250;
/**
 * At 250 ms apart, 120 tries keep asking for about 30 seconds before giving up.
 */
const LISTEN_TRIES = 120;

const STATE_NAMES: Record<number, string> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'video cued',
};

const ERROR_NAMES: Record<number, string> = {
  2: 'invalid_parameter',
  5: 'HTML5_error',
  100: 'video_not_found',
  101: 'embed_not_allowed',
  150: 'embed_not_allowed',
};

type PlayerMessage = { event?: unknown; info?: unknown };

/**
 * Accepts JSON text or a ready-made object. Broken JSON, null and primitives give null, so a stray
 * message cannot throw inside the listener.
 */
function parse(data: unknown): PlayerMessage | null {
  try {
    const value: unknown = typeof data === 'string' ? JSON.parse(data) : data;
    return typeof value === 'object' && value !== null ? (value as PlayerMessage) : null;
  } catch {
    return null;
  }
}

type Frame = RefObject<HTMLIFrameElement | null>;

function send(frame: Frame, message: object): void {
  // The target origin makes the browser drop the message if the frame shows a page of another
  // origin. Without a mounted frame nothing is sent.
  frame.current?.contentWindow?.postMessage(JSON.stringify(message), PLAYER_ORIGIN);
}

function command(frame: Frame, func: 'playVideo' | 'pauseVideo'): void {
  send(frame, { event: 'command', func, args: [] });
}

const MODE_PARAMS: Record<HostedVideoMode, Record<string, string>> = {
  standard: { controls: '1', loop: '0', cc_load_policy: '1' },
  // A single video loops only as a playlist of itself.
  banner: { controls: '0', loop: '1', cc_load_policy: '0', mute: '1' },
};

function playerAddress(videoId: string, mode: HostedVideoMode): string {
  const query = new URLSearchParams({
    autoplay: '1',
    enablejsapi: '1',
    playsinline: '1',
    rel: '0',
    start: '0',
    cc_lang_pref: 'en',
    ...MODE_PARAMS[mode],
    ...(mode === 'banner' ? { playlist: videoId } : {}),
    origin: window.location.origin,
  });
  // The id enters the path unescaped, so this relies on the check in HostedVideo having passed.
  return `${PLAYER_ORIGIN}/embed/${videoId}?${query.toString()}`;
}

function Player(props: HostedVideoProps): ReactElement {
  const { videoId, width, height, playing } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The listener below lives as long as the mount; reading the callbacks through this ref gives it
  // those of the latest render instead of the first.
  const handlers = useRef(props);
  const ready = useRef(false);
  const playingNow = useRef(playing);

  useEffect(() => {
    handlers.current = props;
  });

  useEffect(() => {
    playingNow.current = playing;
    // Before the player is ready the wish is only remembered. If playing turns false while
    // loading, the onReady branch sends pauseVideo.
    if (ready.current) command(frame, playing ? 'playVideo' : 'pauseVideo');
  }, [playing]);

  useEffect(() => {
    let lastState: number | null = null;
    let ended = false;
    const reportState = (state: unknown) => {
      // The same state can arrive by onStateChange and again by infoDelivery; only a change is
      // passed on. A number without a name, such as 4, is reported as "4".
      if (typeof state !== 'number' || state === lastState) return;
      lastState = state;
      handlers.current.onStateChange(STATE_NAMES[state] ?? String(state));
      // onEnd fires once per mount, so a looping banner that reaches its end again reports the
      // state but not another end.
      if (state === 0 && !ended) {
        ended = true;
        handlers.current.onEnd();
      }
    };
    const onMessage = (event: MessageEvent) => {
      if (!HOST_ORIGINS.has(event.origin)) return;
      // The origin alone does not tell two players on one page apart; the source window does.
      if (event.source !== frame.current?.contentWindow) return;
      const message = parse(event.data);
      if (!message) return;
      switch (message.event) {
        case 'onReady':
          // A repeated ready message must not call onReady again or resend the command.
          if (ready.current) return;
          ready.current = true;
          handlers.current.onReady();
          command(frame, playingNow.current ? 'playVideo' : 'pauseVideo');
          return;
        case 'onStateChange':
          reportState(message.info);
          return;
        case 'infoDelivery': {
          const info = message.info as { playerState?: unknown } | null;
          reportState(info?.playerState);
          return;
        }
        case 'onError': {
          // A code that is not a number becomes -1, which has no name and so falls back to
          // HTML5_error, as unlisted codes do.
          const code = typeof message.info === 'number' ? message.info : -1;
          handlers.current.onError(ERROR_NAMES[code] ?? 'HTML5_error');
          return;
        }
      }
    };
    const onFullScreen = () => {
      // The event concerns the whole document, so this gives true only while this very frame is
      // full screen, and false on leaving or when another element takes over.
      handlers.current.onFullScreenChange(
        frame.current !== null && document.fullscreenElement === frame.current,
      );
    };
    // The player only starts talking once it has been told that the page listens.
    let tries = 0;
    const listen = setInterval(() => {
      tries += 1;
      if (ready.current || tries > LISTEN_TRIES) clearInterval(listen);
      else send(frame, { event: 'listening', id: 1, channel: 'widget' });
    }, LISTEN_EVERY_MS);
    window.addEventListener('message', onMessage);
    document.addEventListener('fullscreenchange', onFullScreen);
    return () => {
      clearInterval(listen);
      window.removeEventListener('message', onMessage);
      document.removeEventListener('fullscreenchange', onFullScreen);
    };
  }, []);

  return (
    <iframe
      ref={frame}
      src={playerAddress(videoId, props.mode ?? 'standard')}
      width={width}
      height={height}
      title="video"
      allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ border: 0, width, height, backgroundColor: '#000000' }}
    />
  );
}

/** The host's player for one video id; an id of any other form is reported as an error. */
export function HostedVideo(props: HostedVideoProps): ReactElement | null {
  // Keyed by the id, so another video mounts a new Player whose ready flag, last state and end
  // marker start afresh.
  return useCheckedVideoId(props) ? <Player key={props.videoId} {...props} /> : null;
}
