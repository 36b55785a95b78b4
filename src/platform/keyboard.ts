/**
 * Our own layer over the on-screen keyboard: the about-to-show and
 * about-to-hide signals with the keyboard's height, closing it, and (where the
 * shell offers it) locking the web view's own scrolling. The native side talks
 * to the shell's keyboard plug-in when one is installed; the web side reads
 * the visual viewport; the fake lets a test raise the signals.
 */
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';

export interface Keyboard {
  /** Whether `setScrollLocked` does anything here. */
  readonly canLockScroll: boolean;
  /** Locks (true) or frees the web view's own scrolling. */
  setScrollLocked(locked: boolean): void;
  /** Closes the keyboard. */
  hide(): void;
  /** Calls back with the keyboard's height in pixels when it is about to show; answers the remover. */
  onWillShow(handler: (height: number) => void): () => void;
  /** Calls back when the keyboard is about to hide; answers the remover. */
  onWillHide(handler: () => void): () => void;
}

interface KeyboardPlugin {
  setScroll(options: { isDisabled: boolean }): Promise<void>;
  hide(): Promise<void>;
  addListener(
    event: 'keyboardWillShow',
    handler: (info: { keyboardHeight: number }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'keyboardWillHide', handler: () => void): Promise<PluginListenerHandle>;
}

/** Closes the keyboard of a web page: the focused field gives up its focus. */
function blurFocused(doc: Document): void {
  const active = doc.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export class NativeKeyboard implements Keyboard {
  private readonly plugin = registerPlugin<KeyboardPlugin>('Keyboard');
  readonly canLockScroll = Capacitor.isPluginAvailable('Keyboard') && Capacitor.getPlatform() === 'ios';

  setScrollLocked(locked: boolean): void {
    if (this.canLockScroll) this.plugin.setScroll({ isDisabled: locked }).catch(() => undefined);
  }

  hide(): void {
    if (Capacitor.isPluginAvailable('Keyboard')) this.plugin.hide().catch(() => undefined);
    else blurFocused(document);
  }

  onWillShow(handler: (height: number) => void): () => void {
    return this.listen(
      this.plugin.addListener('keyboardWillShow', (info) => handler(Number(info.keyboardHeight) || 0)),
    );
  }

  onWillHide(handler: () => void): () => void {
    return this.listen(this.plugin.addListener('keyboardWillHide', handler));
  }

  private listen(pending: Promise<PluginListenerHandle>): () => void {
    let removed = false;
    let handle: PluginListenerHandle | undefined;
    pending
      .then((h) => {
        handle = h;
        if (removed) void h.remove();
      })
      .catch(() => undefined);
    return () => {
      removed = true;
      void handle?.remove();
    };
  }
}

/** How much of the window the visual viewport must lose before it counts as a keyboard, in pixels. */
const KEYBOARD_THRESHOLD_PX = 120;

/**
 * The browser's side: a keyboard shows as the visual viewport shrinking well
 * below the window, and hides as it growing back. Browsers without a visual
 * viewport never signal.
 */
export class WebKeyboard implements Keyboard {
  readonly canLockScroll = false;
  private shown = false;

  constructor(private readonly win: Window = window) {}

  setScrollLocked(): void {}

  hide(): void {
    blurFocused(this.win.document);
  }

  onWillShow(handler: (height: number) => void): () => void {
    return this.watch((covered) => {
      if (covered >= KEYBOARD_THRESHOLD_PX && !this.shown) {
        this.shown = true;
        handler(covered);
      }
    });
  }

  onWillHide(handler: () => void): () => void {
    return this.watch((covered) => {
      if (covered < KEYBOARD_THRESHOLD_PX && this.shown) {
        this.shown = false;
        handler();
      }
    });
  }

  private watch(check: (covered: number) => void): () => void {
    const viewport = this.win.visualViewport;
    if (!viewport) return () => undefined;
    const listener = () => check(Math.max(0, this.win.innerHeight - viewport.height));
    viewport.addEventListener('resize', listener);
    return () => viewport.removeEventListener('resize', listener);
  }
}

/** A keyboard a test drives: `show(height)` and `hideNow()` raise the signals to every handler installed. */
export class FakeKeyboard implements Keyboard {
  readonly canLockScroll = true;
  /** The scroll locks asked, in order. */
  readonly scrollLocks: boolean[] = [];
  hides = 0;
  private readonly showHandlers = new Set<(height: number) => void>();
  private readonly hideHandlers = new Set<() => void>();

  setScrollLocked(locked: boolean): void {
    this.scrollLocks.push(locked);
  }

  hide(): void {
    this.hides += 1;
  }

  onWillShow(handler: (height: number) => void): () => void {
    this.showHandlers.add(handler);
    return () => this.showHandlers.delete(handler);
  }

  onWillHide(handler: () => void): () => void {
    this.hideHandlers.add(handler);
    return () => this.hideHandlers.delete(handler);
  }

  /** The keyboard is about to show with this height. */
  show(height: number): void {
    for (const handler of [...this.showHandlers]) handler(height);
  }

  /** The keyboard is about to hide. */
  hideNow(): void {
    for (const handler of [...this.hideHandlers]) handler();
  }

  /** How many handlers are installed now. */
  listeners(): number {
    return this.showHandlers.size + this.hideHandlers.size;
  }
}

/** The side for this build: the native plug-in inside the shell, the visual viewport in a browser. */
export function createKeyboard(native: boolean): Keyboard {
  return native ? new NativeKeyboard() : new WebKeyboard();
}
