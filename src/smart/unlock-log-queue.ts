import { OFFLINE_TEXT, type ApiReply } from '../api/channel.js';
import { id, list, record, text } from '../api/decode.js';
import type { AppServices } from '../platform/services.js';

/** The stored key of the unlocks whose log the server has not yet accepted. */
export const PENDING_UNLOCKS_KEY = 'pendingUnlockLogs';

/** One unlock still to be logged: the lock's address and who opened it. */
export interface PendingUnlock {
  /** Tells this unlock from another of the same lock. */
  id: string;
  mac_id: string;
  /** The signed-in user's `user_id`; an older version of the app stored it as sent. */
  user_id?: number;
  [member: string]: unknown;
}

/** The stored unlocks, read back with the user's id decoded as the sign-in store decodes it. */
const pendingUnlocks = list(record<PendingUnlock>({ id: text, mac_id: text, user_id: id }));

/** The text a failed log attempt came back with; undefined once the server has accepted it. */
export type LogOutcome = string | undefined;

function failureText(reply: ApiReply): string {
  const message = reply.error?.message;
  return typeof message === 'string' ? message : '';
}

/**
 * Every unlock is stored here before its log is posted and stays stored until
 * the server accepts the log ("V3/lock/addLockLog"), so an unlock is never
 * lost to a failed post, a refusal while offline or a closed app. Stored
 * unlocks are posted again when a lock list is shown and when the network
 * returns, each only while the user who opened the lock is signed in (the
 * server takes the user from the token). One pass runs at a time, oldest
 * first; the first failure ends the pass and keeps the rest for the next one.
 */
export class UnlockLogQueue {
  private running: Promise<LogOutcome> | undefined;
  private next: Promise<LogOutcome> | undefined;
  private count = 0;

  constructor(private readonly registry: AppServices) {
    registry.facades.network.start((online) => {
      if (online) void this.drain();
    });
  }

  /** The unlocks still to be logged, oldest first. */
  pending(): PendingUnlock[] {
    return pendingUnlocks(this.registry.facades.store.get(PENDING_UNLOCKS_KEY)) ?? [];
  }

  /**
   * Stores an unlock of the signed-in user, then posts what is stored.
   * Resolves with the failure text when this unlock's log was not accepted.
   */
  async record(macId: string): Promise<LogOutcome> {
    const id = `${Date.now()}-${(this.count += 1)}`;
    const user_id = this.registry.signIn.getLocalUserInfo()?.user_id;
    this.write([...this.pending(), { id, mac_id: macId, user_id }]);
    const outcome = await this.drain();
    return this.pending().some((p) => p.id === id) ? (outcome ?? '') : undefined;
  }

  /** Posts the signed-in user's stored unlocks; resolves with the text of the failure that ended the pass. */
  drain(): Promise<LogOutcome> {
    if (!this.running) return this.start();
    // Passes never overlap, so no unlock is posted twice at once; whatever is
    // asked during a pass is served by one pass right after it.
    this.next ??= this.running.then(() => {
      this.next = undefined;
      return this.start();
    });
    return this.next;
  }

  private start(): Promise<LogOutcome> {
    this.running = this.pass().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async pass(): Promise<LogOutcome> {
    const user = this.registry.signIn.getLocalUserInfo();
    if (!user) return undefined;
    for (const unlock of this.pending().filter((p) => p.user_id === user.user_id)) {
      let reply: ApiReply;
      try {
        reply = await this.registry.smart.addBluetoothUnlockRecord({ mac_id: unlock.mac_id });
      } catch {
        return OFFLINE_TEXT;
      }
      if (reply.success !== true) return failureText(reply);
      this.write(this.pending().filter((p) => p.id !== unlock.id));
    }
    return undefined;
  }

  private write(list: PendingUnlock[]): void {
    const store = this.registry.facades.store;
    if (list.length === 0) store.remove(PENDING_UNLOCKS_KEY);
    else store.set(PENDING_UNLOCKS_KEY, list);
  }
}

const queues = new WeakMap<AppServices, UnlockLogQueue>();

/** The app's one unlock-log queue, made with the first lock list. */
export function unlockLogQueue(registry: AppServices): UnlockLogQueue {
  let queue = queues.get(registry);
  if (!queue) {
    queue = new UnlockLogQueue(registry);
    queues.set(registry, queue);
  }
  return queue;
}
