import type { NetworkMonitor } from './types.js';

const HEALTH_CHECK_MS = 500;
const OFFLINE_CLASS = 'app-offline';

/** Greys the whole page while offline (50 % grey scale, faded in over 0.3 s). */
export function installOfflineStyle(doc: Document = document): void {
  if (doc.getElementById('app-offline-style')) return;
  const style = doc.createElement('style');
  style.id = 'app-offline-style';
  style.textContent = `html { transition: filter 0.3s; } html.${OFFLINE_CLASS} { filter: grayscale(50%); }`;
  doc.head.appendChild(style);
}

function showOffline(offline: boolean): void {
  document.documentElement.classList.toggle(OFFLINE_CLASS, offline);
}

/** Reports a change only; the first report always goes out. */
function reporter(report: (online: boolean) => void): (online: boolean) => void {
  let last: boolean | undefined;
  return (online) => {
    showOffline(!online);
    if (online === last) return;
    last = online;
    report(online);
  };
}

/** The web side: the browser's online flag, its events and a health check every 500 ms. */
export class WebNetworkMonitor implements NetworkMonitor {
  start(report: (online: boolean) => void): void {
    installOfflineStyle();
    const send = reporter(report);
    const check = () => send(navigator.onLine !== false);
    window.addEventListener('online', check);
    window.addEventListener('offline', check);
    setInterval(check, HEALTH_CHECK_MS);
    check();
  }
}

/** The native side: the platform's connection status, polled every 500 ms as well. */
export class NativeNetworkMonitor implements NetworkMonitor {
  start(report: (online: boolean) => void): void {
    installOfflineStyle();
    const send = reporter(report);
    void import('@capacitor/network').then(({ Network }) => {
      const check = () =>
        Network.getStatus()
          .then((s) => send(s.connected))
          .catch(() => undefined);
      void Network.addListener('networkStatusChange', (s) => send(s.connected));
      setInterval(check, HEALTH_CHECK_MS);
      void check();
    });
  }
}

/** The test side: online until told otherwise; every watcher hears each change. */
export class FakeNetworkMonitor implements NetworkMonitor {
  private readonly reports: ((online: boolean) => void)[] = [];
  constructor(private online = true) {}

  start(report: (online: boolean) => void): void {
    this.reports.push(report);
    report(this.online);
  }

  set(online: boolean): void {
    this.online = online;
    for (const report of this.reports) report(online);
  }
}
