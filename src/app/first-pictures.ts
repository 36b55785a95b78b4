import { grants, roleOf } from '../api/permissions.js';
import { ADVERT_PLACEHOLDER } from '../widgets/home-pictures.js';
import { STORE_PREFIX } from '../platform/storage.js';
import { selectedIcon, tabSet } from './tab-sets.js';

/** The first picture of the tutorial. */
const TUTORIAL_PICTURE = 'assets/img/guid/guid01.png';

/** Reads a stored value as the store wrote it (JSON), or undefined. */
function readStored(storage: Pick<Storage, 'getItem'>, key: string): unknown {
  try {
    const raw = storage.getItem(STORE_PREFIX + key);
    return raw === null ? undefined : (JSON.parse(raw) as unknown);
  } catch {
    return undefined;
  }
}

/** The same address as the screens write it ("././assets/…" is "assets/…"). */
const plain = (src: string) => src.replace(/^(\.\/)+/, '');

/**
 * The pictures of the screen this start will draw first, from what the web
 * store holds: the tutorial's first picture on a first start, else the tab
 * bar of the stored role with its first tab selected, and the home's advert
 * placeholder, its largest paint. Not the tiles: asked for this early, their
 * replies are handled on the main thread ahead of the app's own script, which
 * holds up the bar; the home draws no later without them, as it asks for them
 * itself when it is drawn.
 */
export function firstScreenPictures(storage: Pick<Storage, 'getItem'>): string[] {
  if (readStored(storage, 'firstIn') !== false) return [TUTORIAL_PICTURE];
  const user = readStored(storage, 'userInfo') as { role_type?: unknown } | null | undefined;
  const permissions = readStored(storage, 'permissionList');
  const signedIn = user !== undefined && user !== null;
  const landlord = roleOf(user) === 'L';
  const bar = tabSet(landlord, signedIn, grants(permissions, 10)).map((t, i) =>
    i === 0 ? selectedIcon(t.icon) : t.icon,
  );
  return [...bar, plain(ADVERT_PLACEHOLDER)];
}

/** The built files of each role's first screen, as the build lists them. */
export interface FirstModules {
  landlord?: string[];
  tenant?: string[];
}

/** The built files the first screen of this start will load: none for the tutorial, else the stored role's home. */
export function firstScreenModules(storage: Pick<Storage, 'getItem'>, table: FirstModules | undefined): string[] {
  if (readStored(storage, 'firstIn') !== false) return [];
  const user = readStored(storage, 'userInfo') as { role_type?: unknown } | null | undefined;
  return (roleOf(user) === 'L' ? table?.landlord : table?.tenant) ?? [];
}
