/*
 * Checks which addresses are handed to the system and which are refused beforehand, and which
 * store page each platform opens. Linking.openURL is spied on, so nothing is really opened and a
 * refusal can be told from a failure of the system.
 */
import { Linking } from 'react-native';

import { setDeviceOs } from '../../../jest/fakes/deviceOs';

jest.unmock('../links');
jest.mock('../../config/settings', () => ({
  settings: {
    storePageAndroid: 'https://play.google.com/store/apps/details?id=com.example.laundry',
    storePageIos: 'https://apps.apple.com/app/id1234567890',
  },
}));

const { LinkRefusedError, openExternalLink, openStorePage } =
  jest.requireActual<typeof import('../links')>('../links');

let openURL: jest.SpyInstance;

beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The platform is reset before each test because the store page cases change it.
  setDeviceOs('ios');
});

afterEach(() => openURL.mockRestore());

describe('openExternalLink', () => {
  it.each([
    'https://example.com',
    'https://example.com/faq?x=1#top',
    'HTTP://example.com/',
    'mailto:help@example.com',
    'tel:+919000012345',
  ])('opens %s', async (address) => {
    await openExternalLink(address);
    expect(openURL).toHaveBeenCalledWith(address);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/app/secret',
    'myapp://pay',
    'data:text/html,<script>alert(1)</script>',
    '/relative/page',
    'https://',
    'https://exa mple.com',
    'mailto:',
    '',
  ])('refuses %p without asking the system', async (address) => {
    await expect(openExternalLink(address)).rejects.toBeInstanceOf(LinkRefusedError);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('reports a failure of the system to its caller', async () => {
    openURL.mockRejectedValue(new Error('no app for this link'));
    // The system's own error comes through, so a caller can tell it from a LinkRefusedError.
    await expect(openExternalLink('tel:123')).rejects.toThrow('no app for this link');
  });
});

describe('openStorePage', () => {
  it.each([
    ['android', 'https://play.google.com/store/apps/details?id=com.example.laundry'],
    ['ios', 'https://apps.apple.com/app/id1234567890'],
    ['web', 'https://apps.apple.com/app/id1234567890'],
  ])('on %s opens %s', async (os, address) => {
    setDeviceOs(os);
    await openStorePage();
    expect(openURL).toHaveBeenCalledWith(address);
  });
});
