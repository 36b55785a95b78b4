/**
 * The shared server records by the names the screens know them by, in their
 * wire form: any member may hold any value, as the screens have read them
 * until now. Each record's real interface, with its decoder, is in the
 * resource module of the api folder that serves it; a screen moving onto the
 * api modules imports it from there and compares its decoded members with `===`.
 */
import type * as accounts from '../../api/accounts.js';
import type * as books from '../../api/books.js';
import type { Wire } from '../../api/decode.js';
import type * as documents from '../../api/documents.js';
import type * as estates from '../../api/estates.js';
import type * as fees from '../../api/fee-lines.js';
import type * as identity from '../../api/identity.js';
import type * as leasing from '../../api/leasing.js';
import type * as listings from '../../api/listings.js';
import type * as receipts from '../../api/receipts.js';
import type * as smart from '../../api/smart.js';

export type EstateRecord = Wire<estates.EstateRecord>;
/** The estate the creation wizard builds step by step (a form, typed as such). */
export type EstateDraft = estates.EstateDraft;
export type EstateDetail = Wire<estates.EstateDetail>;
export type EstatePresets = Wire<estates.EstatePresets>;
export type UnitRecord = Wire<estates.UnitRecord>;
export type FeeLine = Wire<fees.FeeLine>;
export type TenantEntry = Wire<estates.TenantEntry>;
export type LeaseOrder = Wire<leasing.LeaseOrder>;
export type BillDetails = Wire<documents.BillDetails>;
export type InstantBillDetails = Wire<documents.InstantBillDetails>;
export type InventoryDetails = Wire<receipts.InventoryDetails>;
export type InventoryDraft = Wire<receipts.InventoryDraft>;
export type DraftOrderPreview = Wire<documents.DraftOrderPreview>;
export type AccountingEntry = Wire<books.AccountingEntry>;
export type SmartMeter = Wire<smart.SmartMeter>;
export type SmartMeterReading = Wire<smart.SmartMeterReading>;
export type EvaluationRecord = Wire<identity.EvaluationRecord>;
export type RentRequest = Wire<leasing.RentRequest>;
/** The body of the sub-account add and edit calls (a form, typed as such). */
export type SubAccountPayload = accounts.SubAccountPayload;
export type OrderSummary = Wire<documents.OrderSummary>;
export type ReceiptDetails = Wire<receipts.ReceiptDetails>;
export type BluetoothLock = Wire<smart.BluetoothLock>;
export type UnlockLog = Wire<smart.UnlockLog>;
export type EstateListing = Wire<listings.EstateListing>;
export type UnitListing = Wire<listings.UnitListing>;
