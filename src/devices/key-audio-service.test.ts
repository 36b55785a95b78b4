/*
 * Drives KeyAudioService through the kit's registry with a fake audio facility and a stored
 * isKeyAudio switch. A click needs both a truthy switch and a finished preload, and the preload
 * starts in the constructor, on first access to registry.keyAudio. The fake's preload behaviour
 * must therefore be set before that access, and most tests flush before the first speak.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeAudio } from '../platform/audio.js';
import { flush, setupKit, type Kit } from '../../test/kit.js';

describe('KeyAudioService', () => {
  let kit: Kit;
  let audio: FakeAudio;

  // Replaces both audio and kit, so a test that calls it again drops the ones made by beforeEach.
  function start(stored: Record<string, unknown> = {}) {
    audio = new FakeAudio();
    kit = setupKit({ stored, facades: { audio } });
  }

  beforeEach(() => start());

  it('preloads the key click once, as "audio1", when it is first needed', async () => {
    const service = kit.registry.keyAudio;
    expect(kit.registry.keyAudio).toBe(service);
    expect(audio.preloads).toEqual([{ id: 'audio1', assetPath: 'assets/audio/key-sound.mp3' }]);
  });

  it('is off on a fresh installation', async () => {
    const service = kit.registry.keyAudio;
    await flush();
    service.speak();
    expect(audio.plays).toEqual([]);
  });

  // The switch is judged by truthiness, so a stored 1 or "yes" turns the click on just as true
  // does.
  it.each([
    [true, 1],
    [1, 1],
    ['yes', 1],
    [false, 0],
    [null, 0],
    [0, 0],
  ])('with the stored switch %j plays %j click', async (value, clicks) => {
    start({ isKeyAudio: value });
    const service = kit.registry.keyAudio;
    await flush();
    service.speak();
    expect(audio.plays).toHaveLength(clicks);
  });

  it('stores the switch, false when no value is given', () => {
    const service = kit.registry.keyAudio;
    service.setKeyAudio(true);
    expect(kit.store.get('isKeyAudio')).toBe(true);
    service.setKeyAudio();
    expect(kit.store.get('isKeyAudio')).toBe(false);
    expect(service.getKeyAudio()).toBe(false);
  });

  it('reads the switch anew at every key', async () => {
    const service = kit.registry.keyAudio;
    await flush();
    service.setKeyAudio(true);
    service.speak();
    service.setKeyAudio(false);
    service.speak();
    expect(audio.plays).toEqual(['audio1']);
  });

  it('plays once per key for keys in quick succession', async () => {
    start({ isKeyAudio: true });
    const service = kit.registry.keyAudio;
    await flush();
    service.speak();
    service.speak();
    service.speak();
    expect(audio.plays).toEqual(['audio1', 'audio1', 'audio1']);
  });

  // A click asked for too early is dropped, not queued: after the preload finishes, only the
  // second speak is heard.
  it('plays nothing before the preload has completed', async () => {
    audio = new FakeAudio();
    // Assigned when preload is called, which happens as registry.keyAudio builds the service;
    // finish must not be called before that.
    let finish!: () => void;
    audio.preloadResult = () => new Promise<void>((resolve) => (finish = resolve));
    kit = setupKit({ stored: { isKeyAudio: true }, facades: { audio } });
    const service = kit.registry.keyAudio;
    service.speak();
    expect(audio.plays).toEqual([]);
    finish();
    await flush();
    service.speak();
    expect(audio.plays).toEqual(['audio1']);
  });

  it('stays silent without complaint after a failed preload', async () => {
    audio = new FakeAudio();
    audio.preloadResult = () => Promise.reject(new Error('missing file'));
    kit = setupKit({ stored: { isKeyAudio: true }, facades: { audio } });
    const service = kit.registry.keyAudio;
    await flush();
    expect(() => service.speak()).not.toThrow();
    expect(audio.plays).toEqual([]);
    expect(kit.dialogs.toastTexts()).toEqual([]);
  });

  // Here preload throws before it returns a promise, so its rejection handler cannot help. The try
  // block in initAudio keeps the constructor from failing.
  it('survives a facility that throws at once', () => {
    audio = new FakeAudio();
    audio.preloadResult = () => {
      throw new Error('no plug-in');
    };
    kit = setupKit({ facades: { audio } });
    expect(() => kit.registry.keyAudio).not.toThrow();
  });

  // The second flush gives the rejected play time to settle, so a toast raised by it would be
  // seen.
  it('ignores a failed play', async () => {
    start({ isKeyAudio: true });
    audio.playError = new Error('busy');
    const service = kit.registry.keyAudio;
    await flush();
    service.speak();
    await flush();
    expect(kit.dialogs.toastTexts()).toEqual([]);
  });
});
