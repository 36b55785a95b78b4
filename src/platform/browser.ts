/** How the system browser is asked to look; a side that cannot honour an option ignores it. */
export interface BrowserOptions {
  /** Colour of the browser's toolbar, "#RRGGBB". */
  toolbarColor?: string;
}

/** The system browser, for addresses the app hands over rather than shows itself. */
export interface Browser {
  /** Opens a web address (http or https) in the system browser; rejects any other kind of address. */
  open(url: string, options?: BrowserOptions): Promise<void>;
}

/**
 * The address as the browser may be given it. Anything but http(s) is refused,
 * so that no address from outside can run script in the app or reach local files.
 */
export function webAddress(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`not a web address: ${url}`);
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') throw new Error(`not a web address: ${url}`);
  return parsed.href;
}

/** The native side: the platform's browser, outside the app's web view. */
export class NativeBrowser implements Browser {
  async open(url: string, options: BrowserOptions = {}): Promise<void> {
    const href = webAddress(url);
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url: href, ...(options.toolbarColor ? { toolbarColor: options.toolbarColor } : {}) });
  }
}

/** The web side: a new tab that cannot reach back into the app's window. */
export class WebBrowser implements Browser {
  constructor(private readonly win: Pick<Window, 'open'> = window) {}

  async open(url: string): Promise<void> {
    this.win.open(webAddress(url), '_blank', 'noopener');
  }
}

/** The test side: records what it was asked to open, and how. */
export class FakeBrowser implements Browser {
  readonly opened: string[] = [];
  readonly openedWith: { url: string; options: BrowserOptions | undefined }[] = [];

  async open(url: string, options?: BrowserOptions): Promise<void> {
    const href = webAddress(url);
    this.opened.push(href);
    this.openedWith.push({ url: href, options });
  }
}
