/** The receipt as the server issues it, in its wire form: see the receipts module for the decoded one. */
import type { Wire } from '../../api/decode.js';
import type * as receipts from '../../api/receipts.js';

export type { ReceiptDetails } from './records.js';
export type { MeterKind } from '../../api/fee-lines.js';
export type InterchangeDetails = Wire<receipts.InterchangeDetails>;
export type MeterCharge = Wire<receipts.MeterCharge>;
/** A value as the server sends it: a number, a text, a flag, or nothing. */
export type WireValue = number | string | boolean | null | undefined;
