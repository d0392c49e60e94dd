// The profile pages as the "my" tab opens them, for a signed-in user: "完善资料" opens the
// profile and the page's result shows below ("undefined" when the user left it). Query: token,
// refreshToken (the session the test created).
import { useEffect, useState } from 'react';
import { openPage } from '../../../src/common_tools/widget/route/page_registry';
import { pros } from '../../../src/provider/provider_config';
import { ButtonPage } from '../button_page';

const q = new URLSearchParams(location.search);
pros.user.token = q.get('token') ?? '';
pros.user.refreshToken = q.get('refreshToken') ?? '';

export default function CompleteProfileCase() {
  const [ready, setReady] = useState(false);
  const [results, setResults] = useState<string[]>([]);
  useEffect(() => {
    void pros.user.refreshUserInfo().then(() => setReady(true));
  }, []);
  if (!ready) return null;
  const open = () => void openPage('complete_profile_super_page', {}, { callback: (r: unknown) => setResults((l) => [...l, String(r)]) });
  return (
    <ButtonPage buttons={[['完善资料', open]]}>
      <pre data-testid="results">{results.join('\n')}</pre>
    </ButtonPage>
  );
}
