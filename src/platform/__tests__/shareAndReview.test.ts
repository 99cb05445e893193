/*
 * Tests the share sheet and the store's review prompt with both system services faked. Sharing
 * builds its content by platform and lets errors through; the prompt first asks whether the
 * platform offers one and otherwise does nothing.
 */
import { Share } from 'react-native';

import { setDeviceOs } from '../../../jest/fakes/deviceOs';

/**
 * The name starts with mock because Jest lets a hoisted factory refer to such variables only. The
 * factory runs when the review module is loaded below, after this value is set.
 */
const mockStoreReview = { isAvailableAsync: jest.fn(), requestReview: jest.fn() };
jest.mock('expo-store-review', () => mockStoreReview);

const { shareLink } = jest.requireActual<typeof import('../share')>('../share');
const { requestReview } = jest.requireActual<typeof import('../storeReview')>('../storeReview');

const LINK = 'https://play.example.com/store/apps/details?id=app.fabrivale';

describe('sharing a link', () => {
  let share: jest.SpyInstance;
  beforeEach(() => {
    share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  });
  afterEach(() => {
    share.mockRestore();
    // Puts the platform back, so the cases below do not inherit the last one set.
    setDeviceOs('ios');
  });

  it.each([
    [
      'android',
      { title: 'Fabrivale', message: `Fabrivale ${LINK}` },
      { dialogTitle: 'Choose an app' },
    ],
    ['ios', { title: 'Fabrivale', message: 'Fabrivale', url: LINK }, { subject: 'Fabrivale' }],
    ['web', { title: 'Fabrivale', message: 'Fabrivale', url: LINK }, { subject: 'Fabrivale' }],
  ])('on %s hands the sheet what that platform reads', async (os, content, options) => {
    setDeviceOs(os);
    await shareLink('Fabrivale', LINK, { title: 'Fabrivale', chooserTitle: 'Choose an app' });
    // Comparing the whole call list also proves that the sheet was opened once.
    expect(share.mock.calls).toEqual([[content, options]]);
  });

  it('passes a failed share on to its caller', async () => {
    share.mockRejectedValue(new Error('Share is not supported in this browser'));
    // Called without the options, which shows that the titles may be left out.
    await expect(shareLink('Fabrivale', LINK)).rejects.toThrow('not supported');
  });
});

describe('the review prompt', () => {
  beforeEach(() => {
    // A reset clears the answers as well as the call counts, so each test states for itself
    // whether a prompt is available.
    mockStoreReview.isAvailableAsync.mockReset();
    mockStoreReview.requestReview.mockReset().mockResolvedValue(undefined);
  });

  it('is shown when the platform offers it', async () => {
    mockStoreReview.isAvailableAsync.mockResolvedValue(true);
    await requestReview();
    expect(mockStoreReview.requestReview).toHaveBeenCalledTimes(1);
  });

  it('is not asked for where the platform has none (a browser)', async () => {
    mockStoreReview.isAvailableAsync.mockResolvedValue(false);
    await requestReview();
    expect(mockStoreReview.requestReview).not.toHaveBeenCalled();
  });
});
