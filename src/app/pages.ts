import { warmFrameworkParts } from '../platform/framework-warm-up.js';
import type { PageName, RouteLoader, RouteTable } from '../platform/types.js';
import { appRoutes } from './routes.js';

/**
 * The screens of every folder, by class name. The table itself loads after the
 * first screen (it names every screen of the app, which the first screen does
 * not need); the shell's own screens and the tab roots resolve without it.
 */
let folderRoutes: Promise<FolderRoutes> | undefined;

/**
 * The folders' screens: with the shell's own table, every screen there is. A
 * screen without a loader cannot be opened, so the compiler refuses one here.
 */
type FolderRoutes = { readonly [P in Exclude<PageName, keyof typeof appRoutes>]: RouteLoader };

function screenRoutes(): Promise<FolderRoutes> {
  // A failed download (offline on the web) is tried again at the next screen.
  folderRoutes ??= import('./screen-routes.js')
    .then((m) => m.screenRoutes)
    .catch((failure: unknown) => {
      folderRoutes = undefined;
      throw failure;
    });
  return folderRoutes;
}

/** Fetches the screen table ahead of the first tap that needs it. */
export function preloadScreenRoutes(): void {
  void screenRoutes().catch(() => undefined);
}

/** The screens a start can show first; they wait for nothing but their own module. */
const FIRST_SCREENS: ReadonlySet<PageName> = new Set([
  'TabsPage',
  'TutorialPage',
  'LandlordIndexPage',
  'TenantIndexPage',
]);

let prerequisite: () => Promise<void> = () => Promise.resolve();

/** What every other screen waits for besides its module: the framework elements left out of the start. */
export function setScreenPrerequisite(load: () => Promise<void>): void {
  prerequisite = load;
}

/** The tags of the screens whose modules have loaded. */
const resolvedTags = new Map<PageName, string>();

/**
 * Loads the screen's module and answers its tag name. A screen loaded before
 * answers at once, without waiting for the module system's own turn, so that a
 * stack given a loaded screen draws it in the same frame.
 */
export function resolvePage(page: PageName): Promise<string> {
  const known = resolvedTags.get(page);
  if (known !== undefined) return Promise.resolve(known);
  return loadPage(page).then((tag) => {
    resolvedTags.set(page, tag);
    return tag;
  });
}

async function loadPage(page: PageName): Promise<string> {
  const load = (appRoutes as RouteTable)[page] ?? ((await screenRoutes()) as RouteTable)[page];
  if (!load) throw new Error(`unknown screen: ${page}`);
  if (FIRST_SCREENS.has(page)) return load();
  const [tag] = await Promise.all([load(), prerequisite()]);
  return tag;
}

/** The screens asked for ahead of their first tap, oldest first. */
const ahead: PageName[] = [];
/** Whether preloading may start: not before the first screen's own loads are done. */
let preloadsOpen = false;
let preloading = false;
let warmUpAsked = false;

/** Runs `step` once the main thread is idle. */
function whenIdle(step: () => void): void {
  if ('requestIdleCallback' in window) requestIdleCallback(step);
  else setTimeout(step, 50);
}

/**
 * Loads the screens a tap on the shown screen opens, ahead of that tap, so
 * that a screen's first use waits for no download: one screen per idle
 * moment, in the order asked, once the first screen's own loads are done
 * (`openPreloads`). A screen that fails to load (offline) loads at its tap.
 */
export function preloadPages(pages: readonly PageName[]): void {
  for (const page of pages) if (!resolvedTags.has(page) && !ahead.includes(page)) ahead.push(page);
  drainPreloads();
}

/** The first screen has drawn what it loads at start: screens asked for ahead may load from now on. */
export function openPreloads(): void {
  preloadsOpen = true;
  for (const run of untilOpen.splice(0)) run();
  drainPreloads();
}

/** What waits for the first screen to have drawn what it loads at start. */
const untilOpen: (() => void)[] = [];

/** Runs `run` once the first screen has drawn what it loads at start (at once if it has). */
export function whenPreloadsOpen(run: () => void): void {
  if (preloadsOpen) run();
  else untilOpen.push(run);
}

function drainPreloads(): void {
  if (!preloadsOpen || preloading) return;
  // Once the screens asked for have loaded, the framework's parts they draw are made once ahead too.
  if (ahead.length === 0) {
    if (!warmUpAsked) whenIdle(warmFrameworkParts);
    warmUpAsked = true;
    return;
  }
  preloading = true;
  whenIdle(() => {
    const page = ahead.shift();
    const loaded = page === undefined ? Promise.resolve() : resolvePage(page).then(() => undefined);
    void loaded
      .catch(() => undefined)
      .then(() => {
        preloading = false;
        drainPreloads();
      });
  });
}
