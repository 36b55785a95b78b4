/**
 * Our own layer over the vibration motor. The native side uses the haptics
 * plug-in; the web side the browser's vibration call where it has one; the
 * fake records the durations asked for.
 */

export interface Vibration {
  /** Vibrates for the duration; reports nothing back and never throws. */
  vibrate(durationMs: number): void;
}

export class NativeVibration implements Vibration {
  vibrate(durationMs: number): void {
    void import('@capacitor/haptics')
      .then(({ Haptics }) => Haptics.vibrate({ duration: durationMs }))
      .catch(() => undefined);
  }
}

export class WebVibration implements Vibration {
  vibrate(durationMs: number): void {
    try {
      navigator.vibrate?.(durationMs);
    } catch {
      // Browsers without a motor, or that refuse outside a gesture, do nothing.
    }
  }
}

export class FakeVibration implements Vibration {
  readonly calls: number[] = [];

  vibrate(durationMs: number): void {
    this.calls.push(durationMs);
  }
}

/** The vibration facility for the build. */
export function createVibration(native: boolean): Vibration {
  return native ? new NativeVibration() : new WebVibration();
}
