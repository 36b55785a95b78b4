import { BarcodeFormat, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CameraRefusedError,
  NATIVE_SCANNER_SCREEN_CLASS,
  NATIVE_SCANNING_CLASS,
  NativeCodeScanner,
  SCAN_INTERVAL_MS,
  SIMULATED_LOCK_CODE,
  ScannerUnavailableError,
  SimulatedCodeScanner,
  WebCodeScanner,
  createScannerFacades,
  type BarcodeModule,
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

/** The ML Kit plug-in as the native side uses it: permission answers the test picks, codes the test reports. */
function mlKit(permission: { check: string; request?: string; supported?: boolean } = { check: 'granted' }) {
  const listeners: { listener: (event: { barcodes: { rawValue: string }[] }) => void; removed: boolean }[] = [];
  const plugin = {
    isSupported: vi.fn(() => Promise.resolve({ supported: permission.supported ?? true })),
    checkPermissions: vi.fn(() => Promise.resolve({ camera: permission.check })),
    requestPermissions: vi.fn(() => Promise.resolve({ camera: permission.request ?? 'denied' })),
    startScan: vi.fn((_options: unknown) => Promise.resolve()),
    stopScan: vi.fn(() => Promise.resolve()),
    addListener: vi.fn((_event: string, listener: (event: { barcodes: { rawValue: string }[] }) => void) => {
      const entry = { listener, removed: false };
      listeners.push(entry);
      return Promise.resolve({ remove: () => Promise.resolve(void (entry.removed = true)) });
    }),
  };
  const module = { BarcodeScanner: plugin, BarcodeFormat, LensFacing } as unknown as BarcodeModule;
  const read = (...codes: string[]) =>
    listeners
      .filter((l) => !l.removed)
      .forEach((l) => l.listener({ barcodes: codes.map((rawValue) => ({ rawValue })) }));
  return { plugin, listeners, read, scanner: new NativeCodeScanner(() => Promise.resolve(module)) };
}

/** A scanning screen as the app opens it: a modal holding the camera's frame. */
function modalView(): { modal: HTMLElement; view: HTMLElement } {
  const modal = document.createElement('ion-modal');
  const view = document.createElement('div');
  modal.appendChild(view);
  document.body.appendChild(modal);
  return { modal, view };
}

describe('the native side', () => {
  it('scans for QR codes with the back camera behind a see-through screen, and reports every code read', async () => {
    const k = mlKit();
    const { modal, view } = modalView();
    const codes: string[] = [];
    await k.scanner.start(view, (code) => codes.push(code));
    expect(k.plugin.startScan).toHaveBeenCalledWith({ formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back });
    expect(k.plugin.requestPermissions).not.toHaveBeenCalled();
    expect(document.documentElement.classList.contains(NATIVE_SCANNING_CLASS)).toBe(true);
    expect(modal.classList.contains(NATIVE_SCANNER_SCREEN_CLASS)).toBe(true);
    k.read('id=A1');
    k.read('id=A1', 'id=B2');
    expect(codes).toEqual(['id=A1', 'id=A1', 'id=B2']);

    k.scanner.stop();
    await vi.advanceTimersByTimeAsync(0);
    expect(k.plugin.stopScan).toHaveBeenCalledTimes(1);
    expect(k.listeners[0]!.removed).toBe(true);
    expect(document.documentElement.classList.contains(NATIVE_SCANNING_CLASS)).toBe(false);
    expect(modal.classList.contains(NATIVE_SCANNER_SCREEN_CLASS)).toBe(false);
    k.read('id=C3');
    expect(codes).toEqual(['id=A1', 'id=A1', 'id=B2']);
  });

  it.each<[string, { check: string; request?: string }, boolean]>([
    ['asked and granted', { check: 'prompt', request: 'granted' }, true],
    ['asked with a reason and granted', { check: 'prompt-with-rationale', request: 'granted' }, true],
    ['asked and refused', { check: 'prompt', request: 'denied' }, false],
    ['refused before', { check: 'denied' }, false],
  ])('with the camera %s, it scans only when the camera is granted', async (_, permission, scans) => {
    const k = mlKit(permission);
    const starting = k.scanner.start(modalView().view, () => undefined);
    if (scans) await starting;
    else await expect(starting).rejects.toBeInstanceOf(CameraRefusedError);
    expect(k.plugin.requestPermissions).toHaveBeenCalledTimes(permission.check === 'denied' ? 0 : 1);
    expect(k.plugin.startScan).toHaveBeenCalledTimes(scans ? 1 : 0);
    expect(document.documentElement.classList.contains(NATIVE_SCANNING_CLASS)).toBe(scans);
    k.scanner.stop();
  });

  it('reports scanning unavailable on a device without a camera, and asks for no permission', async () => {
    const k = mlKit({ check: 'prompt', supported: false });
    await expect(k.scanner.start(modalView().view, () => undefined)).rejects.toBeInstanceOf(ScannerUnavailableError);
    expect(k.plugin.requestPermissions).not.toHaveBeenCalled();
    expect(k.plugin.startScan).not.toHaveBeenCalled();
  });

  it('opens no camera when stopped while the permission was being asked', async () => {
    let grant: (answer: { camera: string }) => void = () => undefined;
    const k = mlKit({ check: 'prompt' });
    k.plugin.requestPermissions.mockImplementationOnce(() => new Promise((resolve) => (grant = resolve)));
    const starting = k.scanner.start(modalView().view, () => undefined);
    await vi.waitFor(() => expect(k.plugin.requestPermissions).toHaveBeenCalled());
    k.scanner.stop();
    grant({ camera: 'granted' });
    await starting;
    expect(k.plugin.startScan).not.toHaveBeenCalled();
    expect(k.plugin.addListener).not.toHaveBeenCalled();
    expect(document.documentElement.classList.contains(NATIVE_SCANNING_CLASS)).toBe(false);
  });

  it('passes a camera that fails to start on, leaves the screen opaque and can start again', async () => {
    const k = mlKit();
    k.plugin.startScan.mockRejectedValueOnce(new Error('camera busy'));
    const { view } = modalView();
    await expect(k.scanner.start(view, () => undefined)).rejects.toThrow('camera busy');
    expect(document.documentElement.classList.contains(NATIVE_SCANNING_CLASS)).toBe(false);
    expect(k.listeners[0]!.removed).toBe(true);
    await k.scanner.start(view, () => undefined);
    expect(k.plugin.startScan).toHaveBeenCalledTimes(2);
    k.scanner.stop();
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
