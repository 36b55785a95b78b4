import { css, html, nothing, unsafeCSS, type TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';
import type { ApiReply, PagingInfo } from '../../api/channel.js';
import type { Code, PagedData } from '../../api/decode.js';
import type { OrderSummary } from '../../api/documents.js';
import { translateOrderType } from '../../api/lookups.js';
import { services } from '../../platform/services.js';
import { PagedList, firstPaging, type RefreshControl } from '../../widgets/paged-list.js';
import { Page } from '../../platform/page.js';
import type { NoParams } from '../../platform/types.js';
import { infiniteScroll } from '../../widgets/common-infinite-scroll-component.js';
import '../../widgets/common-no-content-component.js';
import { documentCard, greyPage, segmentStrip } from '../../widgets/list-style.js';
import { pullToRefresh } from '../../widgets/pull-to-refresh.js';
import { shownRows } from '../../widgets/shown-rows.js';

// The family of the fee-document lists: the landlord's "账单管理" and the
// tenant's "我的费用". Each role's screen states its tabs, its request, its
// header and its cards' contents and controls; the list, the paging, the
// refresh, the once-only actions, the WeChat payment and the card live here.
// The contact sheet and the back-to-root control serve the tenant's rentals too.

/** Documents per page. */
export const PAGE_SIZE = 5;
/** How long the success toast of an action stands before the list reloads, in ms. */
export const RELOAD_AFTER_ACTION_MS = 2000;

/** One tab of a fee list: the value it selects and its name. */
export interface FeeListTab<Tab extends string> {
  value: Tab;
  name: string;
}

/** What a fee list's screen states of its look: its tabs and the prefixes of its classes. */
export interface FeeListLook<Tab extends string> {
  tabs: readonly FeeListTab<Tab>[];
  listPart: string;
  cardPart?: string;
}

/** One control at the foot of a card; its classes are `<part>-action action-<name>`. */
export interface CardButton {
  name: string;
  label: string;
  run(): void;
}

/** What a card shows besides the type's picture, which it looks up itself. */
export interface FeeCardContent {
  /** The first header line, the document's number. */
  number: string;
  /** The second header line, a time. */
  time: string;
  /** The state at the right of the header; left out when undefined. */
  status?: string | undefined;
  amount: string;
  /** The labelled lines beside the picture. */
  lines: readonly (readonly [string, string])[];
  /** The controls; the foot is left out when there are none. */
  buttons: readonly CardButton[];
}

/**
 * A fee-document list: tabs, five documents a page with pull-to-refresh and
 * infinite scroll, the placeholder while the list is empty, and cards that
 * open their document. A failed or refused page is asked again (its number
 * goes back). Each tab change empties the rows and loads from page 1.
 */
export abstract class FeeDocumentListPage<Tab extends string, Params extends object = NoParams> extends Page<Params> {
  @state() orderType: Tab;
  @state() orderList: OrderSummary[] = [];
  @state() pagingInfo: PagingInfo = firstPaging(PAGE_SIZE);
  /** True from asking a page until a successful reply has been applied. */
  @state() loading = false;
  /** Set by a pull or a search: the next page asked is 0 and its rows replace the list. */
  refresh = false;
  /**
   * Set once the screen has first been entered. Pull-to-refresh and the
   * end-of-list loader come only then: nobody pulls or scrolls a screen still
   * sliding in, and made with it they would hold up its first frame.
   */
  @state() private entered = false;

  /** The changes the server took since the tab last loaded, as "action:order_id". */
  private readonly taken = new Set<string>();

  /** Loads the pages into the fields above: the rows, `pagingInfo`, `loading` and `refresh`. */
  private readonly pages = new PagedList<OrderSummary>(this, {
    undoOnFailure: true,
    rows: () => this.orderList,
    setRows: (rows) => (this.orderList = rows),
    fetch: (pagingInfo) => this.fetchPage(pagingInfo),
  });

  /**
   * `tabs`, left to right: the first is selected until the screen says
   * otherwise. `listPart` prefixes the list's classes (`-tabs`, `-content`);
   * `cardPart`, by default the same, the cards' (`-card`, `-top`, `-no`, …).
   */
  constructor(private readonly look: FeeListLook<Tab>) {
    super();
    this.orderType = look.tabs[0]!.value;
    this.addEventListener('ionViewDidEnter', () => void (this.entered = true));
  }

  /** Posts the request for one page of the selected tab. */
  protected abstract fetchPage(pagingInfo: PagingInfo): Promise<ApiReply<PagedData<OrderSummary>>>;
  /** Opens a document's own view. */
  abstract goDetails(row: OrderSummary): void;

  /** Selects a tab and loads it from page 1; the rows go at once. */
  viewList(tab: Tab): Promise<void> {
    this.taken.clear();
    this.orderType = tab;
    this.orderList = [];
    this.pagingInfo = firstPaging(PAGE_SIZE);
    return this.getList();
  }

  /**
   * Asks the next page (page 0 while `refresh` is set). After a failed or
   * refused reply the page number goes back and `loading` clears, so the same
   * page is asked again; a pending `refresh` stays set.
   */
  getList(): Promise<void> {
    return this.pages.next();
  }

  receiveInfiniteScrollEmit(): Promise<void> {
    return this.getList();
  }

  /** Reloads from page 0; the spinner stays at least 2000 ms from the pull, whatever the outcome. */
  doRefresh(refresher: RefreshControl): Promise<void> {
    return this.pages.pull(refresher, () => this.getList());
  }

  /**
   * Asks, calls, and on success shows "操作成功" and reloads the tab selected
   * 2000 ms later, if the screen is still shown then. Until that reload the row
   * still shows the action it took: a second tap on it asks and posts nothing.
   */
  protected async changeOnce(
    action: string,
    order_id: Code,
    question: string,
    call: () => Promise<ApiReply>,
    done?: () => void,
  ): Promise<void> {
    const key = `${action}:${String(order_id)}`;
    if (this.taken.has(key)) return;
    if (!(await this.confirm(question))) return;
    let reply: ApiReply;
    try {
      reply = await call();
    } catch {
      return;
    }
    if (reply.success !== true) return;
    this.taken.add(key);
    done?.();
    void services().notices.showToast('操作成功');
    // Gone by then: the list reloads by itself when it is shown again.
    this.whileShownAfter(RELOAD_AFTER_ACTION_MS, () => this.viewList(this.orderType));
  }

  /**
   * Asks "确定支付吗？" and fetches WeChat's payment parameters for the
   * document; nothing when declined, refused, failed or WeChat is missing (the
   * service has said so).
   */
  protected async prePay(order_id: number, body: Record<string, unknown>): Promise<{ data: unknown } | undefined> {
    if (!(await this.confirm('确定支付吗？'))) return undefined;
    let reply: ApiReply | false;
    try {
      reply = await services().wechat.prePay(order_id, body);
    } catch {
      return undefined;
    }
    if (reply === false || reply.success !== true) return undefined;
    return { data: reply.data };
  }

  /** Hands the payment parameter set, unread, to WeChat; only success reloads the tab at once. */
  async payOrder(params: unknown): Promise<void> {
    try {
      await services().wechat.sendPaymentRequest(params);
    } catch {
      return;
    }
    await this.viewList(this.orderType);
  }

  /** The white strip of segment buttons; a tap on any, the selected one too, reloads it. */
  protected renderTabs(): TemplateResult {
    return html`<div class="${this.look.listPart}-tabs">
      <ion-segment mode="ios" .value=${this.orderType}>
        ${this.look.tabs.map(
          (tab) =>
            html`<ion-segment-button
              class="tab-${tab.value}"
              value=${tab.value}
              @click=${() => void this.viewList(tab.value)}
              ><ion-label>${tab.name}</ion-label></ion-segment-button
            >`,
        )}
      </ion-segment>
    </div>`;
  }

  /** The content: pull-to-refresh, the cards, the placeholder while empty, infinite scroll. */
  protected renderList(card: (row: OrderSummary) => TemplateResult): TemplateResult {
    return html`<ion-content class="${this.look.listPart}-content">
      ${this.entered ? pullToRefresh((control) => this.doRefresh(control)) : nothing} ${shownRows(this.orderList, card)}
      ${this.orderList.length === 0 ? html`<common-no-content-component></common-no-content-component>` : nothing}
      ${this.entered ? infiniteScroll(this) : nothing}
    </ion-content>`;
  }

  /** One document: number, time and state; type and amount; its lines; its controls. Top and middle open it. */
  protected renderCard(row: OrderSummary, content: FeeCardContent): TemplateResult {
    const part = this.look.cardPart ?? this.look.listPart;
    const kind = translateOrderType(row.order_type);
    const open = () => this.goDetails(row);
    return html`<div class="${part}-card">
      <div class="${part}-top" @click=${open}>
        <div class="${part}-heading">
          <div class="${part}-no">${content.number}</div>
          <div class="${part}-time">${content.time}</div>
        </div>
        ${content.status === undefined ? nothing : html`<div class="${part}-status">状态：${content.status}</div>`}
      </div>
      <div class="${part}-middle" @click=${open}>
        <div class="${part}-kind">
          <div class="${part}-picture" style=${kind ? `background-image: url('${kind.orderBg}')` : ''}>
            <span class="${part}-type">${kind ? kind.orderName : ''}</span>
          </div>
          <div class="${part}-amount">${content.amount}</div>
        </div>
        <div class="${part}-lines">
          ${content.lines.map(([label, value]) => html`<div><span class="${part}-label">${label}</span>${value}</div>`)}
        </div>
      </div>
      ${
        content.buttons.length === 0
          ? nothing
          : html`<div class="${part}-actions">
              ${content.buttons.map(
                (button) =>
                  html`<button class="${part}-action action-${button.name}" @click=${() => button.run()}>
                    ${button.label}
                  </button>`,
              )}
            </div>`
      }
    </div>`;
  }
}

/** The look of a fee list and its cards, scoped by the screen's tag and the class prefixes (light DOM). */
export const feeListStyle = (scope: string, part: string, cardPart = part) => {
  const at = (name: string) => unsafeCSS(`${scope} .${cardPart}-${name}`);
  return css`
    ${greyPage(`${scope} .${part}-content`)}
    ${segmentStrip(`${scope} .${part}-tabs`)}
    ${documentCard(scope, cardPart)}
    ${at('kind')} {
      flex: none;
      width: 96px;
      text-align: center;
    }
    ${at('picture')} {
      position: relative;
      width: 64px;
      height: 64px;
      margin: 0 auto;
      border-radius: 8px;
      overflow: hidden;
      background-size: cover;
      background-repeat: no-repeat;
      background-position: center;
    }
    ${at('type')} {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      padding: 1px 0;
      background: rgba(0, 0, 0, 0.45);
      color: #fff;
      font-size: 12px;
      line-height: 16px;
    }
    ${at('amount')} {
      margin-top: 4px;
      color: #e2483d;
      font-size: 15px;
    }
    ${at('lines')} {
      flex: 1;
      min-width: 0;
      line-height: 1.8;
    }
    ${at('lines')} > div {
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    ${at('label')} {
      color: #888;
    }
    ${at('actions')} {
      display: flex;
      justify-content: flex-end;
      gap: 8px;
      padding: 8px 10px;
      border-top: 1px solid #f0f0f0;
    }
    ${at('action')} {
      min-width: 64px;
      padding: 5px 10px;
      border: 1px solid #3b8beb;
      border-radius: 14px;
      background: #fff;
      color: #3b8beb;
      font-size: 13px;
    }
  `;
};
