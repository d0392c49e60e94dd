// The update check and the update dialog: the server's newest Android version is offered in a
// dialog that cannot be put off when the update is forced; "立即更新" downloads the package
// with a progress dialog and hands it to the installer.
import { ChangeNotifier, useListen } from '../../common_tools/util/change_notifier';
import { Config } from '../../common_tools/config/net/config';
import { flog } from '../../common_tools/util/log';
import { MyText } from '../../common_tools/widget/my_text';
import { buildLoad } from '../../common_tools/widget/status_views';
import { pageBgColor, textColor, themeColor } from '../../common_tools/widget/debug_common';
import { showDialog, useModal, type ModalHandle } from '../../extension/modal_extension';
import { Method, Request } from '../../util/request';
import { showCustomToast } from '../../util/common_util';
import { appPro } from '../../provider/provider_config';
import { btnView } from '../../view/views';
import { updateInstaller, type UpdateInstaller } from '../../platform/update_installer';
import { apkFileName, isAllowedUpdateUrl, updateDecision, type AppVersionInfo } from './update_decision';

export const CHECK_FAILED = '检查更新失败，请稍后重试';
export const DOWNLOAD_FAILED = '下载失败，请重试';

const SANDBOX_MODES = new Set(['development', 'harness', 'test']);

/** The hosts packages may come from: the setting, else the partner API's own host. */
function updateHosts(): string[] {
  const set = (import.meta.env.VITE_UPDATE_HOSTS ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean);
  if (set.length > 0) return set;
  try {
    const base = new URL(Config.baseUrl);
    return base.protocol === 'https:' ? [base.host.toLowerCase()] : [];
  } catch {
    return [];
  }
}

/** While developing against the sandbox, the sandbox's own (plain http) origin is allowed too. */
function sandboxOrigins(): string[] {
  return SANDBOX_MODES.has(import.meta.env.MODE) && typeof location !== 'undefined' ? [location.origin] : [];
}

export interface CheckUpdateOptions {
  isManual?: boolean;
  /** Asked when the reply is in: false drops it (the screen that asked has gone). */
  isWanted?: () => boolean;
}

/**
 * Asks the server for the newest version and offers it when it is newer than the installed
 * build. The automatic check (on opening the tab frame) stays silent unless there is an update;
 * the manual one reports the outcome: "已是最新版", or the failure's text.
 */
export async function checkUpdateApp({ isManual = false, isWanted = () => true }: CheckUpdateOptions = {}): Promise<void> {
  const info = appPro().packageInfo;
  const toast = (text: string) => {
    if (isManual) void showCustomToast(text);
  };
  if (!info) {
    toast(CHECK_FAILED);
    return;
  }
  await Request.send('/common/getAppVersion/2', {
    method: Method.get,
    isLoading: isManual,
    dialogText: isManual ? '正在检查更新...' : undefined,
    success: (reply) => {
      if (!isWanted()) return;
      const decision = updateDecision(reply.result, info.buildNumber);
      if (decision.kind === 'noResult') toast('当前版本是最新的');
      else if (decision.kind === 'latest') toast('已是最新版');
      else showUpdateDialog(decision.info);
    },
    catchError: (text) => toast(text === '' ? CHECK_FAILED : text),
  });
}

let shownDialog: ModalHandle<unknown> | undefined;

/**
 * Opens the update dialog; only a forced update cannot be closed by a tap outside or back.
 * While one is open a second is never stacked on it: its handle is returned instead.
 */
export function showUpdateDialog(info: AppVersionInfo): ModalHandle<unknown> {
  if (shownDialog?.isOpen) return shownDialog;
  shownDialog = showDialog(<UpdateAppPopup info={info} />, { radius: 10, isClose: !info.isForced });
  return shownDialog;
}

// ---- download ----

class DownloadState extends ChangeNotifier {
  message = '准备下载...';
  /** A whole percentage, or undefined before the first length-bearing progress. */
  percent: number | undefined;

  update(received: number, total: number): void {
    if (total < 0) return; // no length: the dialog stays at its first message
    const p = total === 0 ? 100 : (received / total) * 100;
    this.percent = Math.min(100, Math.floor(p));
    this.message = '正在下载...';
    this.notifyListeners();
  }
}

function DownloadProgressDialog({ state }: { state: DownloadState }) {
  useListen(state);
  return (
    <div data-download-progress style={{ background: pageBgColor(), padding: 8, boxShadow: '0 4px 16px rgba(0, 0, 0, 0.24)' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: 16 }}>
        {buildLoad({ color: themeColor(), isCenter: false })}
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4, minWidth: 0 }}>
          <MyText text={state.message} color={textColor()} />
          {state.percent !== undefined && <MyText text={`${state.percent}/100`} color={themeColor()} bold />}
        </div>
      </div>
    </div>
  );
}

async function install(installer: UpdateInstaller, path: string, versionCode: number): Promise<void> {
  await installer.requestInstallPermission().catch(() => false); // the system installer asks again when refused
  const outcome = await installer.install(path, { packageName: appPro().packageInfo?.packageName ?? '', versionCode });
  if (outcome === 'mismatch') void showCustomToast('安装包校验失败，已删除');
}

/**
 * Downloads the package of `info` (unless a finished one is stored already) and installs it.
 * The package goes to a temporary name first and gets its own only when its size is right, so
 * a download that broke off is never taken for a finished one; a failed download is deleted,
 * its progress dialog closes and the update dialog stays for another try.
 */
export async function executeDownload(info: AppVersionInfo, installer: UpdateInstaller = updateInstaller()): Promise<void> {
  const fileName = apkFileName(info.version);
  if (fileName === undefined || !isAllowedUpdateUrl(info.updateUrl, updateHosts(), sandboxOrigins())) {
    flog(`refused update package ${JSON.stringify(info.version)} from ${info.updateUrl}`, '更新', true);
    void showCustomToast('更新地址无效');
    return;
  }
  if (!installer.available) {
    void showCustomToast('当前环境不支持应用内更新，请前往应用市场下载');
    return;
  }
  let progress: ModalHandle<unknown> | undefined;
  let partial: string | undefined;
  try {
    const folder = await installer.packageFolder();
    const file = `${folder}/${fileName}`;
    if (await installer.exists(file)) {
      await install(installer, file, info.versionNum);
      return;
    }
    const state = new DownloadState();
    progress = showDialog(<DownloadProgressDialog state={state} />, { radius: 8, isClose: false });
    partial = `${file}.part`;
    await installer.remove(partial);
    const { bytes, total } = await installer.download(info.updateUrl, partial, (p) => state.update(p.received, p.total));
    if (total >= 0 && bytes !== total) throw new Error(`the package has ${bytes} of ${total} bytes`);
    await installer.rename(partial, file);
    partial = undefined;
    progress.close();
    progress = undefined;
    await install(installer, file, info.versionNum);
  } catch (e) {
    flog(e, '更新：下载失败', true);
    progress?.close();
    if (partial !== undefined) await installer.remove(partial).catch(() => undefined);
    void showCustomToast(DOWNLOAD_FAILED);
  }
}

// ---- the dialog ----

/** The update offer: the new and the installed version, what it brings, and the buttons. */
export function UpdateAppPopup({ info }: { info: AppVersionInfo }) {
  const modal = useModal();
  const installed = appPro().packageInfo?.version || '1.0.0';
  return (
    <div data-update-popup style={{ background: pageBgColor(), padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 12 }}>
      <div style={{ alignSelf: 'stretch', textAlign: 'center' }}>
        <MyText text="更新提醒" bold size={18} />
      </div>
      <div style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word', fontSize: 14 }}>
        <span style={{ color: textColor(0.5) }}>{`新版本：v${info.version}`}</span>
        <span style={{ color: textColor(0.25) }}>{`\t(当前版本v${installed})`}</span>
      </div>
      <div style={{ color: textColor(0.5), whiteSpace: 'pre-wrap', wordBreak: 'break-word', fontSize: 14 }}>{`更新说明：${info.description}`}</div>
      <div style={{ alignSelf: 'stretch', display: 'flex', gap: 12 }}>
        {!info.isForced && btnView('稍后再说', () => modal?.close(), { isExp: true, bgColor: textColor(0.25), height: 44 })}
        {btnView('立即更新', () => void executeDownload(info), { isExp: true, height: 44 })}
      </div>
    </div>
  );
}
