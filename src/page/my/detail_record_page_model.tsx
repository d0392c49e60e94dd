// One paged record list of the wallet (commission records, balance history, withdrawals): the
// page under its title bar, and the row builders of the three lists, whose pages are each in a
// file of their own.
import { useState, type ReactNode } from 'react';
import { PagedList } from '../../common_tools/model/request_config';
import { useRequestConfigModel } from '../../common_tools/model/use_request_config_model';
import { ScaffoldWidget } from '../../common_tools/widget/scaffold_widget';
import { buildTitle, paddBottom } from '../../common_tools/widget/views';
import { PagedListView } from '../../common_tools/widget/paged_list_view';
import { MyText } from '../../common_tools/widget/my_text';
import { textColor } from '../../common_tools/widget/debug_common';
import type { JsonObject } from '../../model/json_read';
import { Method } from '../../util/request';
import { AmountHistoryRecord, CommissionRecord, WithdrawalRecord } from '../../model/wallet_record';
import { GlassBorderWidget } from '../../widget/glass_border_widget';
import { GeneralCardWidget } from '../../widget/general_card_widget';
import { statusTagView } from '../../view/status_tag_view';
import { amountChangeLook, commissionLook, presentText, recordTime, remittanceLine, withdrawalAmountLines, withdrawalStatus, yuanText } from './detail_record_texts';
import { GREEN, RED } from '../../common_tools/widget/palette';
import { CardBox } from '../../common_tools/widget/card_box';

/** Draws one row: (all rows shown, this row, its index). */
export type RecordRowBuilder<T> = (rows: readonly T[], row: T, index: number) => ReactNode;

export interface DetailRecordModelPageProps<T> {
  title: string;
  /** The address of page `page` (from 1). */
  url: (page: number) => string;
  /** Reads one row of the reply. */
  read: (json: JsonObject) => T;
  itemBuilder: RecordRowBuilder<T>;
  method?: Method;
}

/**
 * A record list under the title bar: loading, error and "暂无数据" views, then the rows 16
 * apart, refreshed by pulling down and loaded page by page (ten rows a page) at the end.
 */
export function DetailRecordModelPage<T>({ title, url, read, itemBuilder, method = Method.get }: DetailRecordModelPageProps<T>) {
  // A reply without "result" or "data" is an empty page; without "totalRows" it has no next page.
  const [list] = useState(() => new PagedList<T>({ name: title, url, read, method, emptyWithoutResult: true }));
  const model = useRequestConfigModel(() => [list.declare()]);
  const rows = model.holder(list).list;
  return (
    <ScaffoldWidget
      appBar={buildTitle(title)}
      body={
        <PagedListView
          model={model}
          list={list}
          noDataText="暂无数据"
          padding={[12, 12 + paddBottom(), 12, 12]}
          divider={<div style={{ height: 16 }} />}
          itemBuilder={(i, row) => itemBuilder(rows, row, i)}
        />
      }
    />
  );
}

const dateText = (showDate: string) => <MyText text={recordTime(showDate)} size={12} color={textColor(0.5)} />;

/** A commission record: its subject, the commission (a gain once settled) and its date. */
export function buildCommonView(_rows: readonly CommissionRecord[], r: CommissionRecord): ReactNode {
  const look = commissionLook(r);
  const name = presentText(r.targetName);
  return (
    <GlassBorderWidget radius={9}>
      <CardBox gap={8} data-record="commission" style={{ padding: 16 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 12 }}>
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>{name !== undefined && <MyText text={name} size={16} bold />}</div>
          <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
            <MyText text={look.text} size={16} bold color={look.color} style={{ whiteSpace: 'nowrap' }} />
            {look.pending && <MyText text="待结算" size={12} color={look.color} />}
          </div>
        </div>
        {dateText(r.showDate)}
      </CardBox>
    </GlassBorderWidget>
  );
}

/** A change of the balance: subject and remark, the signed change and the balance after it, and its date. */
export function buildAmountView(_rows: readonly AmountHistoryRecord[], r: AmountHistoryRecord): ReactNode {
  const look = amountChangeLook(r);
  const lines = [presentText(r.targetName), presentText(r.remark)].filter((t): t is string => t !== undefined);
  return (
    <CardBox gap={8} data-record="amount" style={{ padding: 16 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 12 }}>
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          {lines.map((t, i) => (
            <MyText key={i} text={t} size={16} />
          ))}
        </div>
        <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
          <MyText text={look.text} size={16} bold color={look.color} style={{ whiteSpace: 'nowrap' }} />
          <MyText text={`余额：${yuanText(r.balance)}`} size={12} color={textColor(0.5)} />
        </div>
      </div>
      {dateText(r.showDate)}
    </CardBox>
  );
}

/** A withdrawal: its heading and status tag, the amounts, when it was applied for and paid out, and why it was rejected. */
export function buildWithdrawalView(_rows: readonly WithdrawalRecord[], r: WithdrawalRecord): ReactNode {
  const paid = remittanceLine(r);
  return (
    <GeneralCardWidget
      child={
        <div data-record="withdrawal" style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
            <div style={{ flex: '1 1 auto', minWidth: 0 }}>
              <MyText text={r.remark} size={18} />
            </div>
            {statusTagView(withdrawalStatus(r.status))}
          </div>
          {withdrawalAmountLines(r).map((t) => (
            <MyText key={t} text={t} size={16} color={textColor(0.5)} />
          ))}
          <MyText text={`提现时间：${r.showDate}`} size={16} color={textColor(0.5)} />
          {paid !== undefined && <MyText text={paid} size={16} color={GREEN} />}
          {r.reason !== '' && <MyText text={r.reason} size={16} color={RED} />}
        </div>
      }
    />
  );
}
