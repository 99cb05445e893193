import { renderHook } from '@testing-library/react-native';

import { useCheckedVideoId, type HostedVideoProps } from '../hostedVideoTypes';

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
    rerender(props(id, onError));
    expect(result.current).toBe(valid);
    expect(onError.mock.calls).toEqual(valid ? [] : [['invalid_parameter']]);
  });
});
