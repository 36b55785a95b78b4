/**
 * Our own layer over short sound effects: preload a sound file under an id,
 * then play it. The native side uses the native-audio plug-in; the web side an
 * audio element per sound; the fake records what was asked.
 */

export interface NativeAudio {
  /** Loads the sound file (a path under the app's web assets, e.g. "assets/audio/x.mp3") as `id`. */
  preload(id: string, assetPath: string): Promise<void>;
  /** Plays the preloaded sound once from its start. */
  play(id: string): Promise<void>;
}

export class PluginAudio implements NativeAudio {
  async preload(id: string, assetPath: string): Promise<void> {
    const { NativeAudio: Plugin } = await import('@capacitor-community/native-audio');
    // The plug-in reads from the native bundle, where the web assets live under "public/".
    await Plugin.preload({ assetId: id, assetPath: `public/${assetPath}`, audioChannelNum: 1, isUrl: false });
  }

  async play(id: string): Promise<void> {
    const { NativeAudio: Plugin } = await import('@capacitor-community/native-audio');
    await Plugin.play({ assetId: id });
  }
}

export class WebAudio implements NativeAudio {
  private readonly sounds = new Map<string, HTMLAudioElement>();

  preload(id: string, assetPath: string): Promise<void> {
    return new Promise((resolve, reject) => {
      const audio = new Audio();
      audio.preload = 'auto';
      audio.addEventListener('canplaythrough', () => resolve(), { once: true });
      audio.addEventListener('error', () => reject(new Error(`cannot load ${assetPath}`)), { once: true });
      audio.src = assetPath;
      audio.load();
      this.sounds.set(id, audio);
    });
  }

  async play(id: string): Promise<void> {
    const audio = this.sounds.get(id);
    if (!audio) throw new Error(`no sound ${id}`);
    audio.currentTime = 0;
    await audio.play();
  }
}

/** The test side: records preloads and plays; `preloadResult` decides how a preload ends. */
export class FakeAudio implements NativeAudio {
  readonly preloads: { id: string; assetPath: string }[] = [];
  readonly plays: string[] = [];
  /** Resolves or rejects every preload; replace it to hold a preload open. */
  preloadResult: () => Promise<void> = () => Promise.resolve();
  playError: Error | undefined;

  preload(id: string, assetPath: string): Promise<void> {
    this.preloads.push({ id, assetPath });
    return this.preloadResult();
  }

  play(id: string): Promise<void> {
    this.plays.push(id);
    return this.playError ? Promise.reject(this.playError) : Promise.resolve();
  }
}

/** The audio facility for the build. */
export function createAudio(native: boolean): NativeAudio {
  return native ? new PluginAudio() : new WebAudio();
}
