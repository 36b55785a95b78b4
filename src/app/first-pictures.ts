import { looseEquals } from '../core/loose.js';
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

/**
 * The pictures of the screen this start will draw first, from what the web
 * store holds: the tutorial's first picture on a first start, else the tab
 * bar of the stored role with its first tab selected.
 */
export function firstScreenPictures(storage: Pick<Storage, 'getItem'>): string[] {
  if (readStored(storage, 'firstIn') !== false) return [TUTORIAL_PICTURE];
  const user = readStored(storage, 'userInfo') as { role_type?: unknown } | null | undefined;
  const permissions = readStored(storage, 'permissionList');
  const property = Array.isArray(permissions) && permissions.some((p) => looseEquals(p, 10));
  const signedIn = user !== undefined && user !== null;
  const tabs = tabSet(looseEquals(user?.role_type, 1), signedIn, property);
  return tabs.map((t, i) => (i === 0 ? selectedIcon(t.icon) : t.icon));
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
  return (looseEquals(user?.role_type, 1) ? table?.landlord : table?.tenant) ?? [];
}
