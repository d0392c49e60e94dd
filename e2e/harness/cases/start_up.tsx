import { useEffect, useState } from 'react';
import { FlashPage } from '../../../src/flash_page';
import type { StartPages } from '../../../src/start_up';
import { credentialStore } from '../../../src/platform/credential_store';
import { pros } from '../../../src/provider/provider_config';
import { useListen } from '../../../src/common_tools/util/change_notifier';

// The start-up with the session the test stored: the test writes "partner.user" into
// localStorage; the tokens come through the query and go into the credential store before the
// splash page starts, the way an earlier run of the app would have left them.
const q = new URLSearchParams(location.search);


function TabFrame() {
  const user = useListen(pros.user);
  const app = useListen(pros.app);
  return (
    <div style={{ position: 'absolute', inset: 0, padding: 16, background: 'var(--page-bg)' }}>
      <h1>首页</h1>
      <div data-testid="nickName">{user.nickName}</div>
      <div data-testid="levels">{user.tagNameValues('导游等级').join('、')}</div>
      <div data-testid="hotline">{app.hotline}</div>
      <div data-testid="hotCity">{app.hotCity.map((c) => String(c.city)).join('、')}</div>
    </div>
  );
}
export const startPages: StartPages = {
  loginPage: () => (
    <div style={{ padding: 24 }}>
      <h1>登录页</h1>
    </div>
  ),
  tabFrame: () => <TabFrame />,
};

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
