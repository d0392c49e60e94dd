// The account cancellation: the conditions a cancellation needs, consent to the cancellation
// agreement and the request. A cancelled account's session ends here as at sign-out: the stored
// session goes and the login page replaces every page, so neither back nor a restart leads into
// the account again.
import type { ReactNode } from 'react';
import { LocaleUtil } from '../../../../common_tools/config/locale';
import { showTc } from '../../../../common_tools/widget/dialog/confirm_dialog';
import { MyText } from '../../../../common_tools/widget/my_text';
import { textColor } from '../../../../common_tools/widget/debug_common';
import { defListView } from '../../../../extension/view_extension';
import { appPro } from '../../../../provider/provider_config';
import { showCustomToast, toastFailure } from '../../../../util/common_util';
import { Method, Request, signOut } from '../../../../util/request';
import { btnView } from '../../../../view/views';
import { BothEndTransparentGradient } from '../../../../widget/both_end_transparent_gradient';
import { BottomBarBase } from '../../../../widget/bottom_bar_base';
import { CustomScaffold } from '../../../../widget/custom_scaffold/custom_scaffold';
import { ReadAgreementWidget } from '../../../shared/read_agreement_widget';

/** The conditions: a heading and, for most, a line that explains it. */
const CONDITIONS: readonly [string, string?][] = [
  ['1.账号处于安全状态', '账号为你本人拥有，处于正常使用状态，无被盗、违规、封禁风险。'],
  ['2.账号财产已结清，交易已完成', '账号下所有关联业务的资产及预期收益和权益（包括会员身份）均己结清、退款、清空或自愿放弃，所有交易已完成或已自愿放弃'],
  ['3.账号无任何纠纷，包括但不限于投诉或举报，服务均已完成或已自愿放弃'],
];

function condition([title, detail]: readonly [string, string?]): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <MyText text={title} size={16} color={textColor(0.85)} />
      {detail !== undefined && <MyText text={detail} size={14} color={textColor(0.5)} />}
    </div>
  );
}

/** Sends the cancellation; once the server has it, the session ends. */
async function cancelAccount(): Promise<void> {
  await Request.send('/user/accountCancellation', {
    method: Method.post,
    isLoading: true,
    success: () => {
      void showCustomToast('账号已注销');
      signOut();
    },
    catchError: toastFailure,
  });
}

function confirm(): void {
  const agreement = LocaleUtil.get('注销协议');
  if (!appPro().isAgree) {
    void showCustomToast(`请先阅读并同意${agreement}`);
    return;
  }
  showTc(() => void cancelAccount(), '确定注销吗？');
}

export function LogoutPage() {
  const items: ReactNode[] = [
    <MyText key="lead" text="为保证你的账号安全，在你提交的注销申请生效前，需同时满足以下条件：" size={18} color={textColor(0.85)} />,
    ...CONDITIONS.map(condition),
  ];
  return (
    <div data-page="logout" style={{ position: 'absolute', inset: 0 }}>
      <CustomScaffold
        appbar={{ title: '申请注销账号' }}
        body={<BothEndTransparentGradient>{defListView(items, [16, 16, 16, 16])}</BothEndTransparentGradient>}
        bottomBar={
          <BottomBarBase
            child={
              <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                <ReadAgreementWidget link={{ type: '10', value: LocaleUtil.get('注销协议') }} padding="0 8px" />
                {btnView('确定', confirm)}
              </div>
            }
          />
        }
      />
    </div>
  );
}

export default LogoutPage;
