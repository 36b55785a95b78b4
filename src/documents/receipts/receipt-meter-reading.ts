import type { MeterCharges, ReceiptDetails } from '../../api/receipts.js';

/** The meter charges of a room change, keyed by kind. */
export type MeterReading = MeterCharges;

/** The room-change block's meter charges, or an empty object when the receipt has none. */
export function meterReadingOf(details: ReceiptDetails): MeterReading {
  return details.interchange_details?.meter_reading ?? {};
}
