import type { Dialogs, EventBus, Modals, NavStack, PageName, PageResolver } from './types.js';

/** A tab bar as the back button sees it. */
export interface TabsHandle {
  /** The stack of the selected tab. */
  selectedStack(): NavStack | undefined;
  /** Selects the first tab (首页) and answers its stack. */
  selectHomeTab(): Promise<NavStack | undefined>;
}

/** The screen layer that every screen reaches: root navigation, modal layer, dialogs, events. */
export interface ScreenContext {
  rootNav: NavStack;
  modals: Modals;
  dialogs: Dialogs;
  events: EventBus;
  /** How the stacks of the app (a tab bar's too) load the screens they are given. */
  resolve: PageResolver;
  /** Loads screens ahead of their first tap, while the app is idle. */
  preload(pages: readonly PageName[]): void;
  /** The first screen has drawn what it loads at start: preloading may begin. */
  openPreloads(): void;
}

let current: ScreenContext | undefined;

/** Installed once by the composition root (and by the test kit). */
export function setScreenContext(context: ScreenContext): void {
  current = context;
}

export function screenContext(): ScreenContext {
  if (!current) throw new Error('screen context not installed');
  return current;
}

export function isTabsHandle(el: unknown): el is TabsHandle {
  return typeof (el as TabsHandle | undefined)?.selectedStack === 'function';
}
