// The wallet of a signed-in user with the real withdrawal pages behind it: "提现" opens the
// application, "提现账号管理" the account list, and both reach the account form.
//
// Query: token, refreshToken (the session the test created).
import { useEffect, useState } from 'react';
import { pros } from '../../../src/provider/provider_config';
import { BalancePage } from '../../../src/page/my/balance_page';

const q = new URLSearchParams(location.search);
pros.user.token = q.get('token') ?? '';
pros.user.refreshToken = q.get('refreshToken') ?? '';

export default function WithdrawalCase() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void Promise.all([pros.user.refreshUserInfo(), pros.app.getBasicConfig()]).then(() => setReady(true));
  }, []);
  return ready ? <BalancePage /> : null;
}
