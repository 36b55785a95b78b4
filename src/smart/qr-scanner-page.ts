import { customElement } from 'lit/decorators.js';
import { PendingScreenPage } from '../app/placeholder-page.js';

/** Registered for reading a lock's code with the camera; no screen opens it yet. */
@customElement('qr-scanner-page')
export class QrScannerPage extends PendingScreenPage {
  protected override heading = '扫描中';
}

declare global {
  interface HTMLElementTagNameMap {
    'qr-scanner-page': QrScannerPage;
  }
}
