// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestClient } from '../test_client.ts';

const { api } = routeTestClient();

describe('SMS code', () => {
  it('sends once to a valid number and refuses a second request within the resend time', async () => {
    expect(await api('/common/sendCode/13800000001', '')).toMatchObject({ resultCode: 'success' });
    expect(await api('/common/sendCode/13800000001', '')).toMatchObject({ resultCode: 'fail', resultMsg: '验证码已发送，请稍后再试' });
    // Another number goes through at once, because the resend time is counted for each mobile
    // number separately.
    expect(await api('/common/sendCode/13900000002', '')).toMatchObject({ resultCode: 'success' });
  });

  // One digit too few, a wrong first digit and letters: each misses the pattern, which is checked
  // before the resend time.
  it.each(['1380000000', '23800000001', 'abc'])('refuses the malformed number %s', async (mobile) => {
    expect(await api(`/common/sendCode/${mobile}`, '')).toMatchObject({ resultCode: 'fail', resultMsg: '手机号码格式错误' });
  });
});
