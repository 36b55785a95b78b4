/**
 * Records that the server-call catalogues only hand on: each is built or shown
 * by the feature that owns it and travels here exactly as the server sends it
 * (snake case and all). They stay loose until their owners type them.
 */

/** An estate as the landlord keeps it (with its floors, units and charges). */
export type EstateRecord = Record<string, unknown>;
/** The estate the creation wizard builds step by step. */
export type EstateDraft = Record<string, unknown>;
/** An estate with its floors and units, as the building screens show it. */
export type EstateDetail = Record<string, unknown>;
/** The per-class presets of new estates (prices, extra fees, furniture). */
export type EstatePresets = Record<string, unknown>;
/** One unit of an estate. */
export type UnitRecord = Record<string, unknown>;
/** One extra fee or deposit line. */
export type FeeLine = Record<string, unknown>;
/** One occupant of a unit. */
export type TenantEntry = Record<string, unknown>;
/** One lease order. */
export type LeaseOrder = Record<string, unknown>;
/** A fee document as the document lists show it. */
export type { OrderSummary } from './order-summary.js';
/** One receipt as the server returns it. */
export type { ReceiptDetails } from './receipt.js';
/** One periodic bill as the server returns it. */
export type BillDetails = Record<string, unknown>;
/** One instant bill as the server returns it. */
export type InstantBillDetails = Record<string, unknown>;
/** One move-out inventory as the server returns it. */
export type InventoryDetails = Record<string, unknown>;
/** The running-lease figures of a unit from which a move-out or a room change starts. */
export type InventoryDraft = Record<string, unknown>;
/** The bill a unit's readings would make, before it is generated. */
export type DraftOrderPreview = Record<string, unknown>;
/** One entry of the income-and-expense book. */
export type AccountingEntry = Record<string, unknown>;
/** A smart meter. */
export type SmartMeter = Record<string, unknown>;
/** A unit's smart-meter reading. */
export type SmartMeterReading = Record<string, unknown>;
/** A Bluetooth lock with the plug-in parameters the server hands out for it, and one unlock record. */
export type { BluetoothLock, UnlockLog } from './lock.js';
/** One evaluation of a lease order. */
export type EvaluationRecord = Record<string, unknown>;
/** A tenant's rent request. */
export type RentRequest = Record<string, unknown>;
/** A sub-account with its permission settings, as the sub-account form sends it. */
export type SubAccountPayload = Record<string, unknown>;
/** An estate as tenants browse it, and a unit in its list and detail forms. */
export type { EstateListing, UnitListing } from './listing.js';
