/*
 * Pins the two pure decisions of the start-up chain, closing for maintenance and demanding an
 * update. Both take a backend answer as plain data, so no service or navigation call is made. The
 * odd records matter most: they fix which way each decision falls when a field is missing, null or
 * of another type.
 */
import { isUnderMaintenance, isUpdateDemanded } from '../startupChecks';

describe('isUnderMaintenance', () => {
  // The match is exact, with no trimming or case folding, so only "off" keeps the app open.
  it.each([
    [{ mode: 'off' }, false],
    [{ mode: 'on' }, true],
    [{ mode: 'OFF' }, true],
    [{ mode: ' off' }, true],
    [{ mode: null }, true],
    [{}, true],
    [{ mode: false }, true],
  ])('%p: %p', (record, expected) => {
    expect(isUnderMaintenance(record)).toBe(expected);
  });
});

describe('isUpdateDemanded', () => {
  it.each([
    // Equality decides, not order: an older server version still demands the update.
    [
      'forcing, older version',
      [{ isUpdate: 'forcefully', isUpdateVersion: '1.0.2' }],
      '1.0.3',
      true,
    ],
    [
      'forcing, same version',
      [{ isUpdate: 'forcefully', isUpdateVersion: '1.0.3' }],
      '1.0.3',
      false,
    ],
    [
      'forcing, version unknown',
      [{ isUpdate: 'forcefully', isUpdateVersion: '1.0.3' }],
      null,
      true,
    ],
    [
      'forcing, "1.0" against "1.0.0"',
      [{ isUpdate: 'forcefully', isUpdateVersion: '1.0' }],
      '1.0.0',
      true,
    ],
    ['forcing, a number', [{ isUpdate: 'forcefully', isUpdateVersion: 2 }], '2', false],
    ['not forcing', [{ isUpdate: 'normal', isUpdateVersion: '9.0.0' }], '1.0.0', false],
    ['no rule', [{ isUpdateVersion: '9.0.0' }], '1.0.0', false],
    [
      'only the first record counts',
      [{ isUpdate: 'normal' }, { isUpdate: 'forcefully' }],
      '1',
      false,
    ],
    ['an empty list', [], '1.0.0', false],
    ['no answer', null, '1.0.0', false],
    ['a first row that is not a record', ['forcefully'], '1.0.0', false],
  ])('%s', (_case, records, installed, expected) => {
    // Missing, empty or malformed answers demand nothing, whereas a forcing record with an unknown
    // installed version does. The numeric case passes because 2 is compared as the text "2".
    expect(isUpdateDemanded(records, installed)).toBe(expected);
  });
});
