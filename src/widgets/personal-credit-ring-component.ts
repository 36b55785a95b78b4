import { LitElement, html, svg, type PropertyValues } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';

/** The credit rings' app-wide defaults; each ring sets the rest itself. */
const PROGRESS_RING_DEFAULTS = {
  radius: 125,
  stroke: 15,
  color: '#45CCCE',
  background: '#EAEAEA',
  animation: 'easeOutCubic',
  duration: 500,
  animationDelay: 0,
  responsive: false,
  clockwise: true,
  semicircle: false,
  rounded: false,
} as const;

/** How the ring is drawn and how its fill moves. */
export interface RingSettings {
  radius: number;
  stroke: number;
  /** The filled arc. */
  color: string;
  /** The track under it. */
  background: string;
  /** Only "easeOutBounce" and a straight line are known; anything else moves straight. */
  animation: string;
  /** Milliseconds the fill takes to move. */
  duration: number;
  /** Milliseconds between a change and the start of the move. */
  animationDelay: number;
  /** Scaled to the width of its container. */
  responsive: boolean;
  clockwise: boolean;
  semicircle: boolean;
  rounded: boolean;
}

/** The bounce at the end of a move: 0 at the start, 1 at the end. */
export function easeOutBounce(t: number): number {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) return n * (t -= 1.5 / d) * t + 0.75;
  if (t < 2.5 / d) return n * (t -= 2.25 / d) * t + 0.9375;
  return n * (t -= 2.625 / d) * t + 0.984375;
}

/** The share of the ring a value fills: 0 for a missing or negative value, 1 at the maximum or above. */
export function ringShare(value: number | undefined, max: number): number {
  if (value === undefined || !Number.isFinite(value) || !Number.isFinite(max) || max <= 0) return 0;
  return Math.min(1, Math.max(0, value / max));
}

/**
 * A progress ring: a track and an arc over it for `current` out of `max`, its
 * fill moving to each new value after the delay and over the duration set.
 */
@customElement('personal-credit-ring-component')
export class PersonalCreditRingComponent extends LitElement {
  @property({ attribute: false }) current: number | undefined = 0;
  @property({ attribute: false }) max = 100;
  @property({ attribute: false }) settings: Partial<RingSettings> = {};

  /** The share drawn now, between 0 and 1. */
  @state() shown = 0;

  private timer: ReturnType<typeof setTimeout> | undefined;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  private get options(): RingSettings {
    return { ...PROGRESS_RING_DEFAULTS, ...this.settings };
  }

  protected override updated(changed: PropertyValues<this>): void {
    if (changed.has('current') || changed.has('max')) this.moveTo(ringShare(this.current, this.max));
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    clearTimeout(this.timer);
  }

  private moveTo(target: number): void {
    clearTimeout(this.timer);
    const { animationDelay, duration, animation } = this.options;
    const from = this.shown;
    const ease = animation === 'easeOutBounce' ? easeOutBounce : (t: number) => t;
    this.timer = setTimeout(() => {
      const start = Date.now();
      const step = () => {
        const t = duration > 0 ? Math.min(1, (Date.now() - start) / duration) : 1;
        this.shown = from + (target - from) * ease(t);
        if (t < 1) this.timer = setTimeout(step, 16);
      };
      step();
    }, animationDelay);
  }

  override render() {
    const { radius, stroke, color, background, clockwise, semicircle, rounded, responsive } = this.options;
    const size = radius * 2;
    const r = radius - stroke / 2;
    const whole = 2 * Math.PI * r * (semicircle ? 0.5 : 1);
    const offset = whole * (1 - this.shown);
    const cap = rounded ? 'round' : 'butt';
    // The arc starts at the top (at the left for a half ring) and runs clockwise unless told otherwise.
    const turn = `rotate(${semicircle ? 180 : -90} ${radius} ${radius})${clockwise ? '' : ` scale(1 -1) translate(0 ${-size})`}`;
    return html`<svg
      class="ring"
      viewBox="0 0 ${size} ${semicircle ? radius : size}"
      width=${responsive ? '100%' : String(size)}
      aria-hidden="true"
    >
      ${svg`<circle class="ring-track" cx=${radius} cy=${radius} r=${r} fill="none" stroke=${background}
        stroke-width=${stroke} stroke-dasharray="${whole} ${2 * Math.PI * r}" transform=${turn}></circle>
      <circle class="ring-fill" cx=${radius} cy=${radius} r=${r} fill="none" stroke=${color} stroke-width=${stroke}
        stroke-linecap=${cap} stroke-dasharray="${whole} ${2 * Math.PI * r}" stroke-dashoffset=${offset}
        transform=${turn}></circle>`}
    </svg>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'personal-credit-ring-component': PersonalCreditRingComponent;
  }
}
