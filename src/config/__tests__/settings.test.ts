import { resolveBackendHost } from '../settings';

describe('resolveBackendHost', () => {
  it.each([
    ['https://api.example.com', 'https://api.example.com'],
    ['https://api.example.com/', 'https://api.example.com'],
    ['http://127.0.0.1:8570', 'http://127.0.0.1:8570'],
    ['http://localhost:3000', 'http://localhost:3000'],
    ['http://api.example.com', ''],
    ['https://api.example.com/api', ''],
    ['ftp://api.example.com', ''],
    ['not a url', ''],
    ['', ''],
    [undefined, ''],
  ])('%s -> %s', (raw, expected) => {
    expect(resolveBackendHost(raw)).toBe(expected);
  });
});
