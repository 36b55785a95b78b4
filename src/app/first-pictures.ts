import { looseEquals } from '../core/loose.js';
import { ADVERT_PLACEHOLDER, USER_ICON } from '../landlord/home/home-pictures.js';
import { HOME_TILES } from '../landlord/home/landlord-index-tiles.js';
import { STORE_PREFIX } from '../platform/storage.js';
import { TENANT_TILES, weatherIcon } from '../tenant/tenant-index-tiles.js';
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
 * bar of the stored role with its first tab selected, then that role's home:
 * the greeting's icon, the advert placeholder and the tiles the stored
 * permissions show (the tenant's weather card with its first icon).
 */
export function firstScreenPictures(storage: Pick<Storage, 'getItem'>): string[] {
  if (readStored(storage, 'firstIn') !== false) return [TUTORIAL_PICTURE];
  const user = readStored(storage, 'userInfo') as { role_type?: unknown } | null | undefined;
  const stored = readStored(storage, 'permissionList');
  const permissions: unknown[] = Array.isArray(stored) ? stored : [];
  const held = (id: number) => permissions.some((p) => looseEquals(p, id));
  const signedIn = user !== undefined && user !== null;
  const landlord = looseEquals(user?.role_type, 1);
  const tabs = tabSet(landlord, signedIn, held(10));
  const bar = tabs.map((t, i) => (i === 0 ? selectedIcon(t.icon) : t.icon));
  const tiles = landlord
    ? HOME_TILES.filter((t) => t.permission === undefined || held(t.permission)).map((t) => t.picture)
    : [...TENANT_TILES.map((t) => t.picture), weatherIcon(undefined)];
  return [...bar, ...[USER_ICON, ADVERT_PLACEHOLDER, ...tiles].map(plain)];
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
