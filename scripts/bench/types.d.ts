// The benchmark's shared shapes: the sites a push runs on, a push and the session it runs in, and
// what the watchers installed in the page leave on its window.
import type { CDPSession, Page } from 'playwright-core';

/** A sign-in as the app stores it, by key (see `signIn` and `openApp`). */
export type Stored = Record<string, unknown>;

/** A served build and, for the app, the sign-in stored before it opens. */
export interface Site {
  url: string;
  stored?: Stored;
}

/** Where the pushes run: the push floor, the app signed in as each role, and the landlord's estate with its vacant unit. */
export interface Sites {
  control: Site;
  landlord: Site;
  tenant: Site;
  estate: { name: string; unit: string; floor: number };
}

/** A step of a push, on the page of its site. */
type Step = (page: Page, sites: Sites) => Promise<unknown>;

/** One timed push (see `PUSHES`). */
export interface Push {
  name: string;
  site: 'control' | 'landlord' | 'tenant';
  /** Timed without a budget. */
  reference?: boolean;
  reach: Step;
  prepare?: Step;
  tap: Step;
  screen: string;
  content: string;
  parent: string;
}

/** A push's site opened in a fresh context (see `openPush`). */
export interface PushSession {
  page: Page;
  sites: Sites;
  /** Waits until the page has had no request in flight for `quietMs`. */
  settle: (quietMs: number) => Promise<void>;
  cdp: CDPSession;
}

/** What the tap watcher waits for: the pushed screen whose content must be drawn, if any, and the screen to be entered. */
export interface Wanted {
  screen?: string;
  content?: string;
  entered: string;
}

/** The armed tap watcher and what it has recorded, in ms since navigation. */
export interface Watch extends Wanted {
  tapAt?: number;
  drawnAt?: number;
  enteredAt?: number;
  drawing?: boolean;
}

/** The times of a watch that has seen what it waited for (`drawnAt` only when it waited for content). */
export type Watched = Required<Pick<Watch, 'tapAt' | 'drawnAt' | 'enteredAt'>>;

declare global {
  interface Window {
    /** Arms the tap watcher for the next tap. */
    __benchWatch: (wanted: Wanted) => void;
    __benchWatched: () => Watch;
    /** When the start-up watcher found the first screen drawn; read once it is set. */
    __firstScreenMs: number;
  }
}
