// The request core's UI port as the app fills it: the kit's loading dialog, the app's toast and
// the registered login page.
import { setUiPort, type UiPort } from './common_tools/config/net/ports';
import { buildShowDialog } from './common_tools/widget/dialogs';
import { jumpPage } from './common_tools/widget/route/jump_page';
import { navigatorKeyContext } from './common_tools/util/utils';
import { showCustomToast } from './util/custom_toast';
import { buildLoginPage } from './util/start_pages';

export const requestUi: UiPort = {
  showLoading: (text) => buildShowDialog(navigatorKeyContext(), { text }),
  toast: (text) => void showCustomToast(text),
  openLoginPage({ replaceAll, onDisposed }) {
    const login = buildLoginPage(!replaceAll);
    if (login === undefined) return false;
    // A sign-out replaces the whole stack with a cross-fade; a guest's login has a back arrow.
    void jumpPage(login, replaceAll ? { isClose: true, isMove: false, callback: onDisposed } : {});
    return true;
  },
};

export function installRequestUi(): void {
  setUiPort(requestUi);
}
