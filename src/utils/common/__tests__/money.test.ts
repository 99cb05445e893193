/*
 * Pins roundMoney to two decimals with halves away from zero, then checks how decimalText writes
 * the rounded amounts.
 */
import { decimalText } from '../../../Services/readers';
import { roundMoney } from '../money';

describe('roundMoney', () => {
  it.each<[number, number]>([
    [0.125, 0.13],
    [-0.125, -0.13],
    [2.5, 2.5],
    [0.005, 0.01],
    [-0.005, -0.01],
    [0.015, 0.02],
    // 1.005 is stored just below itself: 1.005 * 100 is 100.49999999999999
    [1.005, 1],
    [-1.005, -1],
    // 49.995 * 100 comes out as exactly 4999.5, which rounds away from zero
    [49.995, 50],
    [-49.995, -50],
    [19.999, 20],
    [12.345, 12.35],
    [-12.345, -12.35],
    [12.344, 12.34],
    [-12.344, -12.34],
    [10, 10],
    [-10, -10],
    [0, 0],
    [1234567.891, 1234567.89],
  ])('%p rounds to %p', (amount, expected) => {
    expect(roundMoney(amount)).toBe(expected);
  });

  it('never gives negative zero', () => {
    // Object.is tells 0 from -0, which === does not. For -0.001 the cents round to 0, the sign
    // makes that -0, and the last step turns it into 0.
    expect(Object.is(roundMoney(-0.001), 0)).toBe(true);
    expect(Object.is(roundMoney(-0), 0)).toBe(true);
  });

  it.each<[number, string]>([
    [12.5, '12.5'],
    [0.125, '0.13'],
    [19.999, '20.0'],
    [10, '10.0'],
  ])('%p is written as %p', (amount, text) => {
    // The amount is rounded first: 19.999 becomes 20, and decimalText then writes the whole number
    // with one decimal.
    expect(decimalText(roundMoney(amount))).toBe(text);
  });
});
