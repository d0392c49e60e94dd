// The form that adds a withdrawal account or edits a rejected one: the identity document (kind,
// number, validity) and the bank card (bank, number, region, holder, mobile). Nothing is kept
// before "保存" succeeds; the page then closes with the result true.
import { useReducer, useState, type ReactNode } from 'react';
import { bgColor, textColor } from '../../common_tools/widget/debug_common';
import { MyPicker } from '../../common_tools/widget/picker/date/my_picker';
import { MyDate } from '../../common_tools/widget/picker/date/my_date';
import { ScaffoldWidget } from '../../common_tools/widget/scaffold_widget';
import { buildTitle } from '../../common_tools/widget/title_bar';
import { MyText } from '../../common_tools/widget/my_text';
import { WidgetTap } from '../../common_tools/widget/widget_tap';
import { pop } from '../../common_tools/util/utils';
import { useSubmit } from '../../common_tools/widget/use_submit';
import { DateTimeExtension } from '../../extension/value_extension';
import { withDisable } from '../../extension/view_extension';
import { BANK_INFO_LABELS, bankInfoBody, bankInfoCheck, bankInfoForm, LEGAL_TYPES, type BankInfoField, type BankInfoModel } from '../../model/bank_info_model';
import type { TextEditController } from '../../model/text_edit_controller';
import { passesCheck, toastFailure } from '../../util/common_util';
import { Method, Request } from '../../util/request';
import { btnView, rightJtView } from '../../view/views';
import { buildTFView } from '../../view/text_field_builder';
import { BottomBarBase } from '../../widget/bottom_bar_base';
import { MenuItem } from '../../widget/menu/menu_item';
import { MenuModelListExtension } from '../../widget/menu/menu_pop';

export interface AddWithdrawalPageProps {
  /** The rejected account to edit; none (or an empty object) adds a new one. */
  account?: BankInfoModel;
}

interface ItemViewOptions {
  /** The hint of an empty choice row names the field ("请选择证件类型"); off: "请选择" alone. */
  allTips?: boolean;
  /** Runs after a date has been chosen. */
  callback?: () => void;
  date?: boolean;
  /** The earliest date the picker offers. */
  startDate?: string;
  /** The choices of a row that picks one of them. */
  values?: readonly string[];
  /** Redraws the form after the row set its field. */
  rebuild: () => void;
}

/** One labelled row: a text field, or a choice row for a date or one of `values`. */
function itemView(field: BankInfoField, con: TextEditController, { allTips = true, callback, date = false, startDate, values, rebuild }: ItemViewOptions): ReactNode {
  const label = BANK_INFO_LABELS[field];
  const box = { borderRadius: 8, border: `1px solid ${textColor(0.1)}`, background: bgColor() };
  let input: ReactNode;
  if (!date && !values) {
    input = (
      <div style={{ ...box, padding: '0 12px' }}>
        {buildTFView(`请输入${label}`, { con, height: 40, textColor: textColor(0.85), keyboardType: field === 'mobile' ? 'phone' : undefined, testId: `bank-${field}` })}
      </div>
    );
  } else {
    const open = () => {
      if (date) {
        void MyPicker.showDatePicker(
          undefined,
          (d) => {
            con.text = DateTimeExtension.getYMD(d);
            rebuild();
            callback?.();
          },
          { current: con.isEmpty ? null : MyDate.parse(con.text), start: startDate === undefined || startDate === '' ? null : startDate },
        );
        return;
      }
      void MenuModelListExtension.showMenuPop((values ?? []).map((v) => new MenuItem({ label: v, type: 'checkbox', checked: v === con.text }))).then((chosen) => {
        if (!chosen) return;
        con.text = chosen.label;
        rebuild();
      });
    };
    const empty = con.isEmpty;
    input = (
      <WidgetTap onTap={open} fillX>
        <div data-choice={field} style={{ ...box, padding: 12, display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>
            <MyText text={empty ? (allTips ? `请选择${label}` : '请选择') : con.text} color={textColor(empty ? 0.25 : 0.75)} size={16} />
          </div>
          {rightJtView()}
        </div>
      </WidgetTap>
    );
  }
  return (
    <div data-item={field} style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <MyText text={label} color={textColor(0.75)} />
      {input}
    </div>
  );
}

const heading = (text: string) => (
  <div style={{ padding: '0 16px' }}>
    <MyText text={text} size={16} bold />
  </div>
);

export function AddWithdrawalPage({ account }: AddWithdrawalPageProps) {
  const isAdd = account === undefined || Object.keys(account).length === 0;
  const [form] = useState(() => bankInfoForm(isAdd ? undefined : account));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // One save at a time: a second tap while the request runs sends nothing.
  const saving = useSubmit();

  const save = () =>
    void saving.run(
      () =>
        Request.send('/withdrawal/addBankInfo', {
          method: Method.post,
          isLoading: true,
          data: bankInfoBody(form, isAdd ? undefined : account.id),
          success: () => pop(true),
          catchError: toastFailure,
        }),
      () => passesCheck(bankInfoCheck(form)),
    );

  const row = (field: BankInfoField, o: Omit<ItemViewOptions, 'rebuild'> = {}) => itemView(field, form[field], { ...o, rebuild });
  const item: ReactNode[] = [
    heading('基本信息'),
    row('legalType', { values: LEGAL_TYPES }),
    row('identity'),
    row('startTime', { allTips: false, date: true, callback: () => form.endTime.clear(rebuild) }),
    withDisable(row('endTime', { allTips: false, date: true, startDate: form.startTime.text }), form.startTime.isEmpty),
    <div style={{ height: 1, background: textColor(0.1), margin: '0 16px' }} />,
    heading('结算卡信息'),
    row('accountName'),
    row('account'),
    row('accountAddress'),
    row('name'),
    row('mobile'),
  ];
  return (
    <ScaffoldWidget
      appBar={buildTitle(isAdd ? '添加提现账号' : '编辑提现账号')}
      body={
        <div data-page="add-withdrawal" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <div style={{ padding: '12px 0', display: 'flex', flexDirection: 'column', gap: 12 }}>
            {item.map((v, i) => (
              <div key={i}>{v}</div>
            ))}
          </div>
        </div>
      }
      bottomNavigationBar={<BottomBarBase child={btnView('保存', save)} />}
    />
  );
}

export default AddWithdrawalPage;
