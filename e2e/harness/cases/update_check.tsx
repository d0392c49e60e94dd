// The manual update check, as the settings page runs it: the package information is loaded
// first, then each button starts one check.
//
// Query: installer=memory as in the start_up case.
import { useEffect, useState } from 'react';
import { getPackageInfo } from '../../../src/flash_page';
import { checkUpdateApp } from '../../../src/page/update/update_app';

export default function UpdateCheckCase() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void getPackageInfo().then(() => setReady(true));
  }, []);
  return (
    <div style={{ position: 'absolute', inset: 0, padding: 24, display: 'flex', flexDirection: 'column', gap: 16, background: 'var(--page-bg)' }}>
      <button type="button" disabled={!ready} onClick={() => void checkUpdateApp({ isManual: true })}>
        检查更新
      </button>
      <button type="button" disabled={!ready} onClick={() => void checkUpdateApp()}>
        自动检查
      </button>
    </div>
  );
}
