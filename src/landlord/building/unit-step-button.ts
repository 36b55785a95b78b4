import { html, type TemplateResult } from 'lit';

/** "上一单元" / "下一单元" at a screen's foot: the inactive style on the first / last unit, where a tap does nothing. */
export function stepButton(className: string, text: string, active: boolean, step: () => void): TemplateResult {
  return html`<ion-button
    class="${className} ${active ? '' : 'inactive'}"
    color=${active ? 'primary' : 'medium'}
    fill=${active ? 'solid' : 'outline'}
    @click=${step}
    >${text}</ion-button
  >`;
}
