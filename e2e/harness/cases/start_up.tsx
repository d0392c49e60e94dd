import { Fragment, useEffect, useState } from 'react';
import { buildPage, openPage } from '../../../src/common_tools/widget/route/page_registry';
import { FlashPage } from '../../../src/flash_page';
import type { StartPages } from '../../../src/start_up';
import { credentialStore } from '../../../src/platform/credential_store';
import { pros } from '../../../src/provider/provider_config';
import { useListen } from '../../../src/common_tools/util/change_notifier';
import { setUpdateInstaller } from '../../../src/platform/update_installer';
import { memoryInstaller, type MemoryInstallerLog } from '../memory_installer';
import { probePages } from '../probe_pages';
import { VipModel } from '../../../src/model/vip_model';

// The start-up with the session the test stored: the test writes "partner.user" into
// localStorage; the tokens come through the query and go into the credential store before the
// splash page starts, the way an earlier run of the app would have left them.
//
// Query: token, refreshToken; firstRun=1 leaves the first-run consent unanswered (otherwise it
// counts as given); frame=app opens the app's own tab frame instead of a stand-in (frame=remount:
// one the test can mount again);
// installer=memory puts the tests' in-memory update installer in place (mismatch=1: every
// package fails its check); probe=NAME,NAME puts stand-in pages under those names (pages of
// later features that a tab opens). `window.openBooking(record, isTicket)` opens the booking of
// an offer over the frame.
const q = new URLSearchParams(location.search);
if (!q.has('firstRun')) localStorage.setItem('partner.isFirstTimeOpenApp', 'true');

declare global {
  interface Window {
    installer?: MemoryInstallerLog;
  }
}
declare global {
  interface Window {
    openBooking?: (record: Record<string, unknown>, isTicket: boolean) => void;
  }
}
// The ticket or VIP booking of an offer record, opened over the frame as the offer's page opens it.
window.openBooking = (record, isTicket) => void openPage('vip_ordering_page', { data: VipModel.fromJson(record), isTicket });

if (q.get('installer') === 'memory') {
  window.installer = { files: {}, installs: [], downloads: [] };
  setUpdateInstaller(memoryInstaller(window.installer, { mismatch: q.get('mismatch') === '1' }));
}

function TabFrame() {
  const user = useListen(pros.user);
  const app = useListen(pros.app);
  const [firstNickName] = useState(user.nickName);
  return (
    <div style={{ position: 'absolute', inset: 0, padding: 16, background: 'var(--page-bg)' }}>
      <h1>首页</h1>
      <div data-testid="firstNickName">{firstNickName}</div>
      <div data-testid="nickName">{user.nickName}</div>
      <div data-testid="levels">{user.tagNameValues('导游等级').join('、')}</div>
      <div data-testid="hotline">{app.hotline}</div>
      <div data-testid="hotCity">{app.hotCity.map((c) => String(c.city)).join('、')}</div>
    </div>
  );
}
declare global {
  interface Window {
    remountFrame?: () => void;
  }
}

/** The app's own tab frame, which `window.remountFrame()` takes down and mounts afresh. */
function RemountedFrame() {
  const [n, setN] = useState(0);
  useEffect(() => {
    window.remountFrame = () => setN((v) => v + 1);
  }, []);
  return <Fragment key={n}>{buildPage('tab_frame')}</Fragment>;
}

// frame=app keeps the app's own tab frame, loaded ahead as the app does it; frame=remount wraps
// it so that the test can mount it again.
const frame = q.get('frame');
const probes = (q.get('probe') ?? '').split(',').filter((n) => n !== '');
export const startPages: StartPages = frame === 'app' ? { pages: probePages(...probes) } : frame === 'remount' ? { tabFrame: () => <RemountedFrame /> } : { tabFrame: () => <TabFrame /> };

async function storeTokens(): Promise<void> {
  const store = credentialStore();
  const token = q.get('token');
  const refreshToken = q.get('refreshToken');
  if (token) await store.set('token', token);
  if (refreshToken) await store.set('refreshToken', refreshToken);
}

export default function StartUpCase() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void storeTokens().then(() => setReady(true));
  }, []);
  return ready ? <FlashPage /> : null;
}
