/** A Bluetooth lock and one unlock of it, in their wire form: see the smart module for the decoded ones. */
export type { BluetoothLock, UnlockLog } from './records.js';
