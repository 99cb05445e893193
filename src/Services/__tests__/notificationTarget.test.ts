/*
 * Covers the two steps that turn a push payload into a target: one writes the payload as text, the
 * other searches that text for an id. The text is not JSON, since outer keys lose their quotes,
 * and the search relies on quotes that survive inside a string value. The tables test each step
 * alone, and the last test chains them.
 */
import { findNotificationTarget, pushPayloadText } from '../NotificationServices';

describe('pushPayloadText', () => {
  // Objects and arrays are written out level by level without quotes, while a string goes in as it
  // stands. That is why the JSON string keeps its quoted order_id and the equivalent object does
  // not.
  it.each([
    [{}, '{}'],
    [{ title: 'Picked up', id: '5' }, '{title: Picked up, id: 5}'],
    [{ data: '{"order_id":42}' }, '{data: {"order_id":42}}'],
    [
      { data: { order_id: 42 }, tags: ['a', 'b'], none: null },
      '{data: {order_id: 42}, tags: [a, b], none: null}',
    ],
  ])('writes %j as %s', (data, text) => {
    expect(pushPayloadText(data)).toBe(text);
  });
});

describe('findNotificationTarget', () => {
  it.each([
    // Service targets: `parent_service_id` before `service_id`, the last key, unquoted.
    ['{data: {"parent_service_id":2,"service_id":7}}', { type: 'SERVICE', id: 7 }],
    ['{data: {"parent_service_id": 2, "service_id": 7 }}', { type: 'SERVICE', id: 7 }],
    // Listed the other way round, the value after the first `service_id":` is the parent's.
    ['{data: {"service_id":7,"parent_service_id":2}}', { type: 'SERVICE', id: 2 }],
    // Both kinds of key: read as a service target.
    ['{data: {"order_id":9,"parent_service_id":2,"service_id":7}}', { type: 'SERVICE', id: 7 }],
    // Order targets, quoted or not, with blanks around.
    ['{data: {"order_id":42}}', { type: 'ORDER', id: 42 }],
    ['{data: {"order_id":"42"}}', { type: 'ORDER', id: 42 }],
    ['{data: {"order_id": " 42 "}}', { type: 'ORDER', id: 42 }],
    ['{data: {"order_id":+42}}', { type: 'ORDER', id: 42 }],
    ['{data: {"order_id":"0042"}}', { type: 'ORDER', id: 42 }],
  ])('finds the target of %s', (text, target) => {
    // The expected ids are numbers, so "0042" and +42 must both come out as 42.
    expect(findNotificationTarget(text)).toEqual(target);
  });

  // A service payload is not tried again as an order when its service id fails, so the row holding
  // order_id 9 still gives null. Ids must be whole, above zero and exactly representable, which
  // 99999999999999999999 is not because it exceeds 9007199254740991.
  it.each([
    ['neither kind of key', '{title: Offer, body: 20% off}'],
    ['an empty text', ''],
    ['a quoted service id', '{data: {"parent_service_id":2,"service_id":"7"}}'],
    ['a further key after the service id', '{data: {"parent_service_id":2,"service_id":7,"x":1}}'],
    [
      'a service payload that does not parse, though it has an order id',
      '{data: {"parent_service_id":2,"order_id":9,"service_id":"x"}}',
    ],
    ['a service mark without any quoted key', '{parent_service_id: 2, service_id: 7}'],
    ['only unquoted order keys (a flat data map)', '{order_id: 42}'],
    ['no closing brace after the order id', 'data: {"order_id":42'],
    ['no closing brace after the service id', 'data: {"parent_service_id":2,"service_id":7'],
    ['no second piece in the service cut', '{data: {"parent_service_id":2}}'],
    ['an order id with a further key', '{data: {"order_id":42,"status":"picked"}}'],
    ['an order id of zero', '{data: {"order_id":0}}'],
    ['a negative order id', '{data: {"order_id":-5}}'],
    ['a negative service id', '{data: {"parent_service_id":2,"service_id":-7}}'],
    ['a service id of zero', '{data: {"parent_service_id":2,"service_id":0}}'],
    ['a decimal order id', '{data: {"order_id":4.5}}'],
    ['an order id with letters', '{data: {"order_id":"12abc"}}'],
    ['a hexadecimal order id', '{data: {"order_id":0x1F}}'],
    ['an order id past exact whole numbers', '{data: {"order_id":99999999999999999999}}'],
    ['an empty order id', '{data: {"order_id":""}}'],
    ['a sign without digits', '{data: {"order_id":"-"}}'],
  ])('finds no target with %s', (_case, text) => {
    expect(findNotificationTarget(text)).toBeNull();
  });

  it('reads a target only from JSON text inside a data value', () => {
    expect(findNotificationTarget(pushPayloadText({ data: '{"order_id":42}' }))).toEqual({
      type: 'ORDER',
      id: 42,
    });
    // The text here is {data: {order_id: 42}}, where the key has no quotes, so nothing is found
    // although the id is present.
    expect(findNotificationTarget(pushPayloadText({ data: { order_id: 42 } }))).toBeNull();
    expect(findNotificationTarget(pushPayloadText({ order_id: '42' }))).toBeNull();
  });
});
