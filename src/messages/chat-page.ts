import { html, nothing } from 'lit';
import { state } from 'lit/decorators.js';
import type { UserInfo } from '../api/accounts.js';
import type { ApiReply } from '../api/channel.js';
import type { FoundContact } from '../api/messages.js';
import { services } from '../platform/services.js';
import { Page } from '../platform/page.js';
import '../widgets/common-no-content-component.js';
import { CHAT_STYLE } from './chat-style.js';
import { SYSTEM_PHOTO, isOwnMessage, type MessageContact, type MessageLog } from './message-records.js';
import type { SendMessageBody } from './message-service.js';

/** A message as the chat holds it: the server's record and a selection flag that never travels. */
export type ChatMessage = MessageLog & { isSelected: boolean };

/** How long after new messages the area goes to its bottom, in ms. */
export const SCROLL_DELAY_MS = 200;

interface ScrollArea extends HTMLElement {
  scrollToBottom?(duration?: number): Promise<void>;
}

/**
 * What opens a conversation: the card of the other party and, from the
 * conversation list, its id; otherwise the lease order, or a visitor's
 * contact, whose conversation is found or created.
 */
export interface ChatParams {
  /**
   * The other party's card as the opener has it: a conversation's card, or
   * one assembled from a lease order, a listing or a rent request with the
   * other side's id, name and number beside it. Read as a conversation's card
   * when the chat opens.
   */
  message: MessageContact;
  contactId?: number;
  /** The lease the conversation is about: the find-or-create body names it. */
  lease_order_id?: number;
  /** "visitor": a conversation about a listing, with no lease between the two. */
  messageSource?: 'visitor';
}

/**
 * "留言": one conversation. Opened with a conversation id it goes straight to
 * the detail; otherwise it first finds or creates the conversation of a
 * visitor or of a lease order. It fetches the messages on opening, after a
 * send and after a deletion (it does not poll), marks the conversation read
 * once it is both entered and known, and lets the user delete chosen
 * messages. The two roles differ only in what the subclass states.
 */
export abstract class ChatPage extends Page<ChatParams> {
  /** The other side's card, as received. */
  message: MessageContact = {};
  userInfo: UserInfo | null = null;
  userId: number | undefined;
  @state() contactId: number | undefined;
  @state() contactInfo: MessageContact = {};
  @state() messageList: ChatMessage[] = [];
  @state() isDelete = false;
  /** The `log_id` values of the last deletion. */
  selectedList: number[] = [];
  @state() isSend = false;
  /** The reply field's text. */
  @state() draft = '';

  private opened = false;
  private entered = false;
  private readMarked = false;
  private messageGeneration = 0;
  private keyboardOff: (() => void)[] = [];
  /** The screen's height when it was entered, in px. */
  private fullHeight = 0;

  /** Finds or creates the conversation from the card. */
  protected abstract findContact(): Promise<ApiReply<FoundContact>>;
  protected abstract fetchMessages(body: { contact_id: number }): Promise<ApiReply<MessageLog[]>>;
  protected abstract sendMessage(body: SendMessageBody): Promise<ApiReply>;
  /** Whether the other side's messages show the system picture. */
  protected abstract othersAreSystem(): boolean;
  /** The header: picture, name, the badge after it ('' for none). */
  abstract headerPicture(): string;
  abstract headerName(): string;
  abstract headerBadge(): string;
  /** What the landlord side also loads with the messages. */
  protected afterDetail(): void {}
  /** Buttons the header adds before the delete-mode button. */
  protected renderHeaderExtra(): unknown {
    return nothing;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.opened) return;
    this.opened = true;
    void this.open();
  }

  /** The opening steps: the conversation (found when no id was given), its detail, then its messages. */
  async open(): Promise<void> {
    const params = this.params ?? {};
    this.message = params.message ?? {};
    this.userInfo = services().signIn.getLocalUserInfo();
    this.userId = this.userInfo?.user_id;
    const given = params.contactId;
    if (given !== undefined && given > 0) {
      this.contactId = given;
      this.getToRead();
    } else {
      let found;
      try {
        found = await this.findContact();
      } catch {
        return;
      }
      const id = found.success === true ? found.data?.contact_id : undefined;
      if (id === undefined) return;
      this.contactId = id;
      this.getToRead();
    }
    let detail;
    try {
      detail = await services().message.getMessageContact(this.contactId);
    } catch {
      return;
    }
    if (detail.success !== true) return;
    this.contactInfo = detail.data ?? {};
    void this.getMessages();
    this.afterDetail();
  }

  override ionViewDidEnter(): void {
    this.entered = true;
    this.getToRead();
    this.initKeyboard();
  }

  override ionViewWillLeave(): void {
    this.removeKeyboard();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.removeKeyboard();
  }

  /** Marks the conversation read once, when it is both entered and known; then asks for a fresh badge. */
  getToRead(): void {
    if (!this.entered || this.contactId === undefined || this.readMarked) return;
    this.readMarked = true;
    services()
      .message.changeRead({ contact_id: this.contactId })
      .then((reply) => {
        if (reply.success !== true) return;
        services().message.changeTipsFlag = true;
        this.publish('changeTips', true);
      })
      .catch(() => undefined);
  }

  /** Fetches the messages; a successful reply replaces them, selections cleared, and the area goes to its end. */
  async getMessages(): Promise<void> {
    // A chat that has been closed asks nothing more: its opening steps may still be finishing.
    if (this.contactId === undefined || !this.isConnected) return;
    const generation = ++this.messageGeneration;
    let reply;
    try {
      reply = await this.fetchMessages({ contact_id: this.contactId });
    } catch {
      return;
    }
    if (generation !== this.messageGeneration || reply.success !== true) return;
    this.messageList = (reply.data ?? []).map((row) => ({ ...row, isSelected: false }));
    setTimeout(() => void this.scrollToEnd(), SCROLL_DELAY_MS);
  }

  /** Sends the field's text as typed; only white space sends nothing. */
  async sendReply(): Promise<void> {
    if (this.isSend) return;
    this.isSend = true;
    const content = this.draft;
    if (content.trim() === '') {
      this.isSend = false;
      return;
    }
    let reply;
    try {
      reply = await this.sendMessage({ contact_id: this.contactId, content });
    } catch {
      this.isSend = false;
      return;
    }
    if (reply.success === true) {
      this.draft = '';
      void this.getMessages();
      setTimeout(() => void this.scrollToEnd(), SCROLL_DELAY_MS);
    }
    this.isSend = false;
  }

  /** The header's 删除/取消: switches the delete mode and clears every selection. */
  beforeDelete(): void {
    this.isDelete = !this.isDelete;
    this.clearSelections();
  }

  private clearSelections(): void {
    this.messageList = this.messageList.map((row) => ({ ...row, isSelected: false }));
  }

  /** The `log_id` of every selected message, in list order. */
  getSelectedMessage(): number[] {
    return this.messageList.flatMap((row) => (row.isSelected && row.log_id !== undefined ? [row.log_id] : []));
  }

  toggleSelected(index: number, selected: boolean): void {
    this.messageList = this.messageList.map((row, i) => (i === index ? { ...row, isSelected: selected } : row));
  }

  /** Deletes the selected messages (an empty choice goes too); then the list again and "删除成功". */
  async delete(): Promise<void> {
    this.selectedList = this.getSelectedMessage();
    let reply;
    try {
      reply = await services().message.deleteMessageLogs({ logs_ids: this.selectedList });
    } catch {
      return;
    }
    if (reply.success !== true) return;
    this.isDelete = false;
    this.clearSelections();
    await this.getMessages();
    void services().notices.showToast('删除成功');
  }

  /** Notes the screen's height and follows the keyboard; handlers from an earlier entry go first. */
  initKeyboard(): void {
    this.removeKeyboard();
    const keyboard = services().facades.keyboard;
    this.fullHeight = this.getBoundingClientRect().height;
    if (keyboard.canLockScroll) keyboard.setScrollLocked(true);
    this.keyboardOff = [
      keyboard.onWillShow((height) => this.fitHeight(`${Math.max(0, this.fullHeight - height)}px`)),
      keyboard.onWillHide(() => this.fitHeight('100%')),
    ];
  }

  private removeKeyboard(): void {
    if (this.keyboardOff.length === 0) return;
    for (const off of this.keyboardOff) off();
    this.keyboardOff = [];
    const keyboard = services().facades.keyboard;
    if (keyboard.canLockScroll) keyboard.setScrollLocked(false);
  }

  /** The screen and the message area take this height; the last message stays in view. */
  private fitHeight(height: string): void {
    this.style.height = height;
    const area = this.querySelector<HTMLElement>('.chat-content');
    if (area) area.style.height = height;
    this.lastMessage()?.scrollIntoView?.();
  }

  hideKeyboard(): void {
    services().facades.keyboard.hide();
  }

  private lastMessage(): HTMLElement | null {
    const all = this.querySelectorAll<HTMLElement>('.chat-message');
    return all.length ? all[all.length - 1] : null;
  }

  private async scrollToEnd(): Promise<void> {
    const area = this.querySelector<ScrollArea>('.chat-content');
    await area?.scrollToBottom?.(0)?.catch(() => undefined);
    this.lastMessage()?.scrollIntoView?.();
  }

  private onFieldKey(event: KeyboardEvent): void {
    if (event.key === 'Enter') void this.sendReply();
  }

  private renderMessage(row: ChatMessage, index: number) {
    const own = isOwnMessage(row, this.userId);
    const picture = own
      ? (this.userInfo?.header_url ?? '')
      : this.othersAreSystem()
        ? SYSTEM_PHOTO
        : (this.message.header_url ?? '');
    const check = this.isDelete
      ? html`<input
          class="chat-check"
          type="checkbox"
          .checked=${row.isSelected}
          @change=${(e: Event) => this.toggleSelected(index, (e.target as HTMLInputElement).checked)}
        />`
      : nothing;
    const photo = html`<span class="chat-photo">${picture ? html`<img src=${picture} alt="" />` : nothing}</span>`;
    const time = html`<span class="chat-time">${row.created_at ?? ''}</span>`;
    return html`<div class="chat-message ${own ? 'chat-own' : 'chat-other'}">
      <div class="chat-first-line">${check}${own ? html`${time}${photo}` : html`${photo}${time}`}</div>
      <div class="chat-text">${row.content ?? ''}</div>
    </div>`;
  }

  private renderFoot() {
    if (this.isDelete) return html`<button class="chat-delete" @click=${() => void this.delete()}>删除</button>`;
    if (this.message.message_type === 0) return nothing;
    return html`<div class="chat-reply">
      <input
        class="chat-field"
        type="text"
        .value=${this.draft}
        @input=${(e: Event) => (this.draft = (e.target as HTMLInputElement).value)}
        @keyup=${(e: KeyboardEvent) => this.onFieldKey(e)}
      />
      <button class="chat-send" ?disabled=${this.isSend} @click=${() => void this.sendReply()}>发送</button>
    </div>`;
  }

  override render() {
    const picture = this.headerPicture();
    const badge = this.headerBadge();
    const unit = this.contactInfo.element_no ?? '';
    const estate = this.contactInfo.estate_name ?? '';
    return html`
      ${CHAT_STYLE}
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text="返回"></ion-back-button></ion-buttons>
          <ion-title>留言</ion-title>
          <ion-buttons slot="end">
            ${this.renderHeaderExtra()}
            <ion-button class="chat-mode" @click=${() => this.beforeDelete()}>
              ${this.isDelete ? '取消' : '删除'}
            </ion-button>
          </ion-buttons>
        </ion-toolbar>
        <div class="chat-side">
          <span class="chat-side-photo">${picture ? html`<img src=${picture} alt="" />` : nothing}</span>
          <div class="chat-side-lines">
            <div class="chat-side-name-line">
              <span class="chat-side-name">${this.headerName()}</span>
              ${badge ? html`<span class="chat-side-badge">${badge}</span>` : nothing}
            </div>
            ${unit ? html`<div class="chat-side-unit">单元号：${unit}</div>` : nothing}
            ${estate ? html`<div class="chat-side-estate">物业名称：${estate}</div>` : nothing}
          </div>
        </div>
      </ion-header>
      <ion-content class="chat-content" @click=${() => this.hideKeyboard()}>
        ${
          this.messageList.length === 0
            ? html`<common-no-content-component></common-no-content-component>`
            : this.messageList.map((row, i) => this.renderMessage(row, i))
        }
      </ion-content>
      <div class="chat-foot">${this.renderFoot()}</div>
    `;
  }
}
