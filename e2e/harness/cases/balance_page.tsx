// The wallet page of a signed-in user, as the "my" tab opens it; its entries push the record
// lists. A stand-in is registered under the name of the withdrawal application of a later
// feature: it shows the balance it was given and closes with or without a result.
//
// Query: token, refreshToken (the session the test created).
import { useEffect, useState } from 'react';
import { pros } from '../../../src/provider/provider_config';
import type { StartPages } from '../../../src/start_up';
import { pop } from '../../../src/common_tools/util/utils';
import { BalancePage, APPLY_WITHDRAW_PAGE } from '../../../src/page/my/balance_page';

const q = new URLSearchParams(location.search);
pros.user.token = q.get('token') ?? '';
pros.user.refreshToken = q.get('refreshToken') ?? '';

function ApplyStandIn({ balanceCents }: { balanceCents: number }) {
  return (
    <div data-page="apply" style={{ position: 'absolute', inset: 0, padding: 24, background: 'var(--page-bg)', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div data-balance-cents>{balanceCents}</div>
      <button type="button" onClick={() => pop(true)}>
        申请成功
      </button>
      <button type="button" onClick={() => pop()}>
        放弃
      </button>
    </div>
  );
}

export const startPages: StartPages = { pages: { [APPLY_WITHDRAW_PAGE]: () => Promise.resolve({ default: ApplyStandIn }) } };

export default function BalancePageCase() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void pros.user.refreshUserInfo().then(() => setReady(true));
  }, []);
  return ready ? <BalancePage /> : null;
}
