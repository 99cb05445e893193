import { locationFake } from '../../../../jest/fakes/location';
import {
  determinePosition,
  mobileInputError,
  PERMISSION_DENIED,
  PERMISSION_DENIED_FOREVER,
  SERVICES_DISABLED,
  signInRequest,
} from '../loginModel';

beforeEach(() => locationFake.reset());

describe('mobileInputError', () => {
  it.each([
    ['', 'Please enter mobile number.'],
    ['   ', 'Please enter mobile number.'],
    ['987654321', 'Please enter valid mobile number'],
    ['98765432101', 'Please enter valid mobile number'],
    [' 9876543210 ', null],
    ['9876543210', null],
  ])('%j gives %j', (text, message) => {
    expect(mobileInputError(text)).toBe(message);
  });
});

describe('signInRequest', () => {
  it.each([
    [1, 2],
    [2, 3],
  ] as const)('kind %i sends user type %i with "+91 " before the digits', (kind, userType) => {
    expect(signInRequest('9876543210', kind)).toEqual({
      mobile: '+91 9876543210',
      user_type: userType,
    });
  });
});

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
});
