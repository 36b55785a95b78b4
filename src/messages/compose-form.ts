import { html } from 'lit';

/** How long "发送成功" stands before the screen returns to the list, in ms. */
export const BACK_AFTER_SEND_MS = 2000;

/** The choice lists' stand-in for the empty pick: the framework's list treats the empty text as no value. */
export const EMPTY_PICK = '__none__';

/** An option of a choice list: its text and the pick it stands for ('' for 全部 or 请选择). */
export interface PickOption {
  name: string;
  value: string;
}

/** The option of a row of a pick list: its name, and its id as the option's value ('' for a row without one). */
export function optionOf(name: string | undefined, id: number | undefined): PickOption {
  return { name: name ?? '', value: id === undefined ? '' : String(id) };
}

/** A choice list opened as a dialog with "取消" and "确定"; `change` receives the pick ('' for the empty one). */
export function pickRow(cls: string, label: string, value: string, options: PickOption[], change: (v: string) => void) {
  return html`<ion-item class="compose-row ${cls}" lines="full">
    <ion-select
      class="compose-select"
      label=${label}
      interface="alert"
      cancel-text="取消"
      ok-text="确定"
      .value=${value === '' ? EMPTY_PICK : value}
      @ionChange=${(e: Event) => {
        const picked = String((e as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
        change(picked === EMPTY_PICK ? '' : picked);
      }}
    >
      ${options.map(
        (o) => html`<ion-select-option .value=${o.value === '' ? EMPTY_PICK : o.value}>${o.name}</ion-select-option>`,
      )}
    </ion-select>
  </ion-item>`;
}

/** The message block: "留言", a five-line text area and "发送留言". */
export function messageBlock(content: string, input: (v: string) => void, submit: () => void) {
  return html`<div class="compose-block">
    <div class="compose-heading">留言</div>
    <textarea
      class="compose-content"
      rows="5"
      placeholder="请输入留言内容"
      .value=${content}
      @input=${(e: Event) => input((e.target as HTMLTextAreaElement).value)}
    ></textarea>
    <button class="compose-submit" @click=${submit}>发送留言</button>
  </div>`;
}

export const COMPOSE_STYLE = html`<style>
  .compose-content-area {
    --background: #f4f4f4;
  }
  .compose-select {
    width: 100%;
  }
  .compose-empty {
    color: #999;
    font-size: 14px;
    margin-left: auto;
  }
  .compose-block {
    margin: 12px;
    padding: 12px;
    background: #fff;
    border-radius: 6px;
  }
  .compose-heading {
    font-size: 15px;
    color: #333;
    margin-bottom: 8px;
  }
  .compose-content {
    width: 100%;
    box-sizing: border-box;
    border: 1px solid #ddd;
    border-radius: 4px;
    padding: 8px;
    font-size: 15px;
    resize: none;
  }
  .compose-submit {
    display: block;
    width: 100%;
    margin-top: 12px;
    border: none;
    border-radius: 4px;
    padding: 10px;
    background: #be0002;
    color: #fff;
    font-size: 16px;
  }
</style>`;
