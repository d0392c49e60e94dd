// The "my" tab's way to the invitation posters: the signed-in user (promotion code from the
// query "promo", the sandbox's S8K2Q1 when none) and the basic configuration from the sandbox,
// then "邀请海报" opens the registered posters page by name. Query: plate=none drops the posters'
// adverts from the configuration.
import { useEffect, useState } from 'react';
import { ScaffoldWidget } from '../../../src/common_tools/widget/scaffold_widget';
import { buildTitle } from '../../../src/common_tools/widget/views';
import { openPage } from '../../../src/common_tools/widget/route/page_registry';
import { appPro, userPro } from '../../../src/provider/provider_config';
import { btnView } from '../../../src/view/views';

const q = new URLSearchParams(location.search);

export default function PostersCase() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void (async () => {
      await userPro().setUserModel({ partnerUser: { nickName: '李娜', promoCode: q.get('promo') ?? 'S8K2Q1' } });
      await appPro().getBasicConfig();
      if (q.get('plate') === 'none') {
        const config = appPro().configDataModel.object ?? {};
        appPro().configDataModel.object = { ...config, advertRecommends: appPro().advertRecommends.filter((a) => a.plate !== 7) };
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
