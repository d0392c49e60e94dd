import { useEffect, useState } from 'react';
import { FlashPage } from '../../../src/flash_page';
import type { StartPages } from '../../../src/start_up';
import { credentialStore } from '../../../src/platform/credential_store';
import { pros } from '../../../src/provider/provider_config';
import { useListen } from '../../../src/common_tools/util/change_notifier';
import { openPage } from '../../../src/common_tools/widget/route/page_registry';
import { appValue, ThemeMode } from '../../../src/config/app_value';

// The account's own pages as the "my" tab opens them, in the app as it starts: the session the
// test created is stored once for the browser tab (a reload then is a restart that finds
// whatever the app left), the splash page restores it and opens a stand-in of the tab frame
// with entries to the pages and the session's nickname and sex.
//
// Query: token, refreshToken, user (the session map as JSON); theme=dark.
const q = new URLSearchParams(location.search);
localStorage.setItem('partner.isFirstTimeOpenApp', 'true');
if (q.get('theme') === 'dark') void appValue.changeThemeMode(ThemeMode.dark);

const SEEDED = 'account-pages.seeded';

async function storeSessionOnce(): Promise<void> {
  if (sessionStorage.getItem(SEEDED) !== null) return;
  sessionStorage.setItem(SEEDED, '1');
  localStorage.setItem('partner.user', q.get('user') ?? '{}');
  const store = credentialStore();
  await store.set('token', q.get('token') ?? '');
  await store.set('refreshToken', q.get('refreshToken') ?? '');
}

function Home() {
  const user = useListen(pros.user);
  const sex = user.userInfo.sex;
  return (
    <div data-page="home" style={{ position: 'absolute', inset: 0, padding: 16, background: 'var(--page-bg)', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h1>我的</h1>
      <div data-testid="nickName">{user.nickName}</div>
      <div data-testid="sex">{typeof sex === 'string' ? sex : ''}</div>
      <button type="button" onClick={() => void openPage('personal_info_page')}>
        个人信息
      </button>
      <button type="button" onClick={() => void openPage('feedback_page')}>
        意见反馈
      </button>
    </div>
  );
}

export const startPages: StartPages = { tabFrame: () => <Home /> };

export default function AccountPagesCase() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void storeSessionOnce().then(() => setReady(true));
  }, []);
  return ready ? <FlashPage /> : null;
}
