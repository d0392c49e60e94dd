// A guest on a page of the app: an entry that needs an account sends the guest to the login
// page, pushed over this page with its back arrow, instead of running.
import { useState } from 'react';
import { pros } from '../../../src/provider/provider_config';

export default function LoginGateCase() {
  // The session is set as the case opens (every case module is loaded by every case).
  useState(() => (pros.user.userModel = { isTourist: true, partnerUser: { nickName: '游客' } }));
  const [ran, setRan] = useState(false);
  return (
    <div style={{ position: 'absolute', inset: 0, padding: 24, background: 'var(--page-bg)' }}>
      <h1>游客首页</h1>
      <button type="button" style={{ fontSize: 16, padding: '8px 16px' }} onClick={() => pros.user.isLoginFun(() => setRan(true))}>
        我的行程
      </button>
      <div data-testid="ran">{ran ? '已打开' : '未打开'}</div>
    </div>
  );
}
