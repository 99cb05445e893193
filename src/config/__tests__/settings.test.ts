import { resolveBackendHost, resolveServiceUrl } from '../settings';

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

describe('resolveServiceUrl', () => {
  it.each([
    ['https://geo.example.com/reverse', 'https://geo.example.com/reverse'],
    ['http://127.0.0.1:8714/geocode/reverse', 'http://127.0.0.1:8714/geocode/reverse'],
    ['http://geo.example.com/reverse', ''],
    ['https://geo.example.com/reverse?key=1', ''],
    ['https://user:secret@geo.example.com/reverse', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
    [undefined, ''],
  ])('%s -> %s', (raw, expected) => {
    expect(resolveServiceUrl(raw)).toBe(expected);
  });
});
