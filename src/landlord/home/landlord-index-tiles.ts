import { getGreeting } from '../../api/lookups.js';
import type { Permissions } from '../../api/permissions.js';
import type { SignInStore } from '../../api/sign-in-store.js';
import type { TileCount } from '../../widgets/home-index-page.js';

/** The screen operation a tile runs when tapped. */
export type TileAction =
  | 'goRequest'
  | 'goContract'
  | 'goPropertyIdle'
  | 'goMyOrders'
  | 'goMyTenant'
  | 'goMyBills'
  | 'goPropertyPublic'
  | 'goMeterReading'
  | 'goSmartMeters'
  | 'goBluetooth';

export interface HomeTile {
  text: string;
  picture: string;
  /** Shown only while the stored permission list holds this id. */
  permission?: number;
  badge?: TileCount;
  action: TileAction;
}

/** The shortcut tiles, in the order they are laid out. */
export const HOME_TILES: readonly HomeTile[] = [
  { text: '查看求租', picture: 'assets/new_icon/wodezuyong.png', action: 'goRequest' },
  { text: '我的合同', picture: 'assets/new_icon/wodehetong.png', action: 'goContract' },
  { text: '查看闲置', picture: 'assets/new_icon/xianzhichuzu.png', action: 'goPropertyIdle' },
  {
    text: '账单管理',
    picture: 'assets/new_icon/zhangdanguanli.png',
    permission: 2,
    badge: 'bill_tips',
    action: 'goMyOrders',
  },
  {
    text: '我的租客',
    picture: 'assets/new_icon/wodezuke.png',
    permission: 6,
    badge: 'lease_order_tips',
    action: 'goMyTenant',
  },
  { text: '其它记账', picture: 'assets/new_icon/qitajizhang.png', action: 'goMyBills' },
  { text: '发布招租', picture: 'assets/new_icon/fabuxuqiu.png', permission: 13, action: 'goPropertyPublic' },
  { text: '抄表计费', picture: 'assets/new_icon/shoudongchaobiao.png', permission: 11, action: 'goMeterReading' },
  { text: '智能表', picture: 'assets/new_icon/smart_table.png', action: 'goSmartMeters' },
  { text: '智能锁', picture: 'assets/new_icon/bluetooth_lock.png', action: 'goBluetooth' },
];

/** The tiles the stored permission list allows now; read again at every redraw. */
export function visibleTiles(permissions: Pick<Permissions, 'checkIsPermission'>): HomeTile[] {
  return HOME_TILES.filter((tile) => tile.permission === undefined || permissions.checkIsPermission(tile.permission));
}

/**
 * The greeting of the signed-in account: a sub-account by its own record,
 * otherwise the stored user; undefined when neither is stored.
 */
export function homeGreeting(signIn: Pick<SignInStore, 'getSubAccountInfo' | 'getLocalUserInfo'>): string | undefined {
  const record = signIn.getSubAccountInfo() ?? signIn.getLocalUserInfo();
  return record ? getGreeting(record) : undefined;
}
