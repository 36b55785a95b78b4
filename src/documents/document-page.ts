/**
 * What the document screens (receipts, inventories, bills) do alike: they
 * open once, load one record, post with a toast on success, and their
 * editors save once.
 *
 *   documentHeader('查看账单')   → the bar with "返回" and the title
 *   class TenantReceiptPage extends DocumentPage {
 *     protected firstConnected() { this.order_id = this.idParam('order_id'); void this.getDetails(); }
 *     async getDetails() { const record = await loadRecord(() => services().receipts.getReceipt(this.order_id)); … }
 *   }
 *   await postWithToast(() => services().documents.sendOrder(id), '操作成功')   → true once accepted
 *   private readonly saver = new SaveOnce(this, 2000);
 *   save() { return this.saver.save(() => this.refusal(), () => services().documents.billEdit(id, body)); }
 *
 * A call that throws has been answered already by the request channel (the
 * offline or time-out toast), and a refused one shows the server's message:
 * the screens add nothing of their own to either.
 */
import { html, type TemplateResult } from 'lit';
import { services } from '../platform/services.js';
import type { ApiReply } from '../api/channel.js';
import { Page, type AnyPage } from '../platform/page.js';
import type { NoParams } from '../platform/types.js';

/** The parameters of a screen that hold an id (a number, or nothing). */
type IdKey<Params> = { [K in keyof Params]-?: Params[K] extends number | undefined ? K : never }[keyof Params];

/** What opens a document by its id. */
export interface DocumentIdParams {
  order_id?: number;
}

/**
 * A document screen: it reads its parameters and starts its loads on its
 * first attachment only, since the navigation attaches a screen again each
 * time it comes back into view.
 */
export abstract class DocumentPage<Params extends object = NoParams, Result = unknown> extends Page<Params, Result> {
  private built = false;

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.built) return;
    this.built = true;
    this.firstConnected();
  }

  /** Reads the parameters and starts the loads; runs once per screen. */
  protected abstract firstConnected(): void;

  /** An id parameter such as `order_id` as the opener passed it; 0 without one. */
  protected idParam(name: IdKey<Params>): number {
    // The key's type says it holds a number or nothing.
    return (this.params[name] as number | undefined) ?? 0;
  }
}

/** A screen's bar: the back button "返回" and the title. */
export function documentHeader(title: string): TemplateResult {
  return html`<ion-header>
    <ion-toolbar color="primary">
      <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
      <ion-title>${title}</ion-title>
    </ion-toolbar>
  </ion-header>`;
}

/** The reply when the server accepted the call; undefined when the call threw or was refused. */
export async function accepted<T>(call: () => Promise<ApiReply<T>>): Promise<ApiReply<T> | undefined> {
  let reply: ApiReply<T>;
  try {
    reply = await call();
  } catch {
    return undefined;
  }
  return reply.success === true ? reply : undefined;
}

/** The record an accepted load brought; an accepted reply without data is the empty record. */
export async function loadRecord<T extends object>(call: () => Promise<ApiReply<T>>): Promise<T | undefined> {
  const reply = await accepted(call);
  return reply && (reply.data ?? ({} as T));
}

/**
 * The record an accepted load brought, only when it is one: an editor edits
 * the loaded record in place and counts as loaded only then.
 */
export async function loadWholeRecord<T extends object>(call: () => Promise<ApiReply<T>>): Promise<T | undefined> {
  const data = (await accepted(call))?.data;
  return typeof data === 'object' && data !== null ? data : undefined;
}

/** Posts; once the server accepted, shows `toast` at once and resolves true. */
export async function postWithToast(call: () => Promise<ApiReply>, toast: string): Promise<boolean> {
  if ((await accepted(call)) === undefined) return false;
  void services().notices.showToast(toast);
  return true;
}

/**
 * An editor's "保存": one post at a time and none once one succeeded, so a
 * second tap while "保存成功" shows neither posts nor pops again. After a
 * refused post the form keeps its edits and may save again.
 */
export class SaveOnce {
  private saving = false;
  private saved = false;

  constructor(
    private readonly page: AnyPage,
    private readonly closeAfterMs: number,
  ) {}

  /**
   * Shows the form's refusal instead of posting when it has one. Otherwise
   * posts; `check` may still refuse an accepted reply with a toast. On
   * success "保存成功", and the screen pops `closeAfterMs` later.
   */
  async save<T>(
    refusal: () => string | undefined,
    post: () => Promise<ApiReply<T>>,
    check: (reply: ApiReply<T>) => string | undefined = () => undefined,
  ): Promise<void> {
    if (this.saving || this.saved) return;
    const notices = services().notices;
    const refused = refusal();
    if (refused !== undefined) {
      void notices.showToast(refused);
      return;
    }
    this.saving = true;
    const reply = await accepted(post);
    this.saving = false;
    if (reply === undefined) return;
    const refusedReply = check(reply);
    if (refusedReply !== undefined) {
      void notices.showToast(refusedReply);
      return;
    }
    this.saved = true;
    void notices.showToast('保存成功');
    // Left meanwhile (or covered): popping then would take another screen away.
    this.page.whileShownAfter(this.closeAfterMs, () => this.page.nav.pop());
  }
}
