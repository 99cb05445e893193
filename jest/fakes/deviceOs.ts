// The device OS for the plain-Node test project, where react-native cannot load. Tests switch it
// with `setDeviceOs`.
let os = 'ios';

export function deviceOs(): string {
  return os;
}

export function setDeviceOs(value: string): void {
  os = value;
}
