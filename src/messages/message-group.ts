import { html } from 'lit';
import { state } from 'lit/decorators.js';
import { services } from '../platform/services.js';
import type { ApiReply } from '../api/channel.js';
import { Page } from '../platform/page.js';
import { BACK_AFTER_SEND_MS, COMPOSE_STYLE, messageBlock } from './compose-form.js';

/**
 * A message form of either role: the picks of who receives it, then the
 * "留言" block. 发送留言 checks the screen's own picks, refuses the empty text,
 * sends the text as typed and, once the server took it, shows "发送成功" and
 * goes back after a moment. Each screen states its title, its picks, what it
 * checks first and the call that sends.
 */
export abstract class MessageGroupPage extends Page {
  @state() content = '';

  private sending = false;
  private sent = false;

  /** The title bar's text. */
  protected abstract readonly heading: string;

  /** The rows of the picks above the message block. */
  protected abstract renderPicks(): unknown;

  /** Posts the message to the picked audience. */
  protected abstract post(): Promise<ApiReply<unknown>>;

  /** The toast of the first pick that stops the send, checked before the text; none by default. */
  protected refusal(): string | undefined {
    return undefined;
  }

  /** Checks in order (the screen's picks, then the text), then sends the text as typed. */
  async submit(): Promise<void> {
    // One message per press: a send under way, or one already through, is not sent again.
    if (this.sending || this.sent) return;
    const refused = this.refusal() ?? (this.content === '' ? '留言内容不能为空' : undefined);
    if (refused !== undefined) {
      void services().notices.showToast(refused);
      return;
    }
    this.sending = true;
    let reply;
    try {
      reply = await this.post();
    } catch {
      return;
    } finally {
      this.sending = false;
    }
    if (reply.success !== true) return;
    this.sent = true;
    void services().notices.showToast('发送成功');
    // Left meanwhile: popping then would take the screen beneath away too.
    this.whileShownAfter(BACK_AFTER_SEND_MS, () => this.nav.pop());
  }

  override render() {
    return html`
      ${COMPOSE_STYLE}
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>${this.heading}</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="compose-content-area">
        <ion-list>${this.renderPicks()}</ion-list>
        ${messageBlock(
          this.content,
          (v) => (this.content = v),
          () => void this.submit(),
        )}
      </ion-content>
    `;
  }
}
