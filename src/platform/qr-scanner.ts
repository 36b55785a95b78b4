/**
 * Our own layer over reading codes with the camera: while started it shows
 * the camera's picture inside the element it was given and reports the text
 * of every code it reads, until it is stopped. The web side runs the
 * browser's code detector over the camera stream where the browser offers
 * both; the native side runs the ML Kit scanning plug-in, whose camera
 * picture lies behind the web view; the simulated side reads the codes it was
 * scripted with, for the demo build and for tests.
 */
import type { PluginListenerHandle } from '@capacitor/core';

/** Called with the text of each code read; the same code is reported again for as long as it stays in view. */
export type CodeListener = (text: string) => void;

export interface CodeScanner {
  /**
   * Opens the camera, its picture inside `view`, and reports each code read
   * to `onCode` until `stop`. Rejects with `ScannerUnavailableError` where
   * codes cannot be read, or with the camera's own failure (permission
   * refused, no camera). Starting again replaces the running session.
   */
  start(view: HTMLElement, onCode: CodeListener): Promise<void>;
  /** Releases the camera and reports nothing further; harmless when not running. */
  stop(): void;
}

/** Raised where this device or browser cannot read codes with its camera. */
export class ScannerUnavailableError extends Error {
  readonly code = 'unavailable';
  constructor() {
    super('code scanning unavailable');
    this.name = 'ScannerUnavailableError';
  }
}

/** Raised where the user refused the camera to the app. */
export class CameraRefusedError extends Error {
  readonly code = 'denied';
  constructor() {
    super('camera permission refused');
    this.name = 'CameraRefusedError';
  }
}

type MlKit = typeof import('@capacitor-mlkit/barcode-scanning');

/** The part of the ML Kit scanning plug-in this layer uses. */
export type BarcodePlugin = Pick<
  MlKit['BarcodeScanner'],
  'isSupported' | 'checkPermissions' | 'requestPermissions' | 'startScan' | 'stopScan' | 'addListener'
>;

/** What the native side loads on its first start: the plug-in and the two values it is started with. */
export interface BarcodeModule {
  BarcodeScanner: BarcodePlugin;
  BarcodeFormat: Pick<MlKit['BarcodeFormat'], 'QrCode'>;
  LensFacing: Pick<MlKit['LensFacing'], 'Back'>;
}

/** Set on the document while the native camera runs: the web view lets the camera's picture through. */
export const NATIVE_SCANNING_CLASS = 'code-scanner-native';
/** Set on the screen (its modal, else its page) that shows the camera, the one part left visible. */
export const NATIVE_SCANNER_SCREEN_CLASS = 'code-scanner-screen';

/**
 * The plug-in draws the camera behind the web view: while it runs, every
 * background is see-through and all but the scanning screen is hidden, so
 * the screens beneath do not cover the picture.
 */
const SEE_THROUGH_STYLE = `
html.${NATIVE_SCANNING_CLASS}, html.${NATIVE_SCANNING_CLASS} body { background: transparent !important; }
html.${NATIVE_SCANNING_CLASS} body { visibility: hidden; --ion-background-color: transparent; }
html.${NATIVE_SCANNING_CLASS} .${NATIVE_SCANNER_SCREEN_CLASS} { visibility: visible; --background: transparent !important; --backdrop-opacity: 0; }
html.${NATIVE_SCANNING_CLASS} .${NATIVE_SCANNER_SCREEN_CLASS} ion-content { --background: transparent !important; }
`;

interface NativeSession {
  listener?: PluginListenerHandle;
  screen?: Element;
  started?: boolean;
}

/** The ML Kit plug-in's camera, behind a see-through web view, after the camera permission road. */
export class NativeCodeScanner implements CodeScanner {
  private module: Promise<BarcodeModule> | undefined;
  private session: NativeSession | undefined;

  constructor(
    private readonly load: () => Promise<BarcodeModule> = () => import('@capacitor-mlkit/barcode-scanning'),
  ) {}

  async start(view: HTMLElement, onCode: CodeListener): Promise<void> {
    this.stop();
    const session: NativeSession = {};
    this.session = session;
    const current = () => this.session === session;
    try {
      const { BarcodeScanner: plugin, BarcodeFormat, LensFacing } = await this.loaded();
      if (!(await plugin.isSupported()).supported) throw new ScannerUnavailableError();
      let { camera } = await plugin.checkPermissions();
      if (camera === 'prompt' || camera === 'prompt-with-rationale') ({ camera } = await plugin.requestPermissions());
      if (camera !== 'granted' && camera !== 'limited') throw new CameraRefusedError();
      if (!current()) return;
      const listener = await plugin.addListener('barcodesScanned', ({ barcodes }) => {
        for (const barcode of barcodes) {
          if (!current()) return;
          if (barcode.rawValue) onCode(barcode.rawValue);
        }
      });
      session.listener = listener;
      if (!current()) {
        // Stopped while the listener was being added: stop has already run without it.
        void listener.remove();
        return;
      }
      session.screen = showThrough(view);
      session.started = true;
      await plugin.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back });
    } catch (failure) {
      if (current()) this.stop();
      throw failure;
    }
  }

  stop(): void {
    const session = this.session;
    this.session = undefined;
    if (!session) return;
    void session.listener?.remove();
    if (session.screen) hideThrough(session.screen);
    if (session.started)
      void this.loaded().then(({ BarcodeScanner }) => BarcodeScanner.stopScan().catch(() => undefined));
  }

  private loaded(): Promise<BarcodeModule> {
    this.module ??= this.load().catch((failure: unknown) => {
      this.module = undefined;
      throw failure;
    });
    return this.module;
  }
}

/** Makes the web view see-through around the screen holding `view`; returns the element marked as that screen. */
function showThrough(view: HTMLElement): Element {
  const doc = view.ownerDocument;
  if (!doc.getElementById(NATIVE_SCANNING_CLASS)) {
    const style = doc.createElement('style');
    style.id = NATIVE_SCANNING_CLASS;
    style.textContent = SEE_THROUGH_STYLE;
    doc.head.appendChild(style);
  }
  const screen = view.closest('ion-modal') ?? view.closest('.ion-page') ?? view;
  screen.classList.add(NATIVE_SCANNER_SCREEN_CLASS);
  doc.documentElement.classList.add(NATIVE_SCANNING_CLASS);
  return screen;
}

function hideThrough(screen: Element): void {
  screen.classList.remove(NATIVE_SCANNER_SCREEN_CLASS);
  screen.ownerDocument.documentElement.classList.remove(NATIVE_SCANNING_CLASS);
}

/** The part of the browser's code detector this layer uses. */
export interface CodeDetector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}

export type CodeDetectorConstructor = new (options: { formats: string[] }) => CodeDetector;

/** What the web side takes from the browser; given explicitly so tests can stand in for it. */
export interface WebScannerEnvironment {
  doc: Document;
  /** Absent where the browser has no code detector. */
  Detector: CodeDetectorConstructor | undefined;
  /** Absent where the page may not use the camera (no secure context, no camera support). */
  media: Pick<MediaDevices, 'getUserMedia'> | undefined;
}

export function browserScannerEnvironment(): WebScannerEnvironment {
  const g = globalThis as { BarcodeDetector?: CodeDetectorConstructor; navigator?: Navigator };
  const media = g.navigator?.mediaDevices;
  return {
    doc: document,
    Detector: g.BarcodeDetector,
    media: typeof media?.getUserMedia === 'function' ? media : undefined,
  };
}

/** How often the camera's picture is searched for a code; the detector needs a few frames' time per search. */
export const SCAN_INTERVAL_MS = 250;

interface Session {
  stream?: MediaStream;
  video?: HTMLVideoElement;
  timer?: ReturnType<typeof setTimeout>;
}

/** The browser's code detector over the back camera's stream, shown in a video element. */
export class WebCodeScanner implements CodeScanner {
  private session: Session | undefined;

  constructor(private readonly env: WebScannerEnvironment = browserScannerEnvironment()) {}

  async start(view: HTMLElement, onCode: CodeListener): Promise<void> {
    this.stop();
    const { Detector, media, doc } = this.env;
    if (!Detector || !media) throw new ScannerUnavailableError();
    const detector = new Detector({ formats: ['qr_code'] });
    const session: Session = {};
    this.session = session;
    let stream: MediaStream;
    try {
      stream = await media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    } catch (failure) {
      if (this.session === session) this.session = undefined;
      throw failure;
    }
    if (this.session !== session) {
      // Stopped while the camera was being opened: release it at once.
      release(stream);
      return;
    }
    session.stream = stream;
    const video = doc.createElement('video');
    video.className = 'code-scanner-video';
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.srcObject = stream;
    view.appendChild(video);
    session.video = video;
    // Some browsers refuse to play without a gesture; the detector then still sees the first frame.
    await video.play().catch(() => undefined);
    const search = async () => {
      if (this.session !== session) return;
      try {
        for (const found of await detector.detect(video)) {
          if (this.session !== session) return;
          if (found.rawValue) onCode(found.rawValue);
        }
      } catch {
        // No frame yet, or a frame the detector could not read: the next search tries again.
      }
      if (this.session === session) session.timer = setTimeout(() => void search(), SCAN_INTERVAL_MS);
    };
    session.timer = setTimeout(() => void search(), SCAN_INTERVAL_MS);
  }

  stop(): void {
    const session = this.session;
    this.session = undefined;
    if (!session) return;
    clearTimeout(session.timer);
    if (session.stream) release(session.stream);
    if (session.video) {
      session.video.srcObject = null;
      session.video.remove();
    }
  }
}

function release(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** What the simulated camera reads in the demo build: a lock's code as printed on the lock. */
export const SIMULATED_LOCK_CODE = 'https://pellora.example/lock?id=PL4003';

/**
 * Codes as the demo and the tests see them: once started, each scripted code
 * is read in turn, one every `readDelayMs`; `read` holds any code before the
 * camera. It shows a plain frame in place of the camera's picture.
 */
export class SimulatedCodeScanner implements CodeScanner {
  /** When false, start reports scanning unavailable. */
  available = true;
  readDelayMs = 1500;
  /** Whether the simulated camera is running. */
  running = false;
  /** How often the camera was started. */
  starts = 0;
  private listener: CodeListener | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private frame: HTMLElement | undefined;

  /** The codes read after each start, in order. */
  constructor(public codes: string[] = []) {}

  start(view: HTMLElement, onCode: CodeListener): Promise<void> {
    this.stop();
    if (!this.available) return Promise.reject(new ScannerUnavailableError());
    this.starts += 1;
    this.running = true;
    this.listener = onCode;
    const frame = view.ownerDocument.createElement('div');
    frame.className = 'code-scanner-simulated';
    view.appendChild(frame);
    this.frame = frame;
    this.schedule([...this.codes]);
    return Promise.resolve();
  }

  stop(): void {
    this.running = false;
    this.listener = undefined;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.frame?.remove();
    this.frame = undefined;
  }

  /** Reads a code as if it were held before the camera; nothing happens while stopped. */
  read(text: string): void {
    this.listener?.(text);
  }

  private schedule(queue: string[]): void {
    const next = queue.shift();
    if (next === undefined) return;
    this.timer = setTimeout(() => {
      this.read(next);
      if (this.running) this.schedule(queue);
    }, this.readDelayMs);
  }
}

declare global {
  interface Window {
    /** The simulated code scanner, for browser tests (present only when simulated devices are on). */
    __pelloraScanner?: SimulatedCodeScanner;
  }
}

/**
 * The code scanner for the build: the simulated one reading a lock's code
 * (also published as `window.__pelloraScanner`), else the native or the web side.
 */
export function createScannerFacades(native: boolean, simulated: boolean): { scanner: CodeScanner } {
  if (simulated) {
    const scanner = new SimulatedCodeScanner([SIMULATED_LOCK_CODE]);
    if (typeof window !== 'undefined') window.__pelloraScanner = scanner;
    return { scanner };
  }
  return { scanner: native ? new NativeCodeScanner() : new WebCodeScanner() };
}
