// The device OS in tests (the plain-Node project cannot load react-native at all). It starts as
// "ios", like jest-expo's Platform; tests switch it with `setDeviceOs`.
let os = 'ios';

export function deviceOs(): string {
  return os;
}

export function setDeviceOs(value: string): void {
  os = value;
}
