/*
 * Checks which video ids may reach the player and how a banner's link is turned into an id. The
 * hook's answer and HOSTED_VIDEO_ID are tested apart from any player; the banner controller does
 * not reject a bad link but yields an id that fails the pattern.
 */
import { renderHook } from '@testing-library/react-native';

import {
  bannerVideoController,
  HOSTED_VIDEO_ID,
  useCheckedVideoId,
  type HostedVideoProps,
} from '../hostedVideoTypes';

/**
 * Fills in the props the hook's type asks for, leaving the id and the error callback to the test.
 */
function props(videoId: string, onError: (reason: string) => void): HostedVideoProps {
  return {
    videoId,
    width: 320,
    height: 180,
    playing: true,
    onReady: () => {},
    onStateChange: () => {},
    onEnd: () => {},
    onError,
    onFullScreenChange: () => {},
  };
}

describe('useCheckedVideoId', () => {
  it.each([
    ['dQw4w9WgXcQ', true],
    ['a_b-C1d2E3f', true],
    ['short', false],
    ["x');alert(1", false],
    ['dQw4w9WgXcQQ', false],
  ])('%j may reach the player: %s', (id, valid) => {
    const onError = jest.fn();
    const { result, rerender } = renderHook((p: HostedVideoProps) => useCheckedVideoId(p), {
      initialProps: props(id, onError),
    });
    // The second render passes a new props object with the same id and callback. A bad id must be
    // reported once, not again on each render.
    rerender(props(id, onError));
    expect(result.current).toBe(valid);
    expect(onError.mock.calls).toEqual(valid ? [] : [['invalid_parameter']]);
  });
});

describe('the video id of a banner', () => {
  const PREFIX = 'https://youtu.be/';
  it.each([
    ['a short link', 'https://youtu.be/aqz-KE-bpKQ', 'aqz-KE-bpKQ', true],
    ['a bare id', 'ScMzIvxBSi4', 'ScMzIvxBSi4', true],
    ['the prefix twice', 'https://youtu.be/https://youtu.be/aqz-KE-bpKQ', 'aqz-KE-bpKQ', true],
    [
      'a watch page, which keeps its address',
      'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
      'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
      false,
    ],
    ['a link without an id', 'https://youtu.be/watch?clip=1', 'watch?clip=1', false],
    ['no link', null, 'null', false],
  ])('%s', (_case, link, id, playable) => {
    // The prefix is removed wherever it occurs, so a doubled prefix still leaves the id. A null
    // link becomes the text 'null', which the pattern turns down.
    const controller = bannerVideoController(link, PREFIX);
    expect(controller).toEqual({ videoId: id, mode: 'banner' });
    expect(HOSTED_VIDEO_ID.test(controller.videoId)).toBe(playable);
  });

  it('keeps the link whole when no prefix is set', () => {
    expect(bannerVideoController('https://youtu.be/aqz-KE-bpKQ', '').videoId).toBe(
      'https://youtu.be/aqz-KE-bpKQ',
    );
  });
});
