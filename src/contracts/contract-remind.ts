import type { ContractRemindItem, ContractsApi } from '../api/contracts.js';
import { getDateTimeStr } from '../api/dates.js';
import { id, list } from '../api/decode.js';
import type { SignInStore } from '../api/sign-in-store.js';
import type { Dialogs, KeyValueStore } from '../platform/types.js';

/** The day of the last check, "YYYY-MM-DD"; the sign-in's end removes it, so each sign-in checks again. */
const LAST_REMIND_KEY = 'lastCheckContractRemindDate';
/** The contracts the user silenced, for every account on the device. */
const SILENCED_KEY = 'nerverRemindContracts';

/**
 * The daily contract-expiry reminder of a signed-in user: once a calendar
 * day the server's list of contracts about to end, less those the user
 * silenced, in one alert.
 */
export class ContractRemind {
  /** True while a check is between its request and its end, so overlapping runs send one request. */
  private remindRunning = false;

  constructor(
    private readonly contracts: Pick<ContractsApi, 'getContractRemind'>,
    private readonly signIn: Pick<SignInStore, 'checkIsLogin'>,
    private readonly store: KeyValueStore,
    private readonly dialogs: Dialogs,
  ) {}

  /**
   * Shows the day's contract-expiry reminder once. The day counts as done only
   * when the check has ended (the reply handled, the alert closed), so a check
   * cut off by the restart after a login runs again at the next start.
   */
  checkContractRemind(): void {
    // Nobody waits for the reminder; a dialog that fails to open ends it quietly.
    this.runContractRemind().catch(() => undefined);
  }

  private async runContractRemind(): Promise<void> {
    if (!this.signIn.checkIsLogin()) return;
    const today = getDateTimeStr();
    if (this.store.get(LAST_REMIND_KEY) === today || this.remindRunning) return;
    this.remindRunning = true;
    try {
      let rows: ContractRemindItem[] | undefined;
      try {
        const reply = await this.contracts.getContractRemind();
        rows = reply.success === true ? reply.data : undefined;
      } catch {
        // Refused while offline: the channel has said so, and the day counts as done.
        this.store.set(LAST_REMIND_KEY, today);
        return;
      }
      // Error code 100 (or a logout meanwhile) ended the sign-in: the list is no longer this user's.
      if (!this.signIn.checkIsLogin()) return;
      const silenced = this.silencedIds();
      const due = (rows ?? []).filter((row) => row.contract_id === undefined || !silenced.includes(row.contract_id));
      if (due.length > 0) await this.showContractRemind(due);
      this.store.set(LAST_REMIND_KEY, today);
    } finally {
      this.remindRunning = false;
    }
  }

  /** The silenced contract ids, read as ids (a text "3" as 3). */
  private silencedIds(): number[] {
    return list(id)(this.store.get(SILENCED_KEY)) ?? [];
  }

  private showContractRemind(rows: ContractRemindItem[]): Promise<void> {
    return this.dialogs.alert({
      title: '合同到期提醒',
      message: contractRemindText(rows),
      backdropDismiss: false,
      buttons: [{ text: '不再提醒', handler: () => void this.silenceContracts(rows) }, { text: '知道了' }],
    });
  }

  /** Adds the rows' contracts to the silenced list, keeping what it held as it was stored. */
  private silenceContracts(rows: ContractRemindItem[]): void {
    const stored = this.store.get<unknown>(SILENCED_KEY);
    const kept: unknown[] = Array.isArray(stored) ? [...stored] : [];
    const silenced = this.silencedIds();
    for (const { contract_id } of rows) {
      if (contract_id === undefined || silenced.includes(contract_id)) continue;
      kept.push(contract_id);
      silenced.push(contract_id);
    }
    this.store.set(SILENCED_KEY, kept);
  }
}

/** The reminder's message as plain text lines, one numbered line per contract. */
export function contractRemindText(rows: ContractRemindItem[]): string {
  return rows
    .map((row, i) => {
      const unit = row.element_no ? `，单元号：${row.element_no}` : '';
      return `${i + 1}. 物业名称：${row.estate_name ?? ''}${unit}，到期时间：${row.end_time ?? ''}`;
    })
    .join('\n');
}
