import { html, nothing } from 'lit';
import { state } from 'lit/decorators.js';
import type { ApiReply } from '../api/channel.js';
import type { EvaluationRecord } from '../api/identity.js';
import type { LeaseOrder } from '../api/leasing.js';
import { services } from '../platform/services.js';
import { Page } from '../platform/page.js';
import type { PageWithoutParams } from '../platform/types.js';

/** A grade as the form sends it: "2" 好评, "1" 中评, "0" 差评. */
export type EvaluationLevel = '2' | '1' | '0';

/** The grades, left to right, each with the `evaluate_level` a stored evaluation carries; the first is the default. */
export const EVALUATION_CHOICES: readonly { value: EvaluationLevel; level: number; text: string }[] = [
  { value: '2', level: 2, text: '好评' },
  { value: '1', level: 1, text: '中评' },
  { value: '0', level: 0, text: '差评' },
];

/** Milliseconds between "提交成功" and the role's evaluation list. */
export const LIST_AFTER_MS = 2000;

/** What 提交 hands to `submit`: the form's values as they stand. */
export interface EvaluationFormValues {
  content?: string | null;
  evaluate_level?: EvaluationLevel;
}

/** Each form's radios need their own group name, since two forms may stand on one stack. */
let formCount = 0;

/** What opens an evaluation form: the lease order, and each side its own evaluation id once there is one. */
export interface EvaluationFormParams {
  lease_order_id?: number;
}

/**
 * The form in which one side of a lease order evaluates the other. The mode is
 * fixed when the screen is first attached: an evaluation id above 0 shows that
 * evaluation read-only; otherwise the lease order is loaded and a new one is
 * written. The two roles differ only in what the subclasses give.
 */
export abstract class EvaluationFormPage<
  Params extends EvaluationFormParams = EvaluationFormParams,
> extends Page<Params> {
  /** The lease order evaluated; the save uses it even before the order has arrived. */
  order_id: number | undefined;
  /** What the header shows: the lease order (write mode) or the stored evaluation (view mode). */
  @state() details: LeaseOrder | EvaluationRecord = {};
  @state() content = '';
  /** The grade chosen; a stored evaluation of an unknown grade chooses none. */
  @state() evaluate_level: EvaluationLevel | undefined = '2';

  /** Set once the server took the evaluation: the form is then done, and offers no second 提交. */
  @state() submitted = false;

  private created = false;
  /** Set while a 提交 is on its way, so a second tap posts nothing. */
  private submitting = false;
  private readonly groupName = `evaluate-level-${++formCount}`;

  /** The label before the other party's name in the header. */
  protected abstract readonly partyLabel: string;
  /** The role's list of evaluations, pushed after a save. */
  protected abstract readonly listPage: PageWithoutParams;
  /** This side's stored evaluation id, taken from the parameters. */
  protected abstract get evaluateId(): number | undefined;
  /** The lease order of the parameters. */
  protected abstract get leaseOrderId(): number | undefined;
  /** Takes the evaluation id from the parameters into the role's own field. */
  protected abstract takeEvaluateId(): void;
  /** Runs the role's write-mode load. */
  protected abstract loadLeaseOrder(): Promise<void>;

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.created) return;
    this.created = true;
    this.order_id = this.leaseOrderId;
    this.takeEvaluateId();
    void (this.isViewMode ? this.getEvaluateDetails() : this.loadLeaseOrder());
  }

  /** True when this side has already evaluated: the screen only shows that evaluation. */
  get isViewMode(): boolean {
    const id = this.evaluateId;
    return id !== undefined && id > 0;
  }

  get title(): string {
    return this.isViewMode ? '查看评价' : '发表评价';
  }

  /** The view-mode load: the stored evaluation fills the header, the text and the grade. */
  async getEvaluateDetails(): Promise<void> {
    const reply = await this.ask(() => services().identity.getEvaluateDetails(this.evaluateId));
    if (reply?.success !== true) return;
    const record = reply.data ?? {};
    this.details = record;
    this.content = record.content ?? '';
    this.evaluate_level = EVALUATION_CHOICES.find((choice) => choice.level === record.evaluate_level)?.value;
  }

  /** Takes the lease order's reply into the header; a failed load, or no lease order to ask for, leaves it empty. */
  protected async showLeaseOrder(load: (leaseOrderId: number) => Promise<ApiReply<LeaseOrder>>): Promise<void> {
    const leaseOrderId = this.order_id;
    if (leaseOrderId === undefined) return;
    const reply = await this.ask(() => load(leaseOrderId));
    if (reply?.success === true) this.details = reply.data ?? {};
  }

  /**
   * Sends the evaluation, once: taps while it is on its way, or after the
   * server took it, post nothing. After "提交成功" the role's list is pushed on
   * top; coming back, the form shows what was sent, with 提交 disabled.
   */
  async submit(form: EvaluationFormValues): Promise<void> {
    if (this.submitting || this.submitted) return;
    const notices = services().notices;
    const { content, evaluate_level } = form;
    // Not trimmed: a text of blanks alone is still a text.
    if (content === undefined || content === null || content === '') {
      void notices.showToast('评语不能为空');
      return;
    }
    // Without its lease order, or a grade, there is nothing to evaluate.
    if (this.order_id === undefined || evaluate_level === undefined) return;
    this.submitting = true;
    const order_id = this.order_id;
    const reply = await this.ask(() => services().identity.addEvaluate({ order_id, content, evaluate_level }));
    this.submitting = false;
    if (reply?.success !== true) return;
    this.submitted = true;
    void notices.showToast('提交成功');
    // Left meanwhile: the list belongs on top of this form only.
    this.whileShownAfter(LIST_AFTER_MS, () => this.nav.push(this.listPage, {}));
  }

  /** A request whose offline refusal the channel has already shown: nothing follows it. */
  private async ask<T>(call: () => Promise<ApiReply<T>>): Promise<ApiReply<T> | undefined> {
    try {
      return await call();
    } catch {
      return undefined;
    }
  }

  isChosen(value: EvaluationLevel): boolean {
    return this.evaluate_level === value;
  }

  private renderContent() {
    if (this.isViewMode) return html`<p class="evaluate-text">${this.content}</p>`;
    return html`<textarea
      class="evaluate-input"
      name="content"
      rows="5"
      placeholder="请在此输入评语"
      ?disabled=${this.submitted}
      .value=${this.content}
      @input=${(e: Event) => (this.content = (e.target as HTMLTextAreaElement).value)}
    ></textarea>`;
  }

  override render() {
    const d = this.details;
    const view = this.isViewMode;
    return html`
      ${FORM_STYLE}
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>${this.title}</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="evaluate-form-content">
        <div class="evaluate-head">
          <span class="evaluate-order-no">订单号：${d.lease_order_no ?? ''}</span>
          <span class="evaluate-party">${this.partyLabel}${d.real_name ?? ''}</span>
        </div>
        <div class="evaluate-block">
          <div class="evaluate-label">评语</div>
          ${this.renderContent()}
        </div>
        <div class="evaluate-block evaluate-grade">
          <div class="evaluate-label">评价</div>
          <div class="evaluate-levels" role="radiogroup">
            ${EVALUATION_CHOICES.map(
              (choice) =>
                html`<label class="evaluate-level"
                  ><input
                    type="radio"
                    name=${this.groupName}
                    .value=${choice.value}
                    .checked=${this.isChosen(choice.value)}
                    ?disabled=${view || this.submitted}
                    @change=${() => (this.evaluate_level = choice.value)}
                  />${choice.text}</label
                >`,
            )}
          </div>
        </div>
        ${
          view
            ? nothing
            : html`<ion-button
                expand="block"
                class="evaluate-submit"
                ?disabled=${this.submitted}
                @click=${() => void this.submit({ content: this.content, evaluate_level: this.evaluate_level })}
                >提交</ion-button
              >`
        }
      </ion-content>
    `;
  }
}

const FORM_STYLE = html`<style>
  .evaluate-form-content {
    --background: #f4f4f4;
  }
  .evaluate-head {
    display: flex;
    justify-content: space-between;
    gap: 10px;
    padding: 12px 14px;
    background: #fff;
    font-size: 14px;
    color: #333;
  }
  .evaluate-party {
    flex: 0 0 auto;
  }
  .evaluate-block {
    margin-top: 10px;
    padding: 10px 14px;
    background: #fff;
  }
  .evaluate-label {
    margin-bottom: 8px;
    font-size: 15px;
    color: #333;
  }
  .evaluate-input {
    display: block;
    box-sizing: border-box;
    width: 100%;
    padding: 8px;
    border: 1px solid #ddd;
    border-radius: 4px;
    font-size: 15px;
    resize: none;
  }
  .evaluate-text {
    margin: 0;
    font-size: 15px;
    color: #555;
    white-space: pre-wrap;
    overflow-wrap: anywhere;
  }
  .evaluate-levels {
    display: flex;
    gap: 24px;
  }
  .evaluate-level {
    display: flex;
    align-items: center;
    gap: 4px;
    font-size: 15px;
  }
  .evaluate-submit {
    margin: 30px 16px;
  }
</style>`;
