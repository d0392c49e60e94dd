// The "my" tab's way to the invitation posters: the signed-in user of the session the test
// made (window.session, as the sandbox's control API gives it) and the basic configuration from
// the sandbox, then "邀请海报" opens the registered posters page by name. Query: promo replaces
// the user's promotion code; posters=0 or posters=1 keeps that many of the posters' adverts.
import { useEffect, useState } from 'react';
import { ScaffoldWidget } from '../../../src/common_tools/widget/scaffold_widget';
import { buildTitle } from '../../../src/common_tools/widget/views';
import { openPage } from '../../../src/common_tools/widget/route/page_registry';
import { appPro, userPro } from '../../../src/provider/provider_config';
import { btnView } from '../../../src/view/views';

const q = new URLSearchParams(location.search);

declare global {
  interface Window {
    session?: { token: string; refreshToken: string; user: Record<string, unknown> };
  }
}

export default function PostersCase() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void (async () => {
      const s = window.session;
      if (!s) throw new Error('the test makes a session first');
      const promo = q.get('promo');
      const partnerUser = s.user.partnerUser as Record<string, unknown>;
      await userPro().setToken(s.token, Date.now());
      await userPro().setRefreshToken(s.refreshToken, Date.now());
      await userPro().setUserModel(promo === null ? s.user : { ...s.user, partnerUser: { ...partnerUser, promoCode: promo } });
      await appPro().getBasicConfig();
      const keep = q.get('posters');
      if (keep !== null) {
        const config = appPro().configDataModel.object ?? {};
        const others = appPro().advertRecommends.filter((a) => a.plate !== 7);
        appPro().configDataModel.object = { ...config, advertRecommends: [...others, ...appPro().advertRecommendGet(7).slice(0, Number(keep))] };
      }
      setReady(true);
    })();
  }, []);
  return (
    <ScaffoldWidget
      appBar={buildTitle('我的', { isNoShowLeft: true })}
      body={<div style={{ padding: 16 }}>{ready ? btnView('邀请海报', () => void openPage('yaoqing_page')) : null}</div>}
    />
  );
}
