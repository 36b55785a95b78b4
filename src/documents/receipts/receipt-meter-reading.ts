import type { InterchangeDetails, MeterCharge, MeterKind, ReceiptDetails } from '../../core/types/receipt.js';

/** The meter charges of a room change, keyed by kind. */
export type MeterReading = Partial<Record<MeterKind, MeterCharge>>;

/** The room-change block's meter charges, or an empty object when the receipt has none. */
export function meterReadingOf(details: ReceiptDetails): MeterReading {
  const block = details.interchange_details;
  const meters = typeof block === 'object' && block !== null ? (block as InterchangeDetails).meter_reading : undefined;
  return typeof meters === 'object' && meters !== null ? meters : {};
}
