import { describe, expect, it } from 'vitest';
import { resolveApiUrl } from './config.js';

const PAGE = 'http://192.168.1.20:8080/index.html';

describe('resolveApiUrl', () => {
  it.each([
    [undefined, true, '/api/'],
    ['   ', true, '/api/'],
    ['/api', true, '/api/'],
    ['https://api.example.cn/v1', true, 'https://api.example.cn/v1/'],
    ['http://192.168.1.20:8080/api/', true, 'http://192.168.1.20:8080/api/'],
    ['http://localhost:3000/api/', true, 'http://localhost:3000/api/'],
    ['http://127.0.0.1/', true, 'http://127.0.0.1/'],
    ['http://[::1]:3000/', true, 'http://[::1]:3000/'],
    ['http://api.example.cn/', false, 'http://api.example.cn/'],
  ])('%j (release %s) gives %s', (raw, release, url) => {
    expect(resolveApiUrl(raw, release, PAGE)).toBe(url);
  });

  it.each([
    ['plain HTTP elsewhere', 'http://api.example.cn/', true],
    ['a host that only begins like loopback', 'http://localhost.example.cn/', true],
    ['an address that only begins like 127', 'http://127.0.0.1.example.cn/', true],
    ['another scheme', 'ftp://files.example.cn/', false],
  ])('refuses %s', (_label, raw, release) => {
    expect(() => resolveApiUrl(raw, release, PAGE)).toThrow();
  });
});
