/*
 * Builds the app's object graph on demand: one class takes the platform facilities and the server
 * address and hands out services through getters. Each getter goes through a single map keyed by
 * name, so the first read constructs the object and later reads return the same one. Constructor
 * arguments are themselves getters, so dependencies are pulled in on the way: reading a resource
 * module first builds the channel, which needs the stored sign-in and the notices. The order of
 * construction thus follows from use, and it works only while no getter needs itself through its
 * own arguments.
 */
import { AccountsApi } from '../api/accounts.js';
import { BooksApi } from '../api/books.js';
import { RequestChannel } from '../api/channel.js';
import { ContentApi } from '../api/content.js';
import { ContractsApi } from '../api/contracts.js';
import { DocumentsApi } from '../api/documents.js';
import { EstatesApi } from '../api/estates.js';
import { IdentityApi } from '../api/identity.js';
import { LeasingApi, TenancyApi } from '../api/leasing.js';
import { ListingsApi } from '../api/listings.js';
import { MessagesApi } from '../api/messages.js';
import { ReceiptsApi } from '../api/receipts.js';
import { RegionsApi } from '../api/regions.js';
import { SignInApi } from '../api/signin.js';
import { SmartApi } from '../api/smart.js';
import { WalletApi } from '../api/wallet.js';
import { Permissions } from '../api/permissions.js';
import { SignInStore } from '../api/sign-in-store.js';
import { ANDROID_PACKAGE_URL, CheckUpdateService } from '../devices/check-update-service.js';
import { BluetoothPrintService } from '../devices/bluetooth-print-service.js';
import { CameraService } from '../devices/camera-service.js';
import { DocumentPrinter } from '../devices/document-printer.js';
import { KeyAudioService } from '../devices/key-audio-service.js';
import { VibrationService } from '../devices/vibration-service.js';
import { ContractRemind } from '../contracts/contract-remind.js';
import { ContractService } from '../contracts/contract-service.js';
import { MessageService } from '../messages/message-service.js';
import { UserService } from '../signin/user-service.js';
import { WechatService } from '../personal/wechat-service.js';
import { ChartRefresh } from '../widgets/chart-refresh.js';
import { StatisticsCharts } from '../widgets/chart-shaping.js';
import { shareHost } from './config.js';
import { Notices } from '../platform/notices.js';
import type { NativeAudio } from '../platform/audio.js';
import type { Ble } from '../platform/ble.js';
import type { Browser } from '../platform/browser.js';
import type { Camera } from '../platform/camera.js';
import type { CardReader } from '../platform/card-reader.js';
import type { Keyboard } from '../platform/keyboard.js';
import type { LockPlugin } from '../platform/lock-plugin.js';
import type { CodeScanner } from '../platform/qr-scanner.js';
import type { Telephone } from '../platform/telephone.js';
import type { Vibration } from '../platform/vibration.js';
import type { WechatBridge } from '../platform/wechat.js';
import type {
  AppLifecycle,
  AppVersion,
  DeviceInfo,
  Dialogs,
  EventBus,
  Http,
  KeyValueStore,
  NetworkMonitor,
  SplashScreen,
  StatusBar,
} from '../platform/types.js';

/** Every platform facility the services and the root are given. */
export interface Facades {
  network: NetworkMonitor;
  http: Http;
  /**
   * The same store goes to the channel, the stored sign-in and several services, so they all work
   * on one set of keys.
   */
  store: KeyValueStore;
  /**
   * Reaches services in two ways: wrapped in the shared notices, and directly, as for the update
   * check and the contract reminder.
   */
  dialogs: Dialogs;
  device: DeviceInfo;
  appVersion: AppVersion;
  splash: SplashScreen;
  statusBar: StatusBar;
  lifecycle: AppLifecycle;
  events: EventBus;
  ble: Ble;
  cardReader: CardReader;
  browser: Browser;
  camera: Camera;
  audio: NativeAudio;
  vibration: Vibration;
  telephone: Telephone;
  keyboard: Keyboard;
  wechat: WechatBridge;
  lock: LockPlugin;
  scanner: CodeScanner;
}

/**
 * The app's services: one instance each, created when first needed, given
 * its collaborators in the order of the app's service table.
 */
export class ServiceRegistry {
  /**
   * Finished instances by service name, held as unknown because their types differ. Every getter
   * needs a key of its own: with a shared key the second getter would return the first one's
   * object under the wrong type.
   */
  private readonly made = new Map<string, unknown>();

  /**
   * Keeps the two references and builds nothing, so creating a registry does not yet start the
   * network monitor.
   */
  constructor(
    readonly facades: Facades,
    readonly apiUrl: string,
  ) {}

  /**
   * Looks for the key, not for a truthy value, so even an undefined result counts as made. The
   * entry is stored only after make returns: if make throws, nothing is kept and the next read
   * tries again. For the same reason a cycle between getters would recurse until the stack
   * overflows, because the inner read finds no entry yet.
   */
  private once<T>(name: string, make: () => T): T {
    if (!this.made.has(name)) this.made.set(name, make());
    return this.made.get(name) as T;
  }

  /** The toast, the loader and the alert every screen and service shares (and the channel shows). */
  get notices(): Notices {
    return this.once('notices', () => new Notices(this.facades.dialogs));
  }

  /** The one request channel to the server; creating it starts the network monitor. */
  get channel(): RequestChannel {
    const f = this.facades;
    return this.once(
      'channel',
      () => new RequestChannel(f.network, f.http, f.store, this.signIn, this.notices, this.apiUrl),
    );
  }

  /** The sign-in as the device keeps it. */
  get signIn(): SignInStore {
    return this.once('signIn', () => new SignInStore(this.facades.store));
  }

  /** The permission gates over the sign-in; the estate refusal shows as a toast. */
  get permissions(): Permissions {
    // The callback reads the notices when a message is reported, not when the gates are built. Its
    // void drops what showToast returns, so the permission check does not wait for the toast.
    return this.once(
      'permissions',
      () => new Permissions(this.signIn, (message) => void this.notices.showToast(message)),
    );
  }

  // ---- the server's resources, one module each, over the request channel ----

  get accounts(): AccountsApi {
    // The first resource read creates the channel; the other resource modules then receive that
    // same channel.
    return this.once('accounts', () => new AccountsApi(this.channel));
  }

  get books(): BooksApi {
    return this.once('books', () => new BooksApi(this.channel));
  }

  get content(): ContentApi {
    return this.once('content', () => new ContentApi(this.channel));
  }

  get contracts(): ContractsApi {
    return this.once('contracts', () => new ContractsApi(this.channel));
  }

  get documents(): DocumentsApi {
    return this.once('documents', () => new DocumentsApi(this.channel));
  }

  get estates(): EstatesApi {
    return this.once('estates', () => new EstatesApi(this.channel));
  }

  get identity(): IdentityApi {
    return this.once('identity', () => new IdentityApi(this.channel));
  }

  get leasing(): LeasingApi {
    return this.once('leasing', () => new LeasingApi(this.channel));
  }

  get listings(): ListingsApi {
    return this.once('listings', () => new ListingsApi(this.channel));
  }

  get messages(): MessagesApi {
    return this.once('messages', () => new MessagesApi(this.channel));
  }

  get receipts(): ReceiptsApi {
    return this.once('receipts', () => new ReceiptsApi(this.channel));
  }

  get regions(): RegionsApi {
    return this.once('regions', () => new RegionsApi(this.channel));
  }

  /**
   * Differs from signIn in one capital only: this is the server's sign-in resource, signIn is what
   * the device has stored. Their map keys differ in the same way, so the spelling decides which
   * object comes back.
   */
  get signin(): SignInApi {
    return this.once('signin', () => new SignInApi(this.channel));
  }

  get smart(): SmartApi {
    return this.once('smart', () => new SmartApi(this.channel));
  }

  get tenancy(): TenancyApi {
    return this.once('tenancy', () => new TenancyApi(this.channel));
  }

  get wallet(): WalletApi {
    return this.once('wallet', () => new WalletApi(this.channel));
  }

  /**
   * Takes the shared notices as well as the raw dialogs. The package address is handed in as the
   * last argument, so another one can be supplied without touching the class.
   */
  get checkUpdate(): CheckUpdateService {
    const f = this.facades;
    return this.once(
      'checkUpdate',
      () =>
        new CheckUpdateService(
          this.content,
          this.notices,
          f.dialogs,
          f.store,
          f.appVersion,
          f.browser,
          ANDROID_PACKAGE_URL,
        ),
    );
  }

  get bluetoothPrint(): BluetoothPrintService {
    return this.once(
      'bluetoothPrint',
      () => new BluetoothPrintService(this.notices, this.facades.ble, this.facades.device),
    );
  }

  /** The statistics of the landlord home and book, shaped for the chart widget. */
  get statisticsCharts(): StatisticsCharts {
    return this.once('statisticsCharts', () => new StatisticsCharts(this.books));
  }

  /** The mark that makes the landlord home fetch its charts again. */
  get chartRefresh(): ChartRefresh {
    return this.once('chartRefresh', () => new ChartRefresh(this.facades.store));
  }

  /**
   * A first read also creates the Bluetooth service and the documents resource, and through the
   * latter the channel. The printer works with the same Bluetooth instance that other readers of
   * bluetoothPrint get.
   */
  get documentPrinter(): DocumentPrinter {
    return this.once(
      'documentPrinter',
      () => new DocumentPrinter(this.notices, this.facades.store, this.bluetoothPrint, this.documents),
    );
  }

  /**
   * Needs the server's signin and accounts and the device's signIn side by side, so mind the order
   * of the arguments. The reminder it receives depends on contracts and signIn but not on this
   * service, which keeps the chain free of a cycle.
   */
  get user(): UserService {
    const f = this.facades;
    return this.once(
      'user',
      () =>
        new UserService(this.signin, this.accounts, this.signIn, this.contractRemind, f.store, f.device, f.lifecycle),
    );
  }

  get camera(): CameraService {
    return this.once('camera', () => new CameraService(this.notices, this.facades.camera));
  }

  get keyAudio(): KeyAudioService {
    const f = this.facades;
    return this.once('keyAudio', () => new KeyAudioService(f.store, f.audio));
  }

  get vibration(): VibrationService {
    const f = this.facades;
    return this.once('vibration', () => new VibrationService(f.store, f.vibration));
  }

  /**
   * shareHost() is called once, at the first read, so the service is given the host as it stood at
   * that moment.
   */
  get wechat(): WechatService {
    const f = this.facades;
    return this.once('wechat', () => new WechatService(this.notices, this.wallet, f.store, f.wechat, shareHost()));
  }

  /** The daily contract-expiry reminder of start-up and of each sign-in. */
  get contractRemind(): ContractRemind {
    const f = this.facades;
    return this.once('contractRemind', () => new ContractRemind(this.contracts, this.signIn, f.store, f.dialogs));
  }

  /**
   * Carries state besides wrapping its resource: a screen sets changeTipsFlag and the tab bar
   * reads and clears it. That works only because both get this one instance.
   */
  get message(): MessageService {
    return this.once('message', () => new MessageService(this.messages));
  }

  /**
   * The singular name is the service and the plural one the server resource beneath it, as with
   * message and messages.
   */
  get contract(): ContractService {
    return this.once('contract', () => new ContractService(this.contracts, this.leasing));
  }
}

/**
 * Merges the registry's public members into AppServices, so a getter added above is visible to
 * screens without a second declaration. This affects types alone; the object must still be
 * supplied at run time. Because the class has private members, TypeScript accepts only a
 * ServiceRegistry or a subclass of it as AppServices.
 */
declare module '../platform/services.js' {
  // The registry is what screens get from `services()`.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppServices extends ServiceRegistry {}
}
