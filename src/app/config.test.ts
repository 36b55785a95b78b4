/*
 * Checks how the build's raw settings become usable values: an API base address from resolveApiUrl
 * and an on/off switch from simulatedDevices. The address cases pass all inputs as arguments,
 * while the switch cases stub the build environment that simulatedDevices reads at call time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseSwitch } from './build-switch.js';
import { resolveApiUrl, simulatedDevices } from './config.js';

afterEach(() => {
  // A stubbed setting would otherwise stay in place for the cases that follow.
  vi.unstubAllEnvs();
});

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
    // The loopback pattern is anchored at both ends, so "localhost.example.cn" does not match. The
    // ftp row is no release, so the later scheme check is what throws.
    expect(() => resolveApiUrl(raw, release, PAGE)).toThrow();
  });
});

describe('the simulated-devices build setting', () => {
  it.each([
    ['1', true],
    ['true', true],
    ['TRUE', true],
    ['Yes', true],
    [' on ', true],
    ['', false],
    ['0', false],
    ['false', false],
    ['No', false],
    ['OFF', false],
  ])('reads %j as %s', (raw, on) => {
    vi.stubEnv('VITE_SIMULATED_DEVICES', raw);
    expect(simulatedDevices()).toBe(on);
  });

  it('is off when not set', () => {
    expect(parseSwitch('VITE_SIMULATED_DEVICES', undefined)).toBe(false);
  });

  it.each(['maybe', '2', 'tru', 'enabled'])('stops on %j with a message naming the setting', (raw) => {
    expect(() => parseSwitch('VITE_SIMULATED_DEVICES', raw)).toThrow(/VITE_SIMULATED_DEVICES="/);
  });
});
