import { argbToCss, parseHexColor } from '../AppColors';

describe('parseHexColor', () => {
  it.each([
    ['#161048', 0xff161048],
    ['161048', 0xff161048],
    ['#ff5722', 0xffff5722],
    ['80161048', 0x80161048],
    ['00000000', 0xff000000],
    ['FFF', 0x00000fff],
    ['100000000', 0x00000000],
    ['1FF161048', 0xff161048],
    ['zz1048', null],
    ['', null],
  ])('%s', (text, expected) => {
    expect(parseHexColor(text)).toBe(expected);
  });

  it('writes ARGB as #RRGGBBAA', () => {
    expect(argbToCss(0x80161048)).toBe('#16104880');
    expect(argbToCss(0xff40c4ff)).toBe('#40C4FFFF');
  });
});
