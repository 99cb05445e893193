/*
 * Walks determinePosition through its outcomes on a fake location platform. A test sets the fake's
 * state and answers first, then checks the position or the error text, mostly together with the
 * fake's counters, which show how often the user was asked and whether a position was read. The
 * fake is shared, so it is reset before each test.
 */
import { locationFake } from '../../../../jest/fakes/location';
import {
  determinePosition,
  PERMISSION_DENIED,
  PERMISSION_DENIED_FOREVER,
  SERVICES_DISABLED,
} from '../devicePosition';

beforeEach(() => locationFake.reset());

describe('determinePosition', () => {
  it('gives the current position when services are on and the permission is granted', async () => {
    locationFake.position = { latitude: 28.6139, longitude: 77.209 };
    await expect(determinePosition()).resolves.toEqual({ latitude: 28.6139, longitude: 77.209 });
  });

  it('asks for a refused permission once and reads the position when the user allows it', async () => {
    locationFake.permission = 'denied';
    locationFake.requestAnswer = 'granted';
    await expect(determinePosition()).resolves.toEqual(locationFake.position);
    expect(locationFake.permissionRequests).toBe(1);
  });

  // A row holds its name, a setup, the expected error text and the counters that matter for it.
  // toMatchObject ignores a counter that the row leaves out, but positionReads must be 0 for all
  // of them.
  it.each([
    [
      'services off (the user is asked to switch them on, and agrees)',
      () => {
        locationFake.switchServicesOff();
        locationFake.serviceAnswer = true;
      },
      SERVICES_DISABLED,
      { serviceRequests: 1, permissionRequests: 0 },
    ],
    [
      'services off (the user declines)',
      () => locationFake.switchServicesOff(),
      SERVICES_DISABLED,
      { serviceRequests: 1 },
    ],
    [
      'permission refused at the request',
      () => locationFake.deny(),
      PERMISSION_DENIED,
      { permissionRequests: 1 },
    ],
    [
      'permission refused for ever before',
      () => locationFake.denyForever(),
      PERMISSION_DENIED_FOREVER,
      { permissionRequests: 0 },
    ],
    [
      'permission refused for ever at the request',
      () => {
        // The request itself turns 'denied' into 'deniedForever', so the error comes from the
        // later check and not from the one for a plain refusal.
        locationFake.permission = 'denied';
        locationFake.requestAnswer = 'deniedForever';
      },
      PERMISSION_DENIED_FOREVER,
      { permissionRequests: 1 },
    ],
  ])('%s fails with its text and reads no position', async (_case, arrange, text, counts) => {
    arrange();
    await expect(determinePosition()).rejects.toThrow(text);
    expect(locationFake).toMatchObject({ ...counts, positionReads: 0 });
  });

  it('passes a platform failure of the reading on', async () => {
    locationFake.readError = new Error('no fix');
    await expect(determinePosition()).rejects.toThrow('no fix');
  });

  it('asks as many times as the caller wants when services are off, and fails even after a yes', async () => {
    locationFake.switchServicesOff();
    locationFake.serviceAnswer = true;
    // The loop does not look at the answers: both requests are made although the first one is
    // agreed to.
    await expect(determinePosition(2)).rejects.toThrow(SERVICES_DISABLED);
    expect(locationFake).toMatchObject({ serviceRequests: 2, positionReads: 0 });
  });
});
