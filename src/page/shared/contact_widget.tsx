// The contact form of the booking pages: name, an optional identity number and the mobile, with
// "选择" filling it from the contacts book. It writes into the embedding page's record and checks
// nothing; the booking page checks the record before it books.
import { useEffect, useState, type ReactNode } from 'react';
import { MyText } from '../../common_tools/widget/my_text';
import { TintedIcon } from '../../common_tools/widget/tinted_icon';
import { WidgetTap } from '../../common_tools/widget/widget_tap';
import { themeColorHex } from '../../common_tools/widget/debug_common';
import { openPage } from '../../common_tools/widget/route/page_registry';
import { lightness } from '../../extension/colour_extension';
import type { ContactModel } from '../../model/contact_model';
import { TextEditController } from '../../model/text_edit_controller';
import { buildTFView } from '../../view/text_field_builder';
import { CardBox } from '../../common_tools/widget/card_box';

export interface ContactWidgetProps {
  /** The record the form edits in place; the embedding page owns it. */
  contact: ContactModel;
  onChanged?: (contact: ContactModel) => void;
  showIdCard?: boolean;
  title?: string;
}

type Key = 'realName' | 'identity' | 'mobile';

export function ContactWidget({ contact, onChanged, showIdCard = false, title = '联系信息' }: ContactWidgetProps) {
  // The fields take the record's texts once; later changes of the record by the page are not shown.
  const [fields] = useState(() => ({
    realName: new TextEditController('请输入姓名', contact.realName),
    mobile: new TextEditController('请输入手机号码', contact.mobile),
    identity: new TextEditController('请输入身份证号', contact.identity),
  }));
  useEffect(() => () => Object.values(fields).forEach((c) => c.dispose()), [fields]);

  const write = (key: Key, text: string) => {
    contact[key] = text;
    onChanged?.(contact);
  };

  const pick = () =>
    void openPage('contact_page', {
      isTravelers: false,
      hideEdit: false,
      selectedList: [],
      onSelect: (list: ContactModel[]) => {
        const first = list.at(0);
        if (!first) return;
        fields.realName.text = first.realName;
        fields.identity.text = first.identity;
        fields.mobile.text = first.mobile;
        contact.realName = fields.realName.text;
        contact.identity = fields.identity.text;
        contact.mobile = fields.mobile.text;
        onChanged?.(contact);
      },
    });

  const accent = lightness(themeColorHex(), 0.4);
  const row = (label: string, key: Key, digits = false): ReactNode => (
    <div data-contact-row={key} style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ width: '20%', flex: 'none' }}>
        <MyText text={label} size={15} />
      </div>
      {buildTFView(fields[key].prompt, {
        con: fields[key],
        height: 40,
        isExp: true,
        testId: `contact-widget-${key}`,
        onChanged: (t) => write(key, t),
        ...(digits ? { maxLength: 11, isInt: true, keyboardType: 'phone' } : null),
      })}
    </div>
  );

  return (
    <CardBox gap={4} data-contact-widget style={{ padding: '12px 12px 4px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 0, marginBottom: 4 }}>
        <TintedIcon src="assets/images/home/联系信息@2x.png" size={20} color={accent} />
        <div style={{ flex: '1 1 auto', minWidth: 0, paddingLeft: 8 }}>
          <MyText text={title} size={16} bold color={accent} />
        </div>
        <div data-contact-pick>
          <WidgetTap onTap={pick}>
            <div style={{ padding: '4px 0 4px 12px' }}>
              <MyText text="选择" size={15} color={accent} />
            </div>
          </WidgetTap>
        </div>
      </div>
      {row('姓名', 'realName')}
      {showIdCard && row('身份证号', 'identity')}
      {row('手机号', 'mobile', true)}
    </CardBox>
  );
}
