import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { services } from '../platform/services.js';
import { Page } from '../platform/page.js';

/** What the feedback form holds; both texts go to the server as typed. */
export interface FeedbackForm {
  content?: string;
  contact?: string;
}

/** Milliseconds between "提交成功" and the way back to settings. */
export const BACK_AFTER_MS = 2000;

const empty = (value: string | undefined) => value === undefined || value === null || value === '';

/** "意见反馈": a free-text opinion and a contact, sent to the server. */
@customElement('feedback-page')
export class FeedbackPage extends Page {
  @state() content = '';
  @state() contact = '';

  /** Set while the opinion is on its way and once it was taken: one tap, one opinion. */
  private sending = false;

  /** Tests the two values in order, then sends them; after success the screen goes back 2000 ms later. */
  async submit(form: FeedbackForm): Promise<void> {
    if (this.sending) return;
    const notices = services().notices;
    if (empty(form.content)) {
      void notices.showToast('内容不能为空');
      return;
    }
    if (empty(form.contact)) {
      void notices.showToast('联系方式不能为空');
      return;
    }
    this.sending = true;
    let reply;
    try {
      reply = await services().content.submitFeedback({ content: form.content!, contact: form.contact! });
    } catch {
      // Refused while offline: the channel has said so; the texts stay in the form.
      this.sending = false;
      return;
    }
    if (reply.success !== true) {
      this.sending = false;
      return;
    }
    void notices.showToast('提交成功');
    // Left meanwhile: popping then would take the settings away too.
    this.whileShownAfter(BACK_AFTER_MS, () => this.nav.pop());
  }

  override render() {
    return html`
      <style>
        feedback-page .feedback-content {
          --background: #f4f4f4;
        }
        feedback-page .feedback-text {
          display: block;
          box-sizing: border-box;
          width: 100%;
          padding: 12px 14px;
          border: 0;
          font-size: 15px;
          background: #fff;
          resize: none;
        }
        feedback-page .feedback-contact-row {
          display: flex;
          align-items: center;
          margin-top: 10px;
          padding: 0 14px;
          background: #fff;
        }
        feedback-page .feedback-contact-row span {
          flex: 0 0 auto;
          margin-right: 10px;
        }
        feedback-page .feedback-contact {
          flex: 1;
          height: 44px;
          border: 0;
          font-size: 15px;
        }
        feedback-page .feedback-submit {
          margin: 30px 16px;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>意见反馈</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="feedback-content">
        <textarea
          class="feedback-text"
          name="content"
          rows="8"
          placeholder="请填写意见或反馈建议！"
          .value=${this.content}
          @input=${(e: Event) => (this.content = (e.target as HTMLTextAreaElement).value)}
        ></textarea>
        <label class="feedback-contact-row">
          <span>联系方式</span>
          <input
            class="feedback-contact"
            type="text"
            name="contact"
            autocomplete="off"
            placeholder="手机/邮箱"
            .value=${this.contact}
            @input=${(e: Event) => (this.contact = (e.target as HTMLInputElement).value)}
          />
        </label>
        <ion-button
          expand="block"
          class="feedback-submit"
          @click=${() => void this.submit({ content: this.content, contact: this.contact })}
          >提交</ion-button
        >
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'feedback-page': FeedbackPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    FeedbackPage: FeedbackPage;
  }
}
