import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IonicDialogs } from './dialogs.js';

/** One overlay as the controllers hand it out; `shown` is true between present and dismiss. */
interface FakeOverlay {
  options: Record<string, unknown>;
  shown: boolean;
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<void>;
}

const created: FakeOverlay[] = [];
/** Lets a test hold the loader's creation back, as a slow first load of the overlay code would. */
let creationGate: Promise<void> = Promise.resolve();

function overlay(options: Record<string, unknown>): FakeOverlay {
  let closed: () => void = () => undefined;
  const didDismiss = new Promise<void>((resolve) => (closed = resolve));
  const made: FakeOverlay = {
    options,
    shown: false,
    present: () => {
      made.shown = true;
      return Promise.resolve();
    },
    dismiss: () => {
      made.shown = false;
      closed();
      return Promise.resolve(true);
    },
    onDidDismiss: () => didDismiss,
  };
  created.push(made);
  return made;
}

vi.mock('./overlays.js', () => {
  const controller = { create: async (options: Record<string, unknown>) => overlay(options) };
  return {
    toastController: controller,
    alertController: controller,
    actionSheetController: controller,
    loadingController: {
      create: async (options: Record<string, unknown>) => {
        await creationGate;
        return overlay(options);
      },
    },
  };
});

/** Lets the overlay code load and every pending callback run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  created.length = 0;
  creationGate = Promise.resolve();
});

describe('IonicDialogs loader', () => {
  it('leaves no loader on screen after overlapping showings end, whichever closes first', async () => {
    const dialogs = new IonicDialogs();
    dialogs.showLoader('加载中...');
    await settle();
    dialogs.showLoader('读取中');
    dialogs.hideLoader();
    dialogs.hideLoader();
    await settle();
    expect(created.map((o) => o.options.message)).toEqual(['加载中...', '读取中']);
    expect(created.filter((o) => o.shown)).toEqual([]);
  });

  it('closes a loader that is hidden before it has even been created', async () => {
    let open: () => void = () => undefined;
    creationGate = new Promise((resolve) => (open = resolve));
    const dialogs = new IonicDialogs();
    dialogs.showLoader('加载中...');
    dialogs.hideLoader();
    open();
    await settle();
    expect(created).toHaveLength(1);
    expect(created[0].shown).toBe(false);
  });
});

describe('IonicDialogs toast and alert', () => {
  it('shows the toast with its text, duration and position, and resolves once it has closed', async () => {
    const dialogs = new IonicDialogs();
    let done = false;
    void dialogs.toast({ message: '<b>x</b>', duration: 3000, position: 'middle' }).then(() => (done = true));
    await settle();
    expect(created[0].options).toMatchObject({ message: '<b>x</b>', duration: 3000, position: 'middle' });
    expect(done).toBe(false);
    await created[0].dismiss();
    await settle();
    expect(done).toBe(true);
  });

  it('hands the alert its title, subtitle, backdrop rule and button handlers', async () => {
    const dialogs = new IonicDialogs();
    const handler = vi.fn();
    void dialogs.alert({ title: '提示', subTitle: '这里好像出了点问题！', buttons: [{ text: '确定', handler }] });
    await settle();
    const options = created[0].options as { buttons: { text: string; handler?: () => void }[] };
    expect(options).toMatchObject({ header: '提示', subHeader: '这里好像出了点问题！', backdropDismiss: true });
    options.buttons[0].handler?.();
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
