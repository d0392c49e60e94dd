// The withdrawal accounts with their review state. Opened from the wallet it manages them (add,
// edit a rejected one); opened from the withdrawal application with a selection callback it
// also offers each approved account to be chosen.
import type { ReactNode } from 'react';
import { singleRequestConfig } from '../../common_tools/model/request_config';
import { useRequestConfigModel } from '../../common_tools/model/use_request_config_model';
import { AnimatedSwitchBuilder } from '../../common_tools/widget/animated_switch_builder';
import { bgColor, textColor, themeColor } from '../../common_tools/widget/debug_common';
import { CustomRefresher } from '../../common_tools/widget/debug_tool/custom_refresher';
import { ListEndMark, MyListView } from '../../common_tools/widget/my_list_view';
import { MyText } from '../../common_tools/widget/my_text';
import { openPage } from '../../common_tools/widget/route/page_registry';
import { ScaffoldWidget } from '../../common_tools/widget/scaffold_widget';
import { buildTitle } from '../../common_tools/widget/title_bar';
import { pop } from '../../common_tools/util/utils';
import { BankInfoModel, maskedNumber } from '../../model/bank_info_model';
import { btnView, svgIcon } from '../../view/views';
import { BottomBarBase } from '../../widget/bottom_bar_base';
import { InkWellWidget } from '../../widget/inkwell_widget';
import { RED } from './detail_record_texts';
import { cardTitle, reviewLook } from './withdrawal_texts';

/**
 * Must stay equal to the key in withdrawalPages, since openPage finds the form by this name.
 */
export const ADD_WITHDRAWAL_PAGE = 'add_withdrawal_page';

/**
 * The presence of onSelect is what switches the mode: it changes the title and adds the choose
 * button to approved accounts.
 */
export interface WithdrawalPageProps {
  /** Select mode: called with the chosen account, after which the page closes. */
  onSelect?: (account: BankInfoModel) => void;
}

/** Opens the account form (an empty one without `account`); `done` runs once it closes with a result. */
function openForm(account: BankInfoModel | undefined, done: () => void): void {
  // Without an account the arguments are an empty object, so the form receives no account key at
  // all.
  void openPage(ADD_WITHDRAWAL_PAGE, account ? { account } : {}, {
    callback: (result) => {
      // Only undefined and null count as closing without a result; a result of false or an empty
      // string would still run done.
      if (result !== undefined && result !== null) done();
    },
  });
}

/** A small text button with an icon, drawn at 0.8 opacity. */
function smallBtnView(icon: string, text: string, onTap: () => void): ReactNode {
  return (
    <InkWellWidget
      br={4}
      onTap={onTap}
      child={
        <div data-small-btn={text} style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '4px 6px', opacity: 0.8 }}>
          {svgIcon(icon, { size: 18 })}
          <MyText text={text} size={14} />
        </div>
      }
    />
  );
}

/**
 * What a card needs from the page: onSelect is absent when accounts are merely managed, and
 * onEdited goes to openForm as its done callback.
 */
interface CardProps {
  account: BankInfoModel;
  onSelect?: (account: BankInfoModel) => void;
  onEdited: () => void;
}

/**
 * The review state decides what the card offers. An approved account gets the choose button if
 * onSelect is given, a rejected one gets the edit button and, when it is not empty, the refusal
 * reason. An account still under review shows its data without any action.
 */
function AccountCard({ account: a, onSelect, onEdited }: CardProps) {
  const look = reviewLook(a);
  const rejected = BankInfoModel.isRejected(a);
  // The minimum height keeps the row in place when a field such as the address is empty, and the
  // key is needed because the three lines are rendered as an array.
  const line = (text: string, key: string) => <MyText key={key} text={text} color={textColor(0.5)} style={{ minHeight: '1.3em', overflowWrap: 'anywhere' }} />;
  return (
    <div data-bank-card={a.id} style={{ background: bgColor(), borderRadius: 8, padding: 12, display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <MyText text={cardTitle(a)} size={16} bold style={{ whiteSpace: 'pre-wrap', tabSize: 2 }} />
        </div>
        <MyText text={look.text} color={look.color} style={{ flex: 'none' }} />
        {onSelect && BankInfoModel.isApproved(a) && (
          <InkWellWidget
            br={999}
            backgroundColor={themeColor()}
            splashColor="rgba(255, 255, 255, 0.1)"
            onTap={() => {
              // The opener receives the account before the page closes, so its choice is already
              // set when it comes back into view.
              onSelect(a);
              pop();
            }}
            child={
              <div data-choose style={{ padding: '4px 14px', color: '#fff', fontSize: 14 }}>
                选择
              </div>
            }
          />
        )}
      </div>
      {[line(maskedNumber(a.account), 'account'), line(a.accountAddress, 'address'), line(a.mobile, 'mobile')]}
      <div style={{ height: 1, background: textColor(0.1), transform: 'scaleY(0.5)' }} />
      {rejected && a.refuse !== '' && <MyText text={`驳回理由：${a.refuse}`} color={RED} style={{ overflowWrap: 'anywhere' }} />}
      {rejected && <div style={{ display: 'flex', justifyContent: 'flex-end' }}>{smallBtnView('编辑', '编辑', () => openForm(a, onEdited))}</div>}
    </div>
  );
}

/** The list of accounts; the request always asks for page 1 of every review state and never pages on. */
function requestConfigs() {
  // The name "列表" is the key of this request: dataModelGet and refreshRequest in WithdrawalPage
  // use the same text, so renaming it here means renaming it there.
  return [
    singleRequestConfig<BankInfoModel>({
      name: '列表',
      url: (page) => `/withdrawal/getBankInfoList?page=${page}`,
      data: () => ({ verifyStatus: -1 }),
      // The answer goes through BankInfoModel.fromJson into the data model, the same one the page
      // reads as its holder.
      success: ({ body, dataModel }) => dataModel.addListResult(body, BankInfoModel.fromJson),
    }),
  ];
}

/**
 * Loads the accounts through the request model and draws them from one holder, which drives both
 * the switch between loading, empty and filled views and the list itself. Pull to refresh, retry,
 * a finished edit and a finished addition all repeat the same request. The end mark appears from
 * ten accounts on, so a short list goes without it.
 */
export function WithdrawalPage({ onSelect }: WithdrawalPageProps) {
  const model = useRequestConfigModel(requestConfigs);
  const holder = model.dataModelGet<BankInfoModel>('列表');
  // Passed to openForm for both adding and editing. Without it the list would keep showing the
  // accounts as they were before the form was opened.
  const reload = () => void model.refreshRequest('列表');
  return (
    <ScaffoldWidget
      appBar={buildTitle(onSelect ? '选择提现账号' : '提现账号')}
      body={
        <AnimatedSwitchBuilder
          value={holder}
          isExpanded
          isRefresh
          noDataText="暂无数据"
          onRetry={() => model.refreshRequest('列表')}
          style={{ height: '100%' }}
          listBuilder={(list) => (
            <div data-bank-list style={{ width: '100%', height: '100%', alignSelf: 'stretch' }}>
              <CustomRefresher
                onRefresh={() => model.refreshRequest('列表')}
                child={
                  <>
                    <MyListView<BankInfoModel>
                      value={holder}
                      shrinkWrap
                      padding={12}
                      divider={<div style={{ height: 12 }} />}
                      extraData={onSelect}
                      itemBuilder={(_, a) => <AccountCard account={a} onSelect={onSelect} onEdited={reload} />}
                    />
                    {list.length >= 10 && <ListEndMark />}
                  </>
                }
              />
            </div>
          )}
        />
      }
      bottomNavigationBar={<BottomBarBase child={btnView('添加', () => openForm(undefined, reload))} />}
    />
  );
}

export default WithdrawalPage;
