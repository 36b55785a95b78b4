import * as lookups from '../api/lookups.js';
import type { DepositType, ElementType, OrderTypeInfo, PropertyClass } from '../api/lookups.js';
import { isMobileNumber } from '../api/phone-rule.js';
import { IDCardCheck, checkIsNumber } from '../api/validators.js';
import { CommonBase } from './common-base.js';

export type {
  DepositType,
  ElementType,
  LeaseOrderTab,
  OrderTypeInfo,
  PropertyClass,
  PropertyClassKey,
} from '../api/lookups.js';

/**
 * The app's fixed vocabularies, display texts and validators, handed on to the
 * pure lookup, validator and phone-rule modules of the api folder.
 */
export class CommonLookups extends CommonBase {
  /** The four property classes, in tab order, as a fresh list. */
  getClassIds(): PropertyClass[] {
    return lookups.getClassIds();
  }

  /** The building styles of classes 1 to 3, as a fresh list. */
  getEstatesStyles(): string[] {
    return lookups.getEstatesStyles();
  }

  /** The land natures of class 4, as a fresh list. */
  getLandNature(): string[] {
    return lookups.getLandNature();
  }

  /** The unit styles indexed [class_id - 1][rent_type], as a fresh table. */
  getElementStyles(): string[][][] {
    return lookups.getElementStyles();
  }

  /** The unit layouts, as a fresh list. */
  getElementTypes(): ElementType[] {
    return lookups.getElementTypes();
  }

  /** The deposit schemes, as a fresh list. */
  getDepositTypes(): DepositType[] {
    return lookups.getDepositTypes();
  }

  /** The class name of a class_id; '' above 4, nothing for 0, negatives and non-numbers. */
  translatePropertyType(classId: unknown = 1): string | undefined {
    return lookups.translatePropertyType(classId);
  }

  /** The class_id (a number) of a class key; '' for '', nothing for an unknown key. */
  translatePropertyId(key: unknown = 'residence'): 1 | 2 | 3 | 4 | '' | undefined {
    return lookups.translatePropertyId(key);
  }

  /** Name and list picture of a fee-document type; '' above 5, nothing for 0 or no type. */
  translateOrderType(orderType?: unknown): OrderTypeInfo | '' | undefined {
    return lookups.translateOrderType(orderType);
  }

  /** The status group a lease-order tab sends; '' for '', nothing for an unknown tab. */
  translateOrderStatus(tab: unknown = 'applying'): string | undefined {
    return lookups.translateOrderStatus(tab);
  }

  /** The grade text of an evaluation record's `evaluate_level`. */
  translateEvaluationGrade(record: { evaluate_level?: unknown } | null = {}): string | undefined {
    return lookups.translateEvaluationGrade(record);
  }

  /** "自用" for a unit in own use, otherwise the text of its `rent_status`. */
  translateRentStatus(unit: { element_use?: unknown; rent_status?: unknown } | null | undefined): string | undefined {
    return lookups.translateRentStatus(unit);
  }

  /** "线上" or "线下" for a document source; anything else, '' included, is "全部". */
  translateOrderSource(source: unknown = ''): string {
    return lookups.translateOrderSource(source);
  }

  /** The name of a smart-meter type; an unknown type is handed back as it came. */
  getSmartMeterType<T>(type: T): string | T {
    return lookups.getSmartMeterType(type);
  }

  /** The text of a meter's or lock's status; '' counts as 0 (未绑定). */
  getSmartMeterStatus(status: unknown): string | undefined {
    return lookups.getSmartMeterStatus(status);
  }

  /** The text of an electricity meter's switch state (3 on, 1 off). */
  getSmartMeterSwitch(state: unknown): string | undefined {
    return lookups.getSmartMeterSwitch(state);
  }

  /** The credit band of a score; '' when the score is not a number. */
  getCreditTxt(score: unknown = 0): string {
    return lookups.getCreditTxt(score);
  }

  /** The home screens' greeting for the record's nick name, by the device's local hour. */
  getGreeting(record: { nick_name?: unknown } | null = {}): string {
    return lookups.getGreeting(record);
  }

  // ---- validators ----

  /** Whether the text (or a number, by its decimal form) is a mainland mobile number. */
  checkIsMobile(text: unknown): boolean {
    return isMobileNumber(typeof text === 'number' ? String(text) : text);
  }

  /** Whether the text has the form of an 18-character mainland identity-card number. */
  IDCardCheck(text: unknown): boolean {
    return IDCardCheck(text);
  }

  /** Whether the text (or a number, read as text) is a plain non-negative decimal number. */
  checkIsNumber(text: unknown): boolean {
    return checkIsNumber(text);
  }
}
