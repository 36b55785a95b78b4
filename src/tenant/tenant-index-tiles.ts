/** The screen operation a tile runs when tapped. */
export type TenantTileAction =
  | 'goViewHouse'
  | 'goMyRentment'
  | 'goMyContract'
  | 'goMyCost'
  | 'goRequirements'
  | 'goSmartMeters'
  | 'goBluetoothMeters';

export interface TenantTile {
  text: string;
  picture: string;
  badge?: 'bill_tips' | 'lease_order_tips';
  action: TenantTileAction;
}

/** The shortcut tiles, in the order they are laid out, four to a row. */
export const TENANT_TILES: readonly TenantTile[] = [
  { text: '查看房源', picture: 'assets/new_icon/xianzhichuzu.png', action: 'goViewHouse' },
  { text: '我的租用', picture: 'assets/new_icon/wodezuyong.png', badge: 'lease_order_tips', action: 'goMyRentment' },
  { text: '我的合同', picture: 'assets/new_icon/wodehetong.png', action: 'goMyContract' },
  { text: '我的费用', picture: 'assets/new_icon/zhangdanguanli.png', badge: 'bill_tips', action: 'goMyCost' },
  { text: '发布需求', picture: 'assets/new_icon/fabuxuqiu.png', action: 'goRequirements' },
  { text: '智能表', picture: 'assets/new_icon/smart_table.png', action: 'goSmartMeters' },
  { text: '智能锁', picture: 'assets/new_icon/bluetooth_lock.png', action: 'goBluetoothMeters' },
];

/** The clock: the hour without a leading zero, then minutes and seconds with two digits ("9:05:07"). */
export function clockText(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getHours()}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
}

/** The icon shown for a weather code that names no picture of ours. */
const FALLBACK_WEATHER = '1';

/**
 * The weather icon of a code. Only a whole number names a picture; anything
 * else from the server (a path, an address) would make the picture's address,
 * so it gets the fallback icon.
 */
export function weatherIcon(code: string | undefined): string {
  return `././assets/img/3d_60/${code !== undefined && /^\d{1,3}$/.test(code) ? code : FALLBACK_WEATHER}.png`;
}
