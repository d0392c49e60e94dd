// The travellers of an order: in traveller mode ("出行人员") more are added from the travellers
// book while their number differs from the order's people; in notice mode ("知晓书") each shows
// whether the travellers' notice is signed. A tap on a traveller opens the notice to sign.
import { type ReactNode } from 'react';
import { SingleRequest } from '../../common_tools/model/request_config';
import { useRequestConfigModel } from '../../common_tools/model/use_request_config_model';
import { ScaffoldWidget } from '../../common_tools/widget/scaffold_widget';
import { buildTitle } from '../../common_tools/widget/views';
import { PagedListView } from '../../common_tools/widget/paged_list_view';
import { MyText } from '../../common_tools/widget/my_text';
import { WidgetTap } from '../../common_tools/widget/widget_tap';
import { assetUrl } from '../../common_tools/widget/asset_url';
import { bgColor, textColor, themeColor } from '../../common_tools/widget/debug_common';
import { openPage } from '../../common_tools/widget/route/page_registry';
import { useSubmit } from '../../common_tools/widget/use_submit';
import { darkTextColor } from '../../config/common_config';
import { fixAutoLines } from '../../extension/value_extension';
import type { ContactModel } from '../../model/contact_model';
import type { Order } from '../../model/order';
import { TravelersModel } from '../../model/travelers_model';
import { shownText } from '../my/contact/contact_form';
import { appPro } from '../../provider/provider_config';
import { Method, Request } from '../../util/request';
import { showCustomToast, toastFailure } from '../../util/common_util';
import { btnView, rightJtView } from '../../view/views';
import { BottomBarBase } from '../../widget/bottom_bar_base';
import { agreementTitle } from './agreement_sign_page';
import { showsTravellerBar, uploadTravelersBody } from './travelers_form';
import { CardBox } from '../../common_tools/widget/card_box';

export interface TravelersPageProps {
  order: Order;
  /** Notice mode ("知晓书") when true, traveller mode ("出行人员") otherwise. */
  isNotice?: boolean;
}

/** The order's travellers, whole in one reply. */
const TRAVELLERS = new SingleRequest<TravelersModel>({ name: '列表', success: ({ body, dataModel }) => dataModel.addListResult(body, (raw) => new TravelersModel(raw)) });
const MAN = '#2196F3';
const WOMAN = '#F3547C';

const SHARE_ICON = (
  <svg width={20} height={20} viewBox="0 0 24 24" fill={textColor(0.5)} aria-hidden="true">
    <path d="M18 16a3 3 0 0 0-2.2 1l-7-4a3 3 0 0 0 0-2l7-4A3 3 0 1 0 15 5c0 .2 0 .5.1.7l-7 4a3 3 0 1 0 0 4.6l7 4-.1.7a3 3 0 1 0 3-3Z" />
  </svg>
);

/**
 * A sex other than 0 or 1 draws nothing, so an unknown one gets no label. Notice mode shows plain
 * grey text, traveller mode a coloured tag.
 */
function sexView(sex: number, isNotice: boolean): ReactNode {
  if (sex !== 0 && sex !== 1) return null;
  const text = sex === 0 ? '男' : '女';
  if (isNotice) return <MyText text={text} size={14} color={textColor(0.5)} />;
  return (
    <span data-sex={text} style={{ padding: '4px 12px', borderRadius: 6, background: sex === 0 ? MAN : WOMAN, color: darkTextColor, fontSize: 12, lineHeight: 1 }}>
      {text}
    </span>
  );
}

/**
 * A plain function that returns the row, called from the list's itemBuilder; it holds no state, so
 * hooks don't belong in it. Everything that differs between the modes hangs on isNotice.
 */
function travellerRow(t: TravelersModel, isNotice: boolean, onTap: () => void): ReactNode {
  const age = t.age;
  // Label and value are joined before fixAutoLines, so the two are treated as one text.
  const line = (label: string, value: string) => <MyText text={fixAutoLines(`${label}${value}`)} size={14} color={textColor(0.5)} />;
  // Traveller mode has no sign mark at all. In notice mode the share icon disappears once the
  // notice is signed, and the text changes from grey to the theme colour.
  const signMark = isNotice ? (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, flex: 'none' }}>
      {!t.isSign && (
        // The share icon takes its own taps, so they never open the notice.
        <div data-share role="button" aria-label="分享" onClick={(e) => e.stopPropagation()} onPointerDown={(e) => e.stopPropagation()} style={{ padding: 6, borderRadius: 16 }}>
          {SHARE_ICON}
        </div>
      )}
      <MyText text={t.isSign ? '已签署' : '未签署'} size={14} color={t.isSign ? themeColor() : textColor(0.5)} />
      {rightJtView()}
    </div>
  ) : null;
  // An unsigned traveller gets undefined for data-signed, which leaves the attribute out instead
  // of writing "false". An empty age drops its whole label, so "岁" never stands alone, and the
  // identity and phone lines appear when shownText accepts their values.
  return (
    <WidgetTap onTap={onTap} fillX>
      <CardBox gap={8} data-traveller={t.id} data-signed={t.isSign || undefined} style={{ width: '100%', boxSizing: 'border-box', flexDirection: 'row', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <img src={assetUrl('assets/images/my/ren.png')} alt="" style={{ height: 16, flex: 'none' }} />
            <div style={isNotice ? { marginRight: 2 } : { flex: 1, minWidth: 0 }}>
              <MyText text={t.name} size={14} bold color={textColor(0.8)} />
            </div>
            {age !== '' && (
              <span data-age>
                <MyText text={`${age}岁`} size={14} color={textColor(0.5)} />
              </span>
            )}
            {sexView(t.sex, isNotice)}
          </div>
          {shownText(t.idCard) && line('身份证：', t.idCard)}
          {shownText(t.mobile) && line('手机号：', t.mobile)}
        </div>
        {signMark}
      </CardBox>
    </WidgetTap>
  );
}

/**
 * The loaded list drives both the rows and the bar. Uploading and signing don't edit that list:
 * after a success they reload it, so what is shown comes from the server's reply.
 */
export function TravelersPage({ order, isNotice = false }: TravelersPageProps) {
  const model = useRequestConfigModel(() => [TRAVELLERS.declare({ url: () => `/order/queryTravelersList/${encodeURIComponent(order.id)}` })]);
  const holder = model.holder(TRAVELLERS);
  const reload = () => model.refreshRequest(TRAVELLERS.name);
  // One upload or signature at a time: a second tap while one is in flight does nothing.
  const { run: locked } = useSubmit();

  const upload = (contacts: readonly ContactModel[]) =>
    locked(async () => {
      // Closing the contacts page without a choice ends here, with no request sent.
      if (contacts.length === 0) return;
      // The contacts are turned into travellers by uploadTravelersBody, which works out age and
      // sex from each identity number and keeps the order chosen.
      const outcome = await Request.call('/order/uploadTravelers', { method: Method.post, data: uploadTravelersBody(order.id, contacts), isLoading: true });
      toastFailure(outcome);
      // A failed upload leaves the rows as they were. After a success the new list also settles
      // whether the bar is still needed.
      if (outcome.kind === 'success') void reload();
    });

  // The choice arrives through onSelect and is kept in a local variable until openPage's promise
  // resolves; the upload starts then. A further onSelect call replaces the earlier choice instead
  // of adding to it. The lock is taken by upload, so it isn't held while the contacts page is
  // open.
  const addTravellers = () => {
    let chosen: ContactModel[] = [];
    void openPage('contact_page', { isTravelers: true, onSelect: (list: ContactModel[]) => (chosen = list) }).then(() => upload(chosen));
  };

  // Unlike adding travellers, this holds the lock from the moment the agreement page opens until
  // the request has ended. An upload or another signature tried in between does nothing.
  const signNotice = (t: TravelersModel) =>
    locked(async () => {
      let path: string | undefined;
      const props = { title: agreementTitle('-知晓通知书'), content: appPro().productTravelersSign, signImg: t.signImg };
      // The page's result is caught by the callback, and the await makes sure the check below runs
      // after openPage has finished.
      await openPage<string>('agreement_sign_page', props, { callback: (r) => void (path = r) });
      // Without a non-empty text there is no signature to send, so going back from the agreement
      // page changes nothing on the server.
      if (typeof path !== 'string' || path === '') return;
      // The traveller's id goes into the address, encoded, and the signature's path is sent as
      // "img".
      const outcome = await Request.call(`/order/travelersSign/${encodeURIComponent(t.id)}`, { method: Method.get, data: { img: path }, isLoading: true, dialogText: '正在签署...' });
      toastFailure(outcome);
      // The toast doesn't wait for the reload; the row's own mark changes when the new list
      // arrives.
      if (outcome.kind === 'success') {
        void showCustomToast('已签署');
        void reload();
      }
    });

  const rows = holder.list;
  // Until the status is "content" the row count means nothing yet, so the bar stays away. For an
  // order of 2 people, 1 or 3 loaded travellers show it and 2 hide it.
  const bar = showsTravellerBar(holder.status === 'content', rows.length, order.peopleNumber);
  return (
    <ScaffoldWidget
      appBar={buildTitle(isNotice ? '知晓书' : '出行人员')}
      body={
        <div data-page="travelers_page" style={{ height: '100%' }}>
          <PagedListView
            model={model}
            list={TRAVELLERS}
            noDataText="暂无数据"
            padding={12}
            divider={<div style={{ height: 12 }} />}
            itemBuilder={(_i, t: TravelersModel) => travellerRow(t, isNotice, () => void signNotice(t))}
          />
        </div>
      }
      bottomNavigationBar={
        bar ? <BottomBarBase color={bgColor()} child={isNotice ? null : <div data-add-travellers>{btnView('添加出行人员', addTravellers)}</div>} /> : undefined
      }
    />
  );
}

export default TravelersPage;
