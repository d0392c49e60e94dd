import { DeferredChangeNotifier } from '../common_tools/util/change_notifier';
import type { DeviceInfo, PackageInfo } from '../platform/app_info';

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

  /** Shows that tab page at once and makes it the bottom tab. */
  locatePage(index: number): void {
    this.pageController.jumpToPage(index);
    this.changeBtmIndex(index);
  }

  changeBtmIndex(index: number): void {
    this.btmIndex = index;
    this.notifyListeners();
  }
}
