import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { ApiReply } from '../api/channel.js';
import type { ScannedLockAddress } from '../api/smart.js';
import { services } from '../platform/services.js';
import { Page } from '../platform/page.js';
import { ScannerUnavailableError, type CodeScanner } from '../platform/qr-scanner.js';
import type { NoParams } from '../platform/types.js';

/** What the screen closes with once a code named a lock: that lock's Bluetooth address. */
export interface ScannedLock {
  mac_id: string;
}

/** Shown for a code that carries no lock id. */
export const INVALID_CODE_TEXT = '无效的二维码';

/**
 * A code the server just turned down (or that could not be sent) is not
 * asked about again for this long, the length of its toast: the camera reports
 * a code many times a second while it stays in view, and the server should get
 * one question, the user one answer.
 */
export const DECLINED_PAUSE_MS = 3000;

/** The lock id a code carries: the text after its first "id=", empty when there is none. */
export function barcodeOf(code: string): string {
  const at = code.indexOf('id=');
  return at < 0 ? '' : code.slice(at + 'id='.length);
}

type ScanState = 'idle' | 'scanning' | 'unavailable' | 'failed';

/**
 * Reads a lock's code with the camera and asks the server which lock it
 * names; closes with that lock's {`mac_id`}. It scans while shown and releases
 * the camera when it goes away, however it goes. A code without a lock id and
 * a code the server refuses leave it scanning for another code.
 */
@customElement('qr-scanner-page')
export class QrScannerPage extends Page<NoParams, ScannedLock> {
  @state() private scanState: ScanState = 'idle';
  /** Raised for each camera session, so an answer from an older session is recognised and dropped. */
  private session = 0;
  /** A code is with the server: further reads are ignored. */
  private busy = false;
  private declined: { code: string; at: number } | undefined;

  private get scanner(): CodeScanner {
    return services().facades.scanner;
  }

  /** The line under the camera's picture. */
  get hint(): string {
    if (this.scanState === 'unavailable') return '当前设备不支持扫码';
    if (this.scanState === 'failed') return '无法打开相机';
    return '将二维码放入框内，即可自动扫描';
  }

  override ionViewDidEnter(): void {
    void this.startScanning();
  }

  override ionViewWillLeave(): void {
    this.stopScanning();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stopScanning();
  }

  /** Opens the camera and reads codes until the screen leaves. */
  async startScanning(): Promise<void> {
    if (this.scanState === 'scanning') return;
    const session = ++this.session;
    this.scanState = 'scanning';
    await this.updateComplete;
    const view = this.querySelector<HTMLElement>('.scanner-view');
    if (!view || session !== this.session) return;
    try {
      await this.scanner.start(view, (code) => void this.onCode(code));
    } catch (failure) {
      if (session !== this.session) return;
      this.scanState = failure instanceof ScannerUnavailableError ? 'unavailable' : 'failed';
    }
  }

  /** Releases the camera; reads still on their way are dropped. */
  stopScanning(): void {
    this.session += 1;
    if (this.scanState === 'scanning') this.scanState = 'idle';
    this.scanner.stop();
  }

  /** One code read by the camera. */
  async onCode(code: string): Promise<void> {
    if (this.busy || this.isPaused(code)) return;
    const barcode = barcodeOf(code);
    if (barcode.trim() === '') {
      // Shown once while the code stays in view: a toast raised while another shows is dropped.
      void services().notices.showToast(INVALID_CODE_TEXT);
      return;
    }
    this.busy = true;
    const session = this.session;
    let reply: ApiReply<ScannedLockAddress>;
    try {
      reply = await services().smart.verifyBarcode({ barcode });
    } catch {
      // Refused while offline: the request channel has said so.
      this.busy = false;
      this.decline(code);
      return;
    }
    this.busy = false;
    // The screen went away while the server was asked: nobody is waiting for this lock any more.
    if (session !== this.session) return;
    const macId = reply.success === true ? reply.data?.mac_id : undefined;
    if (macId === undefined || macId === '') {
      // A refusal has already been shown as the server's message.
      if (reply.success === true) void services().notices.showToast(INVALID_CODE_TEXT);
      this.decline(code);
      return;
    }
    this.stopScanning();
    const found: ScannedLock = { mac_id: macId };
    await this.dismiss(found);
  }

  /** The close control: hands nothing back. */
  async close(): Promise<void> {
    this.stopScanning();
    await this.dismiss();
  }

  private decline(code: string): void {
    this.declined = { code, at: Date.now() };
  }

  private isPaused(code: string): boolean {
    return this.declined?.code === code && Date.now() - this.declined.at < DECLINED_PAUSE_MS;
  }

  override render() {
    return html`
      <style>
        qr-scanner-page .scanner-content {
          --background: #000;
        }
        qr-scanner-page .scanner-view {
          position: relative;
          width: 240px;
          height: 240px;
          margin: 72px auto 0;
          overflow: hidden;
          border: 2px solid #45ccce;
          border-radius: 8px;
        }
        qr-scanner-page .scanner-view video,
        qr-scanner-page .scanner-view .code-scanner-simulated {
          width: 100%;
          height: 100%;
          object-fit: cover;
        }
        qr-scanner-page .scanner-hint {
          margin: 20px 24px 0;
          color: #fff;
          font-size: 14px;
          text-align: center;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start">
            <ion-button class="scanner-close" @click=${() => void this.close()}>返回</ion-button>
          </ion-buttons>
          <ion-title>扫描中</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="scanner-content">
        <div class="scanner-view"></div>
        <div class="scanner-hint">${this.hint}</div>
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'qr-scanner-page': QrScannerPage;
  }
}

declare module '../platform/types.js' {
  interface Screens {
    QrScannerPage: QrScannerPage;
  }
}
