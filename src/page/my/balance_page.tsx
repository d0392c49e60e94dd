// The wallet: the balance summary card with the withdrawal button, and the entries of the three
// record lists and of the withdrawal accounts.
import type { ReactNode } from 'react';
import { SingleRequest, type RequestConfigModel } from '../../common_tools/model/request_config';
import { useRequestConfigModel } from '../../common_tools/model/use_request_config_model';
import { MyText } from '../../common_tools/widget/my_text';
import { bgColor, useIsLight } from '../../common_tools/widget/debug_common';
import { assetUrl } from '../../common_tools/widget/asset_url';
import { openPage } from '../../common_tools/widget/route/page_registry';
import { WidgetTap } from '../../common_tools/widget/widget_tap';
import { isJsonObject } from '../../model/json_read';
import { centsText } from '../../model/money';
import { BalanceSummaryModel } from '../../model/wallet_record';
import { showCustomToast } from '../../util/common_util';
import { rightJtView } from '../../view/views';
import { CustomizeScaffold } from '../../widget/customize_scaffold';
import { InkWellWidget } from '../../widget/inkwell_widget';
import { UserProviderUpdate } from './user_provider_update';

/** Names of the pages the wallet opens: the withdrawal pages, registered by their own feature, and the three record lists. */
export const APPLY_WITHDRAW_PAGE = 'apply_withdraw_page';
/**
 * One page opened in two ways: the wallet passes `isSelect: false` to manage the accounts, and the
 * application page passes `onSelect` to pick one.
 */
export const WITHDRAWAL_PAGE = 'withdrawal_page';
export const COMMISSION_RECORD_PAGE = 'commission_record_page';
export const AMOUNT_HISTORY_PAGE = 'amount_history_page';
export const WITHDRAWAL_RECORD_PAGE = 'withdrawal_record_page';

/** The card's look by role: sales agents (user type 1) and everyone else. */
export const modeConfig: Readonly<Record<'sales' | 'other', { from: string; to: string; img: string }>> = {
  sales: { from: '#E69A29', to: '#FC5050', img: 'assets/images/my/1234@2x.png' },
  other: { from: '#D2830C', to: '#E6B747', img: 'assets/images/my/图案@2x.png' },
};

/**
 * `name` is the visible label, the React key and the `data-entry` value at once, so two entries
 * must not share a name.
 */
export interface MoreItem {
  name: string;
  img: string;
  fun: () => void;
}

/** The four entries under the card. */
export const moreItem: readonly MoreItem[] = [
  { name: '佣金明细', img: 'assets/images/my/记录@2x.png', fun: () => void openPage(COMMISSION_RECORD_PAGE) },
  { name: '余额明细', img: 'assets/images/my/记录@2x.png', fun: () => void openPage(AMOUNT_HISTORY_PAGE) },
  { name: '提现明细', img: 'assets/images/my/提现@2x.png', fun: () => void openPage(WITHDRAWAL_RECORD_PAGE) },
  { name: '提现账号管理', img: 'assets/images/my/管理员@2x.png', fun: () => void openPage(WITHDRAWAL_PAGE, { isSelect: false }) },
];

/** The page's one request: the balance summary, all zeros until it answers. */
const SUMMARY = new SingleRequest<BalanceSummaryModel>({
  name: '余额汇总',
  url: () => '/withdrawal/getAmountCensus',
  object: BalanceSummaryModel.zero,
  // A `result` that is no JSON object, such as null, is read as an empty object, so `fromJson` is
  // spared that case and the page still receives a summary model.
  success: ({ body, dataModel }) => dataModel.addObject(BalanceSummaryModel.fromJson(isJsonObject(body.result) ? body.result : {})),
});
/**
 * Kept outside the component so that the hook gets the same function on each render. `SUMMARY` is
 * likewise created once: it is declared here and is also the key by which `BalancePage` looks up
 * its answer.
 */
const requestConfigs = () => [SUMMARY.declare()];

/**
 * "提现": nothing to withdraw says so; otherwise the application opens with the balance (in
 * cents) and, once it closes with a result, the summary is asked for again.
 */
export function startWithdrawal(summary: BalanceSummaryModel, model: RequestConfigModel): void {
  // The summary is all zeros until the request answers, so a tap before that also ends in this
  // toast. A balance of 1 cent passes; whether an amount can be applied for is decided on the
  // application page.
  if (summary.totalAmount <= 0) {
    void showCustomToast('暂无资金可提现');
    return;
  }
  // The balance is passed as a plain number, so the application page works with the amount shown
  // at the moment of the tap, even if the summary changes afterwards.
  void openPage(
    APPLY_WITHDRAW_PAGE,
    { balanceCents: summary.totalAmount },
    {
      callback: (result) => {
        // The application page closes with `true` after success, which leads to the refresh.
        // Undefined and null mean that it was left without applying, and no request is made. A
        // result such as `false` would still refresh, because only those two values are excluded.
        if (result !== undefined && result !== null) void model.refreshRequest();
      },
    },
  );
}

/**
 * Takes cents and leaves the conversion to `centsText`. The colours are fixed rather than taken
 * from the theme because the text sits on the card's gradient, which is the same in light and dark
 * mode. `key` only labels the element; it is not a React key.
 */
function amount(cents: number, label: string, key: string): ReactNode {
  return (
    <div data-amount={key} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, color: '#fff' }}>
      <MyText text={centsText(cents)} size={24} bold color="#fff" />
      <MyText text={label} size={14} color="rgba(255, 255, 255, 0.85)" />
    </div>
  );
}

/**
 * The layers rely on document order: picture, dark overlay, then content. The content block is
 * positioned as well, since otherwise the positioned overlay would be painted over its text.
 * Picture and overlay ignore the pointer, so taps are left to the button.
 */
function SummaryCard({ summary, isSales, onWithdraw }: { summary: BalanceSummaryModel; isSales: boolean; onWithdraw: () => void }) {
  const light = useIsLight();
  // Besides the gradient, `look.from` colours the text of the withdrawal button, so a new start
  // colour must also be readable on white.
  const look = isSales ? modeConfig.sales : modeConfig.other;
  return (
    <div
      data-summary-card={isSales ? 'sales' : 'other'}
      style={{ position: 'relative', aspectRatio: '346 / 187', borderRadius: 8, overflow: 'hidden', background: `linear-gradient(to bottom right, ${look.from}, ${look.to})` }}
    >
      <img src={assetUrl(look.img)} alt="" style={{ position: 'absolute', right: 0, bottom: 0, height: 147, pointerEvents: 'none' }} />
      {!light && <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.25)', pointerEvents: 'none' }} />}
      <div style={{ position: 'relative', height: '100%', boxSizing: 'border-box', padding: '16px 0 14px', display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex' }}>
          <div style={{ flex: '1 1 0' }}>{amount(summary.waitAmount, '待结算', 'wait')}</div>
          <div style={{ flex: '1 1 0' }}>{amount(summary.withdrawalAmount, '已提现', 'withdrawal')}</div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
          {amount(summary.totalAmount, '当前余额', 'total')}
          <WidgetTap isAnima onTap={onWithdraw}>
            <div data-withdraw style={{ padding: '5px 28px', borderRadius: 999, background: '#fff', color: look.from, fontSize: 14, fontWeight: 700 }}>
              提现
            </div>
          </WidgetTap>
        </div>
      </div>
    </div>
  );
}

/**
 * Called directly as the `map` callback and not used as a component, which is why the React key is
 * set on the element it returns.
 */
function entryView(item: MoreItem): ReactNode {
  return (
    <InkWellWidget
      key={item.name}
      br={8}
      backgroundColor={bgColor()}
      onTap={item.fun}
      child={
        <div data-entry={item.name} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 16 }}>
          <img src={assetUrl(item.img)} alt="" style={{ width: 24, height: 24, flex: 'none' }} />
          <div style={{ flex: '1 1 auto' }}>
            <MyText text={item.name} size={16} />
          </div>
          {rightJtView()}
        </div>
      }
    />
  );
}

/** The wallet page "我的资金"; it redraws with every change of the session. */
export function BalancePage() {
  // The model is taken outside the builder below because hooks must run in the component itself.
  // The same model serves the summary, the pull to refresh and the refresh after a withdrawal.
  const model = useRequestConfigModel(requestConfigs);
  return (
    <UserProviderUpdate
      selector={(user) => user.userType}
      builder={(userType) => {
        // The holder has no object before the first answer. Falling back to the zero summary lets
        // the card draw its three amounts without a separate loading state.
        const summary = model.holder(SUMMARY).object ?? BalanceSummaryModel.zero;
        // The tap handler is made anew with each build, so it passes the summary that is on screen
        // at that time. Only user type 1 gets the sales look; an undefined or other type falls to
        // the second one.
        const item = [<SummaryCard key="card" summary={summary} isSales={userType === 1} onWithdraw={() => startWithdrawal(summary, model)} />, ...moreItem.map(entryView)];
        return (
          <CustomizeScaffold
            title="我的资金"
            onRefresh={() => model.refreshRequest()}
            listView={<div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>{item}</div>}
          />
        );
      }}
    />
  );
}

export default BalancePage;
