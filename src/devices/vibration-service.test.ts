/*
 * Checks the stored isVibration switch and its effect on a fake vibration facility, which records
 * the value passed for each vibration. Each test builds its own kit through start, so no switch
 * setting carries over.
 */
import { describe, expect, it } from 'vitest';
import { FakeVibration } from '../platform/vibration.js';
import { setupKit } from '../../test/kit.js';

function start(stored: Record<string, unknown> = {}) {
  const vibration = new FakeVibration();
  const kit = setupKit({ stored, facades: { vibration } });
  return { kit, vibration, service: kit.registry.vibration };
}

describe('VibrationService', () => {
  // For undefined the key is left out of the store, as on a fresh installation. A stored 1 counts
  // as on, like true.
  it.each([
    [undefined, []],
    [true, [100]],
    [1, [100]],
    [false, []],
    [null, []],
  ])('with the stored switch %j vibrates %j', (value, calls) => {
    const { vibration, service } = start(value === undefined ? {} : { isVibration: value });
    service.vibrate();
    expect(vibration.calls).toEqual(calls);
  });

  it('stores the switch, false when no value is given', () => {
    const { kit, service } = start();
    service.setVibration(true);
    expect(kit.store.get('isVibration')).toBe(true);
    service.setVibration();
    expect(kit.store.get('isVibration')).toBe(false);
    expect(service.getVibration()).toBe(false);
  });

  it('reads the switch anew at every key and vibrates once per key', () => {
    const { vibration, service } = start();
    service.setVibration(true);
    service.vibrate();
    service.vibrate();
    service.setVibration(false);
    service.vibrate();
    expect(vibration.calls).toEqual([100, 100]);
  });

  // Both switches are device settings that must outlive the signed-in user: clearUserStorage may
  // remove neither isVibration nor isKeyAudio.
  it('is not touched by clearing the sign-in', () => {
    const { kit, vibration, service } = start({ isVibration: true, isKeyAudio: true });
    kit.registry.signIn.clearUserStorage();
    service.vibrate();
    expect(vibration.calls).toEqual([100]);
    expect(kit.store.get('isKeyAudio')).toBe(true);
  });
});
