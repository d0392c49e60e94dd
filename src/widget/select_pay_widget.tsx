// The sheet in which the user chooses how an order is paid. The choice lives in the app state,
// which the booking pages put into their order requests; opening the sheet starts from Alipay.
import { useState, type ReactNode } from 'react';
import { useListen } from '../common_tools/util/change_notifier';
import { textColor, themeColor } from '../common_tools/widget/debug_common';
import { assetUrl } from '../common_tools/widget/asset_url';
import { usePress } from '../common_tools/widget/press';
import { sbColor } from '../config/common_config';
import { useModal } from '../extension/modal_extension';
import { appPro } from '../provider/provider_config';
import { PayType } from '../provider/app_provider';
import { btnView, svgIcon } from '../view/views';
import { BottomBarBase } from './bottom_bar_base';
import { SheetCloseButton } from './modal_base_widget';

export interface PayMethod {
  name: string;
  /** An asset picture when it contains "assets", else the name of an inline icon. */
  img: string;
  /** The method's `PayType` code. */
  value: PayType;
  /** An unavailable method is dimmed, shows `msg` and cannot be chosen. */
  isCan: boolean;
  msg: string;
}

/** The methods the sheet offers, in this order. */
export const payList: readonly PayMethod[] = [
  { name: '微信', img: 'assets/images/zf_mx_n.png', value: PayType.wechat, isCan: true, msg: '申请中' },
  { name: '支付宝', img: 'assets/images/zf_xfb_n.png', value: PayType.alipay, isCan: true, msg: '' },
];

/** The name of the method with that code, for order cards and details; "未知" for any other code. */
export function getPayName(code: unknown): string {
  return payList.find((m) => m.value === code)?.name ?? '未知';
}

function methodPicture(img: string): ReactNode {
  if (img.includes('assets')) return <img src={assetUrl(img)} alt="" width={28} height={28} style={{ display: 'block', flex: 'none', objectFit: 'cover' }} />;
  return svgIcon(img, { size: 28 });
}

function RadioMark({ on }: { on: boolean }) {
  return on ? (
    <svg width={22} height={22} viewBox="0 0 24 24" fill={themeColor()} aria-hidden="true" style={{ display: 'block', flex: 'none' }}>
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-1.4 14.2-4.2-4.2 1.4-1.4 2.8 2.8 5.6-5.6 1.4 1.4-7 7Z" />
    </svg>
  ) : (
    <span aria-hidden="true" style={{ display: 'block', flex: 'none', width: 18, height: 18, margin: 2, borderRadius: 10, border: `2px solid ${textColor(0.5)}` }} />
  );
}

function PayRow({ method, selected, onChoose }: { method: PayMethod; selected: boolean; onChoose: () => void }) {
  const press = usePress({ onTap: method.isCan ? onChoose : undefined });
  return (
    <div
      {...press}
      role="radio"
      aria-checked={selected}
      aria-disabled={!method.isCan || undefined}
      aria-label={method.name}
      data-pay={method.value}
      style={{ display: 'flex', alignItems: 'center', padding: '14px 16px', opacity: method.isCan ? 1 : 0.5, cursor: method.isCan ? 'pointer' : undefined }}
    >
      {methodPicture(method.img)}
      <span style={{ width: 8, flex: 'none' }} />
      <span style={{ flex: 1, minWidth: 0, fontSize: 16, color: textColor() }}>{method.name}</span>
      {method.isCan ? null : (
        <>
          <span style={{ color: textColor(0.5) }}>{method.msg}</span>
          <span style={{ width: 8, flex: 'none' }} />
        </>
      )}
      <RadioMark on={selected} />
    </div>
  );
}

/**
 * The pay-method sheet, to be opened with `show(<SelectPayWidget />, { isScroll: false })`. It
 * completes with the chosen method's code on "确定", with nothing when closed otherwise; the
 * choice is also the app state's pay type.
 */
export function SelectPayWidget() {
  const app = useListen(appPro());
  const modal = useModal<PayType>();
  // Every opening starts from Alipay, whatever an earlier order chose.
  useState(() => {
    app.changePayType(PayType.alipay);
    return true;
  });
  return (
    <div data-select-pay style={{ background: sbColor(), borderRadius: '16px 16px 0 0', display: 'flex', flexDirection: 'column' }}>
      <div style={{ width: '20vw', height: 8, margin: '12px auto', borderRadius: 8, background: textColor(0.1) }} />
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 12px 0 16px' }}>
        <span style={{ flex: 1, minWidth: 0, fontSize: 20, fontWeight: 700, color: textColor(0.85) }}>选择支付方式</span>
        <SheetCloseButton onTap={() => modal?.close()} />
      </div>
      <div role="radiogroup" aria-label="支付方式" style={{ padding: '8px 0' }}>
        {payList.map((m) => (
          <PayRow key={m.value} method={m} selected={m.value === app.payType} onChoose={() => app.changePayType(m.value)} />
        ))}
      </div>
      <BottomBarBase horizontalPadding={12} padding={8} child={btnView('确定', () => modal?.close(app.payType))} />
    </div>
  );
}

SelectPayWidget.getPayName = getPayName;
