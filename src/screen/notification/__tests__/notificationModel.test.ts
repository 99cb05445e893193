/*
 * Checks the pure rules behind the notification list: the page number after an answer, the rows
 * taken from it, and the order id of a row.
 */
import { notificationOrderId, notificationRows, pageAfterAnswer } from '../notificationModel';

/**
 * Wraps rows the way notificationRows unwraps them: in the data of the first record.
 */
const page = (rows: unknown[]) => ({ success: true, message: '', data: [{ data: rows }] });

describe('the page number after an answer', () => {
  // Only an unreadable answer steps back: the bare list [] yields null, so 3 becomes 2, while a
  // refusal stays at 3.
  it.each([
    ['a page with rows', page([{ text: 'a' }]), 3, 3],
    ['a page past the last, without rows', page([]), 3, 3],
    ['a refusal', { success: false, message: 'No', data: [] }, 3, 3],
    ['an answer without a first record', { success: true, data: [] }, 3, 3],
    ['a failed request (an empty list)', [], 3, 2],
    ['no answer at all', null, 1, 0],
  ])('%s', (_case, answer, asked, expected) => {
    expect(pageAfterAnswer(asked, notificationRows(answer))).toBe(expected);
  });
});

describe('the rows of an answer', () => {
  it('keeps the rows of the first record in order and only the records', () => {
    expect(notificationRows(page([{ text: 'a' }, 'junk', { text: 'b' }]))).toEqual([
      { text: 'a' },
      { text: 'b' },
    ]);
  });
});

describe('the order a card opens', () => {
  // 2 ** 53 is one above the largest safe integer, and '60x' is not digits throughout.
  it.each([
    [6001, 6001],
    ['6001', 6001],
    [0, null],
    [-4, null],
    [12.5, null],
    [2 ** 53, null],
    ['60x', null],
    [null, null],
  ])('entity_id %p opens %p', (entityId, expected) => {
    expect(notificationOrderId({ entity_id: entityId })).toBe(expected);
  });
});
