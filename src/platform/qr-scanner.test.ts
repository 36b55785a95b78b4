import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  NativeCodeScanner,
  SCAN_INTERVAL_MS,
  SIMULATED_LOCK_CODE,
  ScannerUnavailableError,
  SimulatedCodeScanner,
  WebCodeScanner,
  createScannerFacades,
  type CodeDetectorConstructor,
  type WebScannerEnvironment,
} from './qr-scanner.js';

beforeEach(() => vi.useFakeTimers());

function viewElement(): HTMLElement {
  const view = document.createElement('div');
  document.body.appendChild(view);
  return view;
}

/** A camera whose stream the test hands out when it likes, and a detector that sees what the test puts before it. */
function browser() {
  const track = { stop: vi.fn() };
  // A real stream object (the video element takes no other), with a track the test can watch.
  const stream = Object.assign(new MediaStream(), { getTracks: () => [track] as unknown as MediaStreamTrack[] });
  let giveStream: (s: MediaStream) => void = () => undefined;
  let refuse: (e: unknown) => void = () => undefined;
  const getUserMedia = vi.fn(
    () =>
      new Promise<MediaStream>((resolve, reject) => {
        giveStream = resolve;
        refuse = reject;
      }),
  );
  const inView: string[][] = [[]];
  const formats: string[][] = [];
  const Detector = class {
    constructor(options: { formats: string[] }) {
      formats.push(options.formats);
    }
    detect() {
      const codes = inView.length > 1 ? inView.shift()! : inView[0]!;
      return Promise.resolve(codes.map((rawValue) => ({ rawValue })));
    }
  } as CodeDetectorConstructor;
  const env: WebScannerEnvironment = { doc: document, Detector, media: { getUserMedia } };
  return {
    env,
    track,
    getUserMedia,
    formats,
    inView,
    open: () => giveStream(stream),
    refuse: (e: unknown) => refuse(e),
    stream,
  };
}

describe('the native side', () => {
  it('reports scanning unavailable, since the shell has no scanning plug-in', async () => {
    await expect(new NativeCodeScanner().start(viewElement(), () => undefined)).rejects.toBeInstanceOf(
      ScannerUnavailableError,
    );
  });
});

describe('the web side', () => {
  it.each<[string, Partial<WebScannerEnvironment>]>([
    ['no code detector', { Detector: undefined }],
    ['no camera access', { media: undefined }],
  ])('reports scanning unavailable with %s and asks for no camera', async (_, missing) => {
    const b = browser();
    const scanner = new WebCodeScanner({ ...b.env, ...missing });
    await expect(scanner.start(viewElement(), () => undefined)).rejects.toBeInstanceOf(ScannerUnavailableError);
    expect(b.getUserMedia).not.toHaveBeenCalled();
  });

  it('shows the back camera in the view, reports the codes it reads, and releases the camera on stop', async () => {
    const b = browser();
    const scanner = new WebCodeScanner(b.env);
    const view = viewElement();
    const codes: string[] = [];
    const starting = scanner.start(view, (code) => codes.push(code));
    b.open();
    await starting;
    expect(b.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    expect(b.formats).toEqual([['qr_code']]);
    const video = view.querySelector('video');
    expect(video?.srcObject).toBe(b.stream);

    b.inView.splice(0, 1, [], ['id=A1'], ['id=A1', 'id=B2'], []);
    await vi.advanceTimersByTimeAsync(SCAN_INTERVAL_MS * 4);
    expect(codes).toEqual(['id=A1', 'id=A1', 'id=B2']);

    scanner.stop();
    expect(b.track.stop).toHaveBeenCalledTimes(1);
    expect(view.querySelector('video')).toBeNull();
    b.inView.splice(0, b.inView.length, ['id=C3']);
    await vi.advanceTimersByTimeAsync(SCAN_INTERVAL_MS * 4);
    expect(codes).toEqual(['id=A1', 'id=A1', 'id=B2']);
  });

  it('releases a camera that opens only after it was stopped, and shows nothing', async () => {
    const b = browser();
    const scanner = new WebCodeScanner(b.env);
    const view = viewElement();
    const starting = scanner.start(view, () => undefined);
    scanner.stop();
    b.open();
    await starting;
    expect(b.track.stop).toHaveBeenCalledTimes(1);
    expect(view.querySelector('video')).toBeNull();
  });

  it('passes a refused camera on and can start again afterwards', async () => {
    const b = browser();
    const scanner = new WebCodeScanner(b.env);
    const view = viewElement();
    const refused = new DOMException('denied', 'NotAllowedError');
    const first = scanner.start(view, () => undefined);
    b.refuse(refused);
    await expect(first).rejects.toBe(refused);
    const second = scanner.start(view, () => undefined);
    b.open();
    await second;
    expect(view.querySelectorAll('video')).toHaveLength(1);
  });
});

describe('the simulated side', () => {
  it('reads its scripted codes in turn once started, and nothing while stopped', async () => {
    const scanner = new SimulatedCodeScanner(['id=A1', 'id=B2']);
    const codes: string[] = [];
    scanner.read('id=early');
    await scanner.start(viewElement(), (code) => codes.push(code));
    expect(scanner.running).toBe(true);
    await vi.advanceTimersByTimeAsync(scanner.readDelayMs);
    expect(codes).toEqual(['id=A1']);
    await vi.advanceTimersByTimeAsync(scanner.readDelayMs);
    expect(codes).toEqual(['id=A1', 'id=B2']);
    scanner.read('id=held');
    scanner.stop();
    scanner.read('id=late');
    expect(codes).toEqual(['id=A1', 'id=B2', 'id=held']);
    expect(scanner.running).toBe(false);
  });

  it('reports scanning unavailable when told to', async () => {
    const scanner = new SimulatedCodeScanner();
    scanner.available = false;
    await expect(scanner.start(viewElement(), () => undefined)).rejects.toBeInstanceOf(ScannerUnavailableError);
    expect(scanner.running).toBe(false);
  });

  it('is the side of a simulated build, reading a lock code and published for browser tests', () => {
    const { scanner } = createScannerFacades(true, true);
    expect(scanner).toBeInstanceOf(SimulatedCodeScanner);
    expect((scanner as SimulatedCodeScanner).codes).toEqual([SIMULATED_LOCK_CODE]);
    expect(window.__pelloraScanner).toBe(scanner);
  });

  it.each([
    [true, NativeCodeScanner],
    [false, WebCodeScanner],
  ])('without simulation, a native shell %s gets %o', (native, side) => {
    expect(createScannerFacades(native, false).scanner).toBeInstanceOf(side);
  });
});
