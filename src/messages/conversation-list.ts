import { closeCircle, search } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { state } from 'lit/decorators.js';
import { services } from '../platform/services.js';
import type { ApiReply } from '../api/channel.js';
import type { Refresher } from '../widgets/paged-list.js';
import { closeRefresher, getTimeout } from '../widgets/refresher-delay.js';
import { Page } from '../platform/page.js';
import type { PageWithoutParams } from '../platform/types.js';
import {
  SYSTEM_NAME,
  SYSTEM_PHOTO,
  isSystemChannel,
  isVisitor,
  maskName,
  unreadBadge,
  type MessageContact,
} from './message-records.js';
import type { ContactSearchBody } from './message-service.js';
import { CONVERSATION_LIST_STYLE } from './conversation-list-style.js';
import { pullToRefresh } from '../widgets/pull-to-refresh.js';

interface SlidingItem extends HTMLElement {
  close?(): Promise<boolean>;
}

/**
 * "留言列表", the root of a 消息 tab: the signed-in user's conversations,
 * whole in one reply, with a search, pull-to-refresh and swipe-to-delete. A
 * row opens its chat; the header button opens the role's compose screen.
 * Entering it (also coming back from a chat) reloads the list and asks the
 * tab bar for a fresh unread count. The two roles differ only in what the
 * subclass states.
 */
export abstract class ConversationListPage extends Page {
  /** The rows shown, in the reply's order. */
  @state() messageList: MessageContact[] = [];
  /** The search text, bound to the search field. */
  @state() keyword = '';

  /** The chat a row opens. */
  protected abstract readonly chatPage: 'LandlordMessageCreatePage' | 'TenantMessageCreatePage';
  /** The compose screen of the header button, and the button's text. */
  protected abstract readonly groupPage: PageWithoutParams;
  protected abstract readonly groupButton: string;
  /** Whether entering empties the list before it loads (otherwise the old rows stay until the reply). */
  protected abstract readonly emptiesOnEntry: boolean;

  /** The role's list call. */
  protected abstract fetchList(body: ContactSearchBody): Promise<ApiReply<MessageContact[]>>;
  /** The other side's name as the row carries it. */
  protected abstract nameOf(row: MessageContact): string | undefined;
  /** This side's unread count of the row. */
  protected abstract unreadOf(row: MessageContact): number | undefined;
  /** The badge after the name of a conversation with a person. */
  protected abstract sideBadge(row: MessageContact): string;

  /** Numbers the loads; only the reply to the latest one is applied. */
  private generation = 0;

  override ionViewWillEnter(): void {
    if (!services().signIn.checkIsLogin()) void this.nav.push('LoginPage', {});
  }

  override ionViewDidEnter(): void {
    if (!services().signIn.checkIsLogin()) return;
    if (this.emptiesOnEntry) this.messageList = [];
    void this.getList();
    this.signalTips();
  }

  /** Asks the tab bar to reload the unread count. */
  private signalTips(): void {
    services().message.changeTipsFlag = true;
    this.publish('changeTips', true);
  }

  /** Loads the list ({} or {`keyword`}); a successful reply replaces the rows, any other leaves them. */
  async getList(): Promise<void> {
    const body: ContactSearchBody = this.keyword !== '' ? { keyword: this.keyword } : {};
    const generation = ++this.generation;
    let reply;
    try {
      reply = await this.fetchList(body);
    } catch {
      return;
    }
    // A later load (a search, a refresh, a re-entry) has taken over the list.
    if (generation !== this.generation || reply.success !== true) return;
    this.messageList = reply.data ?? [];
  }

  /** The magnifier, "搜索" and Enter: a search needs a text. */
  searchItems(): Promise<void> {
    if (this.keyword === '') {
      void services().notices.showToast('请输入搜索内容');
      return Promise.resolve();
    }
    this.messageList = [];
    return this.getList();
  }

  /** The clear icon: the full list again. */
  clearKeyword(): Promise<void> {
    this.keyword = '';
    this.messageList = [];
    return this.getList();
  }

  /** Reloads with the current search; the spinner stays at least 2000 ms from the pull. */
  async doRefresh(refresher: Refresher): Promise<void> {
    const start = Date.now();
    const load = this.getList();
    this.signalTips();
    await load;
    closeRefresher(refresher, getTimeout(start));
  }

  /** Asks first; a deleted conversation reloads the list with the current search. */
  async deleteContact(row: MessageContact, sliding?: SlidingItem | null): Promise<void> {
    void sliding?.close?.().catch(() => undefined);
    if (!(await this.confirm('确定删除吗？'))) return;
    let reply;
    try {
      reply = await services().message.deleteContact(row.contact_id);
    } catch {
      return;
    }
    if (reply.success === true) await this.getList();
  }

  goMessageCreate(row: MessageContact): void {
    void this.nav.push(this.chatPage, { message: row, contactId: row.contact_id });
  }

  goGroupMessagePage(): void {
    void this.nav.push(this.groupPage, {});
  }

  /** The name a row shows: the system channel's, or the other side's, masked for a visitor. */
  rowName(row: MessageContact): string {
    if (isSystemChannel(row)) return SYSTEM_NAME;
    return isVisitor(row) ? maskName(this.nameOf(row)) : (this.nameOf(row) ?? '');
  }

  rowBadge(row: MessageContact): string {
    return isSystemChannel(row) ? '' : this.sideBadge(row);
  }

  rowPicture(row: MessageContact): string {
    return isSystemChannel(row) ? SYSTEM_PHOTO : (row.header_url ?? '');
  }

  rowUnread(row: MessageContact): string {
    return unreadBadge(this.unreadOf(row));
  }

  private onSearchKey(event: KeyboardEvent): void {
    if (event.key === 'Enter') void this.searchItems();
  }

  private renderRow(row: MessageContact) {
    const picture = this.rowPicture(row);
    const unread = this.rowUnread(row);
    const badge = this.rowBadge(row);
    const unit = row.element_no ?? '';
    return html`<ion-item-sliding class="ml-row">
      <ion-item button detail="false" lines="full" @click=${() => this.goMessageCreate(row)}>
        <div class="ml-picture">
          ${picture ? html`<img src=${picture} alt="" />` : nothing}
          ${unread ? html`<span class="ml-unread">${unread}</span>` : nothing}
        </div>
        <div class="ml-main">
          <div class="ml-name-line">
            <span class="ml-name">${this.rowName(row)}</span>
            ${badge ? html`<span class="ml-badge">${badge}</span>` : nothing}
          </div>
          <div class="ml-latest">${row.latestMessage ?? ''}</div>
        </div>
        ${unit ? html`<div class="ml-unit">${unit}</div>` : nothing}
      </ion-item>
      <ion-item-options side="end">
        <ion-item-option
          color="danger"
          class="ml-delete"
          @click=${(e: Event) =>
            void this.deleteContact(row, (e.target as HTMLElement).closest<SlidingItem>('ion-item-sliding'))}
          >删除</ion-item-option
        >
      </ion-item-options>
    </ion-item-sliding>`;
  }

  override render() {
    return html`
      ${CONVERSATION_LIST_STYLE}
      <ion-header>
        <ion-toolbar color="primary">
          <ion-title>留言列表</ion-title>
          <ion-buttons slot="end">
            <ion-button class="ml-group" @click=${() => this.goGroupMessagePage()}>${this.groupButton}</ion-button>
          </ion-buttons>
        </ion-toolbar>
        <div class="ml-search">
          <ion-icon class="ml-search-icon" .icon=${search} @click=${() => void this.searchItems()}></ion-icon>
          <input
            class="ml-search-field"
            type="text"
            placeholder="单元号/手机号/用户名"
            .value=${this.keyword}
            @input=${(e: Event) => (this.keyword = (e.target as HTMLInputElement).value)}
            @keydown=${(e: KeyboardEvent) => this.onSearchKey(e)}
          />
          ${
            this.keyword !== ''
              ? html`<ion-icon
                  class="ml-search-clear"
                  .icon=${closeCircle}
                  @click=${() => void this.clearKeyword()}
                ></ion-icon>`
              : nothing
          }
          <button class="ml-search-button" @click=${() => void this.searchItems()}>搜索</button>
        </div>
      </ion-header>
      <ion-content class="ml-content">
        ${pullToRefresh((control) => this.doRefresh(control))}
        ${
          this.messageList.length > 0
            ? html`<ion-list class="ml-list">${this.messageList.map((row) => this.renderRow(row))}</ion-list>`
            : nothing
        }
      </ion-content>
    `;
  }
}
