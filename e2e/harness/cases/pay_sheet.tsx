// A booking form's last step as the booking pages compose it: the order summary, and a bottom
// bar whose "提交订单" opens the pay-method sheet and, only with a result, reads the pay type
// from the app state as the order request would. The outcome and the app state's pay type are
// shown on the page.
import { useState } from 'react';
import { ScaffoldWidget } from '../../../src/common_tools/widget/scaffold_widget';
import { buildTitle } from '../../../src/common_tools/widget/views';
import { useListen } from '../../../src/common_tools/util/change_notifier';
import { textColor } from '../../../src/common_tools/widget/debug_common';
import { show } from '../../../src/extension/modal_extension';
import { appPro } from '../../../src/provider/provider_config';
import { btnView } from '../../../src/view/views';
import { BottomBarBase } from '../../../src/widget/bottom_bar_base';
import { getPayName, SelectPayWidget } from '../../../src/widget/select_pay_widget';
import type { PayType } from '../../../src/provider/app_provider';

export default function PaySheetCase() {
  const app = useListen(appPro());
  const [outcome, setOutcome] = useState('未提交');
  const submit = async () => {
    const code = await show<PayType>(<SelectPayWidget />, { isScroll: false }).result;
    if (code === undefined) {
      setOutcome('未选择');
      return;
    }
    setOutcome(`下单：${getPayName(appPro().payType)}（${code}）`);
  };
  return (
    <ScaffoldWidget
      brightness="dark"
      appBar={buildTitle('确认订单')}
      bottomNavigationBar={<BottomBarBase color="var(--bg-color)" child={btnView('提交订单', () => void submit())} />}
      body={
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div style={{ background: 'var(--bg-color)', borderRadius: 12, padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
            <span style={{ fontSize: 16, fontWeight: 700 }}>长沙岳麓山一日游</span>
            <span style={{ color: textColor(0.5) }}>2027-01-08 · 2 位成人</span>
            <span style={{ color: '#ff6e40', fontSize: 18 }}>¥396.0</span>
          </div>
          <output data-testid="outcome">{outcome}</output>
          <output data-testid="pay-type">{app.payType}</output>
        </div>
      }
    />
  );
}
