/**
 * Smart meters and Bluetooth locks: the meter lists of both roles, binding,
 * reading and switching meters, their deduction orders with the cost log, and
 * the locks with their unlock logs and the server's permission to open one.
 */
import { decodeReply, type ApiReply, type PagingInfo, type RequestSender } from './channel.js';
import {
  amount,
  code,
  flag,
  id,
  list,
  nullable,
  paged,
  record,
  text,
  verbatim,
  type Amount,
  type Code,
  type PagedData,
  type Wire,
} from './decode.js';
import { withId } from './path.js';

/** One smart meter, as the two list calls return it and as the landlord form and the tenant detail receive it. */
export interface SmartMeter {
  meter_id?: number;
  /** The concentrator's id, a text such as "C1001". */
  center_meter_id?: string;
  /** 1 电表, 2 水表, 3 气表. */
  type?: number;
  /** The meter's serial number. */
  meterNo?: string;
  /** 0 未绑定, 1 闲置, 2 正常, 3 欠费. */
  status?: number;
  /** 3 on, 1 cut. */
  is_switch?: number;
  /** The last reading, as received. */
  indication?: Amount;
  created_at?: string;
  /** Null until the meter is placed; the edit posts it back as received. */
  class_id?: number | null;
  estate_id?: number | null;
  estate_name?: string;
  element_id?: number | null;
  element_no?: string;
  /** 1 每日, 2 每周, 3 每月. */
  charging_period?: number;
  /** The low-balance warning (低费提示) is on. */
  open_warning?: boolean;
  /** The supply is cut when the meter is in arrears (欠费拉闸). */
  open_cutting?: boolean;
  /** The serial-number fields of the form, one per type. */
  electricity_meterNo?: string;
  water_meterNo?: string;
  gas_meterNo?: string;
  [member: string]: unknown;
}

export const smartMeter = record<SmartMeter>({
  meter_id: id,
  center_meter_id: text,
  type: code,
  meterNo: text,
  status: code,
  is_switch: code,
  indication: amount,
  created_at: text,
  class_id: nullable(code),
  estate_id: nullable(id),
  estate_name: text,
  element_id: nullable(id),
  element_no: text,
  charging_period: code,
  open_warning: flag,
  open_cutting: flag,
  electricity_meterNo: text,
  water_meterNo: text,
  gas_meterNo: text,
});

/** A meter's reading: one item of "V3/smartMeter/getIndication" and of a unit's meters. */
export interface SmartMeterReading {
  meter_id?: number;
  type?: number;
  meterNo?: string;
  /** The reading, as received. */
  value?: Amount;
  [member: string]: unknown;
}

export const smartMeterReading = record<SmartMeterReading>({
  meter_id: id,
  type: code,
  meterNo: text,
  value: amount,
});

/** One meter's line of a deduction order. */
export interface SmartMeterOrderLine {
  /** Names the line in the landlord's cash confirmation. */
  smorder_id?: number;
  /** Names the line in the tenant's WeChat pre-payment. */
  order_id?: number;
  meter_id?: number;
  /** 1 电表, 2 水表, 3 气表. */
  meter_type?: number;
  indication_cost?: Amount;
  amount?: Amount;
  /** 1 unpaid, 2 paid. */
  status?: number;
  [member: string]: unknown;
}

export const smartMeterOrderLine = record<SmartMeterOrderLine>({
  smorder_id: id,
  order_id: id,
  meter_id: id,
  meter_type: code,
  indication_cost: amount,
  amount: amount,
  status: code,
});

/** A smart-meter deduction order (扣费单), as a row of the cost log and as the detail record. */
export interface SmartMeterOrder {
  order_id?: number;
  order_no?: string;
  created_at?: string;
  created_date?: string;
  start_date?: string;
  end_date?: string;
  estate_name?: string;
  element_no?: string;
  tenant_name?: string;
  real_name?: string;
  mobile?: string;
  amount?: Amount;
  amountForShow?: Amount;
  /** 52: settled. */
  order_status?: number;
  smart_meters_orders?: SmartMeterOrderLine[];
  lease_order_id?: number;
  [member: string]: unknown;
}

export const smartMeterOrder = record<SmartMeterOrder>({
  order_id: id,
  order_no: text,
  created_at: text,
  created_date: text,
  start_date: text,
  end_date: text,
  estate_name: text,
  element_no: text,
  tenant_name: text,
  real_name: text,
  mobile: text,
  amount: amount,
  amountForShow: amount,
  order_status: code,
  smart_meters_orders: list(smartMeterOrderLine),
  lease_order_id: id,
});

/** One lock, with the plug-in parameters the server hands out for it. */
export interface BluetoothLock {
  /** Absent on a lock not yet saved. */
  lock_id?: number;
  lock_name?: string;
  /** The lock's Bluetooth address. */
  mac_id?: string;
  /**
   * The lock plug-in's type code, set by the server; not the `type` below. A
   * lock without one (absent or 0) cannot be opened.
   */
  lock_type?: number;
  /** The server's per-lock values, handed to the lock plug-in as sent. */
  key?: number | string;
  password?: number | string;
  /** 0 大门锁 (the estate's main door), 1 单元锁 (one unit's lock). */
  type?: number;
  /** 0 未绑定, 1 闲置, 2 正常, 3 欠费. */
  status?: number;
  created_at?: string;
  class_id?: number | null;
  estate_id?: number | null;
  estate_name?: string;
  /** Null on a main-door lock. */
  element_id?: number | null;
  element_no?: string;
  /** Freeze the lock while fees are owed. */
  open_locking?: boolean;
  /** Days of warning before a unit lock freezes. */
  warning_date?: number;
  [member: string]: unknown;
}

export const bluetoothLock = record<BluetoothLock>({
  lock_id: id,
  lock_name: text,
  mac_id: text,
  lock_type: code,
  key: verbatim,
  password: verbatim,
  type: code,
  status: code,
  created_at: text,
  class_id: nullable(code),
  estate_id: nullable(id),
  estate_name: text,
  element_id: nullable(id),
  element_no: text,
  open_locking: flag,
  warning_date: code,
});

/** One unlock of a lock. */
export interface UnlockLog {
  lock_name?: string;
  /** When it was opened, as the server formats it. */
  open_lock_time?: string;
  [member: string]: unknown;
}

export const unlockLog = record<UnlockLog>({ lock_name: text, open_lock_time: text });

/** The lock a printed code names. */
export interface ScannedLockAddress {
  /** The lock's Bluetooth address. */
  mac_id?: string;
  [member: string]: unknown;
}

const scannedLockAddress = record<ScannedLockAddress>({ mac_id: text });

// ---- bodies ----

export interface MeterListBody {
  /** 1 electricity, 2 water, 3 gas. */
  type: 1 | 2 | 3;
  pagingInfo: PagingInfo;
  keyword?: string;
}

/**
 * The values of the smart-meter form as the add body carries them: the place
 * picked (as text, or null before a pick), the three serial numbers (null when
 * never typed), the two switches and the deduction period.
 */
export interface MeterForm {
  class_id?: unknown;
  estate_id?: unknown;
  element_id?: unknown;
  electricity_meterNo?: unknown;
  water_meterNo?: unknown;
  gas_meterNo?: unknown;
  open_warning?: unknown;
  open_cutting?: unknown;
  charging_period?: unknown;
  [field: string]: unknown;
}

/**
 * The edit body: the place and settings, with the meter's ids, type and number.
 * The ids and the type go back as the listed meter holds them (absent on a row
 * that had none).
 */
export type EditMeterBody = MeterForm & {
  meter_id?: Code;
  center_meter_id?: Code;
  /** The number field of the meter's own type, as the form holds it. */
  meterNo?: unknown;
  type?: Code;
};

export interface MeterCostLogBody {
  pagingInfo: PagingInfo;
  /** The stored user's `role_type`, as stored. */
  role_type?: Code;
  keyword?: string;
}

export interface IndicationBody {
  /** One `meter_id`, as the listed meter holds it. */
  meterIds: (Code | undefined)[];
}

/** The ids as the listed meter holds them, and the switch state asked for. */
export interface SwitchMeterBody {
  meter_id?: Code;
  center_meter_id?: Code;
  is_switch: Code;
}

export interface LockListBody {
  /** The stored user's `role_type`, as stored. */
  role_type?: Code;
  keyword?: string;
}

/** A new lock as the lock form posts it: a class never picked is null, an estate or unit never picked the empty text. */
export interface LockForm {
  mac_id: string;
  lock_name: string;
  type: Code;
  estate_id: Code | null;
  element_id: Code | null;
  open_locking: boolean | Code;
  class_id: Code | null;
  warning_date: Code;
}

export interface LockLogBody {
  role_type: Code;
  /** The lock whose log is asked; the whole log without one. */
  lock_id?: Code;
}

const meterPage = paged(smartMeter);

/** The smart-meter and lock calls, every one with the loader. */
export class SmartApi {
  constructor(private readonly channel: RequestSender) {}

  /** A page of the landlord's smart meters of one type ("V3/smartMeter/getList"). */
  async getMetersList(body: MeterListBody): Promise<ApiReply<PagedData<SmartMeter>>> {
    return decodeReply(await this.channel.sendRequest('V3/smartMeter/getList', body, true), meterPage);
  }

  /** A page of the rented unit's smart meters of one type ("V3/smartMeter/getTenantMeterList"). */
  async getTenantMeterList(body: MeterListBody): Promise<ApiReply<PagedData<SmartMeter>>> {
    return decodeReply(await this.channel.sendRequest('V3/smartMeter/getTenantMeterList', body, true), meterPage);
  }

  /** Binds up to three smart meters to one unit ("V3/smartMeter/add"). */
  addMeter(body: MeterForm): Promise<ApiReply> {
    return this.channel.sendRequest('V3/smartMeter/add', body, true);
  }

  /** Saves an edited smart meter ("V3/smartMeter/edit"). */
  editMeter(body: EditMeterBody): Promise<ApiReply> {
    return this.channel.sendRequest('V3/smartMeter/edit', body, true);
  }

  /** Unbinds a smart meter ("V3/smartMeter/unbind"). */
  unbindMeter(body: { meter_id?: Code }): Promise<ApiReply> {
    return this.channel.sendRequest('V3/smartMeter/unbind', body, true);
  }

  /** The smart meters of a unit with their readings ("V3/smartMeter/getElementMetersInfo"). */
  async getElementMetersInfo(body: { element_id: Code }): Promise<ApiReply<SmartMeterReading[]>> {
    const reply = await this.channel.sendRequest('V3/smartMeter/getElementMetersInfo', body, true);
    return decodeReply(reply, list(smartMeterReading));
  }

  /** Reads a smart meter now ("V3/smartMeter/getIndication"); the first item's `value` is the reading. */
  async getIndication(body: IndicationBody): Promise<ApiReply<SmartMeterReading[]>> {
    const reply = await this.channel.sendRequest('V3/smartMeter/getIndication', body, true);
    return decodeReply(reply, list(smartMeterReading));
  }

  /** Switches an electricity meter off (1) or on (3) ("V3/smartMeter/switchMeterApi"). */
  switchMeter(body: SwitchMeterBody): Promise<ApiReply> {
    return this.channel.sendRequest('V3/smartMeter/switchMeterApi', body, true);
  }

  /** A page of deduction orders, the cost log ("V3/smartMeter/getMeterCostLog"). */
  async getMeterCostLog(body: MeterCostLogBody): Promise<ApiReply<PagedData<SmartMeterOrder>>> {
    const reply = await this.channel.sendRequest('V3/smartMeter/getMeterCostLog', body, true);
    return decodeReply(reply, paged(smartMeterOrder));
  }

  /** One deduction order ("smartMeterOrder/{order_id}"). */
  async getSmartMeterOrderDetail(orderId: Code = 0, body: object = {}): Promise<ApiReply<SmartMeterOrder>> {
    const reply = await this.channel.sendRequest(withId('smartMeterOrder/', orderId), body, true);
    return decodeReply(reply, smartMeterOrder);
  }

  /** Confirms that one line of a deduction order was paid in cash ("landlord/order/smartOrderConfirmPay/{smorder_id}"). */
  smartOrderConfirmPay(smorderId: Code): Promise<ApiReply> {
    return this.channel.sendRequest(withId('landlord/order/smartOrderConfirmPay/', smorderId), {}, true);
  }

  /** The locks the user may open, for either role ("V3/lock/getLocks"). */
  async getBluetoothLockList(body: LockListBody): Promise<ApiReply<BluetoothLock[]>> {
    return decodeReply(await this.channel.sendRequest('V3/lock/getLocks', body, true), list(bluetoothLock));
  }

  /** Binds a lock ("/V3/lock/add": the one path the server spells with a leading slash). */
  addBluetoothLock(body: LockForm): Promise<ApiReply> {
    return this.channel.sendRequest('/V3/lock/add', body, true);
  }

  /** Saves an edited lock: the listed record with the form's changes ("V3/lock/edit"). */
  editBluetoothLock(body: Wire<BluetoothLock>): Promise<ApiReply> {
    return this.channel.sendRequest('V3/lock/edit', body, true);
  }

  /** Unbinds a lock ("V3/lock/unbind"). */
  unbindBluetoothLock(body: { lock_id: Code }): Promise<ApiReply> {
    return this.channel.sendRequest('V3/lock/unbind', body, true);
  }

  /** Deletes a lock ("V3/lock/delete"). */
  deleteBluetoothLock(body: { lock_id: Code }): Promise<ApiReply> {
    return this.channel.sendRequest('V3/lock/delete', body, true);
  }

  /** Asks the server before a lock is opened ("V3/lock/connect"). */
  connectBluetoothLock(body: { mac_id: string }): Promise<ApiReply> {
    return this.channel.sendRequest('V3/lock/connect', body, true);
  }

  /** Logs an unlock ("V3/lock/addLockLog"). */
  addBluetoothUnlockRecord(body: { mac_id: string }): Promise<ApiReply> {
    return this.channel.sendRequest('V3/lock/addLockLog', body, true);
  }

  /**
   * The unlock log of a lock, for either role ("V3/lock/getLockLogs"). A list
   * that a failed reply carries is decoded too, since the log shows it; any
   * other `data` of a failed reply is handed on as it came.
   */
  async getBluetoothLockRecord(body: LockLogBody): Promise<ApiReply<UnlockLog[]>> {
    const reply = await this.channel.sendRequest('V3/lock/getLockLogs', body, true);
    const logs = list(unlockLog)(reply.data);
    return reply.success === true || logs !== undefined ? { ...reply, data: logs } : reply;
  }

  /** The lock a printed code names ("V3/lock/verifyBarcode"); `data.mac_id` is its Bluetooth address. */
  async verifyBarcode(body: { barcode: string }): Promise<ApiReply<ScannedLockAddress>> {
    return decodeReply(await this.channel.sendRequest('V3/lock/verifyBarcode', body, true), scannedLockAddress);
  }
}
