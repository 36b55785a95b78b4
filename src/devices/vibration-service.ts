import type { KeyValueStore } from '../platform/types.js';
import type { Vibration } from '../platform/vibration.js';

export const KEY_VIBRATION_MS = 100;
const SWITCH_KEY = 'isVibration';

/** The short vibration of the meter-reading keypad and its stored on/off switch. */
export class VibrationService {
  constructor(
    private readonly store: KeyValueStore,
    private readonly vibration: Vibration,
  ) {}

  getVibration(): unknown {
    return this.store.get(SWITCH_KEY);
  }

  setVibration(value: unknown = false): void {
    this.store.set(SWITCH_KEY, value);
  }

  /** Vibrates 100 ms when the switch is on (read anew at each key). */
  vibrate(): void {
    if (!this.getVibration()) return;
    try {
      this.vibration.vibrate(KEY_VIBRATION_MS);
    } catch {
      // Nothing is reported back from the motor.
    }
  }
}
