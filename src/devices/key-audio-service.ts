import type { NativeAudio } from '../platform/audio.js';
import type { KeyValueStore } from '../platform/types.js';

/** The id under which the key click is preloaded. */
export const KEY_SOUND_ID = 'audio1';
/** The key click among the app's audio assets. */
export const KEY_SOUND_PATH = 'assets/audio/key-sound.mp3';
const SWITCH_KEY = 'isKeyAudio';

/** The key click of the meter-reading keypad and its stored on/off switch. */
export class KeyAudioService {
  /** True once the click has been preloaded; clicks before that play nothing. */
  private ready = false;

  constructor(
    private readonly store: KeyValueStore,
    private readonly audio: NativeAudio,
  ) {
    this.initAudio();
  }

  /** Preloads the click once; a failure only means later clicks stay silent. */
  initAudio(): void {
    try {
      this.audio.preload(KEY_SOUND_ID, KEY_SOUND_PATH).then(
        () => void (this.ready = true),
        () => undefined,
      );
    } catch {
      // A facility that throws at once is treated like one that failed later.
    }
  }

  getKeyAudio(): unknown {
    return this.store.get(SWITCH_KEY);
  }

  setKeyAudio(value: unknown = false): void {
    this.store.set(SWITCH_KEY, value);
  }

  /** Plays the click once when the switch is on (read anew at each key). */
  speak(): void {
    if (!this.getKeyAudio() || !this.ready) return;
    try {
      this.audio.play(KEY_SOUND_ID).catch(() => undefined);
    } catch {
      // A failed play is not the user's concern.
    }
  }
}
