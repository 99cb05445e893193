import { isSvgAddress } from '../ImagePath';

describe('isSvgAddress', () => {
  it.each([
    ['https://img.example/logo.svg', true],
    ['https://img.example/logo.SVG', false],
    ['https://img.example/logo.svg?v=2', false],
    ['https://img.example/logo.png', false],
    ['', false],
  ])('%s -> %s', (address, expected) => {
    expect(isSvgAddress(address)).toBe(expected);
  });
});
