import { DeferredChangeNotifier } from '../common_tools/util/change_notifier';
import type { DeviceInfo, PackageInfo } from '../platform/app_info';
import { DataModel } from '../common_tools/model/data_model';
import { isJsonObject, RecordTypeError, type JsonObject } from '../model/json_read';
import { Method, Request } from '../util/request';

/** The withdrawal instructions shown when the configuration has none. */
export const DEFAULT_WITHDRAWAL_INSTRUCTIONS =
  '1.每日可提现1次，提现金额为10的倍\n2.提现时间打款时间为 1-3个工作日到账\n3.若遇到法定节假日，提现日期顺延\n  ';

function listOf(v: unknown): JsonObject[] {
  return Array.isArray(v) ? v.filter(isJsonObject) : [];
}

/** The configuration before one is loaded: one object, so that what is read from it stays the same. */
const NO_CONFIGURATION: JsonObject = Object.freeze({});

/** The pay methods; their codes are their positions. */
export enum PayType {
  other = 0,
  balance = 1,
  wechat = 2,
  alipay = 3,
}

/** The tab frame's page switcher: the frame registers how it shows a page. */
export class TabPageController {
  page = 0;
  private show: ((index: number) => void) | undefined;

  attach(show: (index: number) => void): void {
    this.show = show;
  }

  detach(): void {
    this.show = undefined;
  }

  jumpToPage(index: number): void {
    this.page = index;
    this.show?.(index);
  }
}

/** App-wide state that is not the session. Listeners are told on a later turn of the event loop. */
export class AppProvider extends DeferredChangeNotifier {
  btmIndex = 0;
  readonly pageController = new TabPageController();
  isAgree = false;
  payType: PayType = PayType.alipay;
  packageInfo: PackageInfo | undefined;
  deviceInfo: DeviceInfo | undefined;
  playRate = 0;
  /** The basic configuration of "/common/getBasicConfig"; only `getBasicConfig` writes it. */
  configDataModel = new DataModel<JsonObject>({ object: {} });
  /** Loads the partner tags after the configuration; wired by the shared-state list. */
  loadTags: () => Promise<unknown> = () => Promise.resolve();

  /** Shows that tab page at once and makes it the bottom tab. */
  locatePage(index: number): void {
    this.pageController.jumpToPage(index);
    this.changeBtmIndex(index);
  }

  /** Chooses how the next order is paid. */
  changePayType(type: PayType): void {
    this.payType = type;
    this.notifyListeners();
  }

  changeBtmIndex(index: number): void {
    this.btmIndex = index;
    this.notifyListeners();
  }

  /**
   * Loads the basic configuration, then (whatever the outcome) the partner tags, and returns
   * the configuration's flag. A failed load keeps the previous configuration.
   */
  async getBasicConfig(): Promise<number> {
    await Request.send('/common/getBasicConfig', {
      method: Method.get,
      success: (reply) => {
        const result = reply.result ?? {};
        if (!isJsonObject(result)) throw new RecordTypeError('result', 'an object', result);
        this.configDataModel.addObject(result);
      },
      catchError: (text) => this.configDataModel.toError(text),
    });
    await this.loadTags();
    this.notifyListeners();
    return this.configDataModel.flag;
  }

  private get configuration(): JsonObject {
    return this.configDataModel.object ?? NO_CONFIGURATION;
  }

  /** The texts of the configuration's "config" map. */
  get config(): JsonObject {
    const c = this.configuration.config;
    return isJsonObject(c) ? c : {};
  }

  /** The hot cities, each with at least "city" and "cityCode". */
  get hotCity(): JsonObject[] {
    return listOf(this.configuration.hotCity);
  }

  /** Every advert, of every plate. */
  get advertRecommends(): JsonObject[] {
    return listOf(this.configuration.advertRecommends);
  }

  /**
   * The adverts of one plate (1 sales home banner, 2 products banner, 7 invitation posters), in
   * the server's order: the same list until another configuration is loaded, so that a banner
   * that reads it is not drawn again on the app's other news.
   */
  advertRecommendGet(plate: number): JsonObject[] {
    const configuration = this.configuration;
    let plates = this.advertsByPlate.get(configuration);
    if (!plates) {
      plates = new Map();
      this.advertsByPlate.set(configuration, plates);
    }
    let list = plates.get(plate);
    if (!list) {
      list = this.advertRecommends.filter((a) => a.plate === plate);
      plates.set(plate, list);
    }
    return list;
  }
  private readonly advertsByPlate = new WeakMap<JsonObject, Map<number, JsonObject[]>>();

  private configText(key: string, def: string): string {
    const v = this.config[key];
    if (typeof v === 'string') return v;
    if (typeof v === 'number' || typeof v === 'boolean') return String(v);
    return def;
  }

  get hotelMustReadBooking(): string {
    return this.configText('hotelMustRead', '');
  }

  get guideMustRead(): string {
    return this.configText('guideMustRead', '');
  }

  get productTravelersSign(): string {
    return this.configText('productTravelersSign', '');
  }

  get productContractSign(): string {
    return this.configText('productContractSign', '');
  }

  get withdrawalInstructions(): string {
    return this.configText('withdrawalInstructions', DEFAULT_WITHDRAWAL_INSTRUCTIONS);
  }

  get guideIntroductionTemplate(): string {
    return this.configText('guideIntroductionTemplate', '');
  }

  get hotline(): string {
    return this.configText('hotline', '');
  }

  /** The App Store id, e.g. "id1234567890". */
  get iosUrl(): string {
    return this.configText('iosUrl', 'id');
  }
}
