// The withdrawal application: the account to pay to (chosen on the account list), the amount
// (all of the balance's whole yuan at one tap, never above the balance), the fee rate and what
// reaches the account. A successful application closes the page with the result true.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { bgColor, textColor, themeColor } from '../../common_tools/widget/debug_common';
import { MyText } from '../../common_tools/widget/my_text';
import { openPage } from '../../common_tools/widget/route/page_registry';
import { ScaffoldWidget } from '../../common_tools/widget/scaffold_widget';
import { buildTitle } from '../../common_tools/widget/title_bar';
import { WidgetTap } from '../../common_tools/widget/widget_tap';
import { pop } from '../../common_tools/util/utils';
import { withAnimaSize, withDisable } from '../../extension/view_extension';
import { maskedNumber, type BankInfoModel } from '../../model/bank_info_model';
import { appPro, pros, userPro } from '../../provider/provider_config';
import { showCustomToast } from '../../util/common_util';
import { Method, Request } from '../../util/request';
import { btnView, rightJtView } from '../../view/views';
import { buildTFView, TextFormWidget, type TextFormConfig } from '../../view/text_field_builder';
import { RED } from './detail_record_texts';
import { WITHDRAWAL_PAGE } from './balance_page';
import { accountChoiceText } from './withdrawal_texts';
import { amountCents, balanceText, canApply, correctAmount, feeRateText, NO_ACCOUNT, receivedText, wholeBalanceText, withdrawalBody } from './withdrawal_amounts';

export interface ApplyWithdrawPageProps {
  /** The balance that can be withdrawn, in cents. */
  balanceCents: number;
}

/** The round clear button of the amount field. */
function clearIcon(): ReactNode {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <circle cx={12} cy={12} r={10} fill={textColor(0.5)} />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke={bgColor()} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/**
 * The typed amount stays in the form's controller and the chosen account in the page. The card
 * only reads both, and hands the amount up in cents as the argument of `onApply`.
 */
interface CardProps {
  config: TextFormConfig;
  balanceCents: number;
  account: BankInfoModel | undefined;
  onChoose: () => void;
  onApply: (cents: number) => void;
}

/**
 * The card keeps no state of its own. The button, the clear icon and the received amount are
 * worked out from the controller's text on each render, so they cannot drift apart, but a new
 * amount shows only once the card is rendered again.
 */
function ApplyCard({ config, balanceCents, account, onChoose, onApply }: CardProps) {
  const con = config.textEditController;
  // An amount above the balance is replaced by its whole yuan as soon as it is typed.
  useEffect(() => {
    // Correcting in a listener rather than during render also catches text set by code, provided
    // the controller reports it, and keeps the toast out of rendering.
    const correct = () => {
      const c = correctAmount(con.text, balanceCents);
      // An undefined toast means the text may stand. The test comes before the assignment so that
      // acceptable text is never rewritten under the cursor. Should the assignment below notify
      // the listeners again, the corrected text has to pass here without a toast, or the two would
      // repeat.
      if (c.toast === undefined) return;
      con.text = c.text;
      void showCustomToast(c.toast);
    };
    con.addListener(correct);
    // The same function object must be removed that was added. Without this cleanup a new balance
    // would leave the old listener in place, still correcting against the old limit.
    return () => con.removeListener(correct);
  }, [con, balanceCents]);

  // The one rate read here feeds both the rate label and the received amount, so the two agree
  // within a render.
  const rate = userPro().handlingFee;
  // This one number decides whether the button works, gives the received amount and is what
  // `onApply` sends, so the user applies for exactly what the card shows.
  const cents = amountCents(con.text);
  // One flag drives the button's colour, its disabled state and the red line under it. Whether an
  // account is chosen is left out on purpose of the flag: the button stays active without one, and
  // `apply` answers that case with a toast.
  const ok = canApply(cents);
  const empty = con.isEmpty;
  return (
    <div data-apply-card style={{ background: bgColor(), borderRadius: 8, padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <MyText text="提现账号" size={16} style={{ flex: 'none' }} />
        <div data-account-number style={{ flex: '1 1 auto', minWidth: 0 }}>
          <MyText text={account ? maskedNumber(account.account) : ''} color={textColor(0.5)} isOf maxLines={1} />
        </div>
        <WidgetTap onTap={onChoose}>
          <div data-choose-account style={{ display: 'flex', alignItems: 'center', gap: 2, padding: '4px 0' }}>
            <MyText text={accountChoiceText(account)} />
            {rightJtView()}
          </div>
        </WidgetTap>
      </div>

      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <MyText text="提现金额" size={16} />
        <WidgetTap onTap={() => (con.text = wholeBalanceText(balanceCents))}>
          <div data-withdraw-all style={{ padding: '4px 0', color: themeColor(), fontSize: 14 }}>
            全部提现
          </div>
        </WidgetTap>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 0' }}>
        <MyText text="¥" size={24} bold />
        {buildTFView('请输入提现金额', {
          con,
          focusNode: config.focusNode,
          isDouble: true,
          doubleCount: 2,
          isExp: true,
          height: 36,
          textStyle: { color: textColor(), fontSize: 24, fontWeight: 700 },
          hintSize: 24,
          testId: 'withdraw-amount',
        })}
        {withDisable(
          <WidgetTap onTap={() => config.clear()}>
            <div data-clear-amount style={{ padding: 4 }}>
              {clearIcon()}
            </div>
          </WidgetTap>,
          empty,
          0,
        )}
      </div>
      <div style={{ height: 1.5, background: textColor(config.focusNode.hasFocus ? 0.5 : 0.1) }} />

      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div data-balance style={{ flex: '1 1 auto', minWidth: 0 }}>
          <MyText text={balanceText(balanceCents)} />
        </div>
        <div data-fee-rate>
          <MyText text={feeRateText(rate)} color={RED} />
        </div>
      </div>

      <div data-apply-button={ok ? 'on' : 'off'} style={{ padding: 12 }}>
        {withDisable(btnView('确认提现', () => onApply(cents), { bgColor: ok ? themeColor() : textColor(0.75), redius: 56 }), !ok)}
      </div>
      {withAnimaSize(
        ok ? (
          <div data-received style={{ padding: 4 }}>
            <MyText text={receivedText(cents, rate)} color={RED} />
          </div>
        ) : null,
      )}
    </div>
  );
}

/**
 * The page owns the account and the sending, while `ApplyCard` owns the input. The balance is the
 * value handed over when the page was opened and serves as the upper limit for the amount; nothing
 * here asks the server for it again.
 */
export function ApplyWithdrawPage({ balanceCents }: ApplyWithdrawPageProps) {
  // Undefined until the account list reports a choice. The card then shows an empty number, and
  // `apply` refuses to send.
  const [account, setAccount] = useState<BankInfoModel>();
  // One application at a time: a second tap while the request runs sends nothing.
  const applying = useRef(false);

  // The choice comes back through `onSelect`, not as the result of the opened page, so closing the
  // list without choosing keeps the earlier account.
  const choose = () => void openPage(WITHDRAWAL_PAGE, { onSelect: (a: BankInfoModel) => setAccount(a) });
  const apply = (cents: number) => {
    // A ref is read here because its new value counts at once, whereas state would still hold the
    // old value for a second tap before the next render. The amount is tested again so that
    // sending does not depend on the button's disabled look.
    if (applying.current || !canApply(cents)) return;
    if (!account) {
      void showCustomToast(NO_ACCOUNT);
      return;
    }
    // Set only after the checks above. Since `finally` is the only place that clears the flag,
    // setting it before an early return would block further applications until the page is opened
    // anew.
    applying.current = true;
    void Request.send('/withdrawal/addWithdrawal', {
      method: Method.post,
      isLoading: true,
      data: withdrawalBody(cents, account.id),
      success: () => {
        // The change is announced while this page still exists, and `pop(true)` comes last because
        // it closes the page. The wallet's own summary is asked for again because of that `true`,
        // in the callback of `startWithdrawal`.
        pros.dataChange.changed('balance');
        void showCustomToast('提现申请成功');
        pop(true);
      },
      // After a failure the page stays open with account and amount untouched, so the user can
      // simply tap again.
      catchError: (message) => void showCustomToast(message),
    }).finally(() => {
      // Runs after success and failure alike. If it were done only in `success`, one failed
      // request would leave the button without effect.
      applying.current = false;
    });
  };

  // `trim` drops blank lines around the configured text. The line break after the heading, and
  // those inside the text, show only because the element below uses `pre-wrap`.
  const instructions = `提现说明\n${appPro().withdrawalInstructions.trim()}`;
  return (
    <ScaffoldWidget
      appBar={buildTitle('申请提现')}
      body={
        <div data-page="apply-withdraw" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
            <TextFormWidget builder={(config) => <ApplyCard config={config} balanceCents={balanceCents} account={account} onChoose={choose} onApply={apply} />} />
            <div data-instructions>
              <MyText text={instructions} color={textColor(0.75)} height={1.5} style={{ whiteSpace: 'pre-wrap' }} />
            </div>
          </div>
        </div>
      }
    />
  );
}

export default ApplyWithdrawPage;
