// The form that adds a record of the contacts book (a contact or a traveller), or edits one.
import { useState, type ReactNode } from 'react';
import { ScaffoldWidget } from '../../../common_tools/widget/scaffold_widget';
import { buildTitle } from '../../../common_tools/widget/views';
import { bgColor, textColor } from '../../../common_tools/widget/debug_common';
import { pop } from '../../../common_tools/util/utils';
import { ContactModel } from '../../../model/contact_model';
import { TextEditController } from '../../../model/text_edit_controller';
import { Method, Request } from '../../../util/request';
import { passesCheck, toastFailure } from '../../../util/common_util';
import { useSubmit } from '../../../common_tools/widget/use_submit';
import { RED } from '../../../common_tools/widget/palette';
import { btnView, generateTextRich } from '../../../view/views';
import { buildTFView } from '../../../view/text_field_builder';
import { BottomBarBase } from '../../../widget/bottom_bar_base';
import { contactBody, contactKind, contactSaveError, type ContactKind } from './contact_form';

export interface ContactEditPageProps {
  /**
   * Left out, it counts as false and the page handles a contact. The flag picks the noun in the
   * title and the `dataType` of the request body, 1 for a contact and 2 for a traveller.
   */
  isTravelers?: boolean;
  /** The record to edit; none adds one. */
  contact?: ContactModel;
  /**
   * Runs after a successful save and before the page closes. The record it receives carries the
   * texts that were sent but an empty `id`, even after an edit, so a caller can't match it to a
   * stored record by id.
   */
  onSave?: (contact: ContactModel) => void;
}

/**
 * The label keeps a fixed 30% of the row, so the fields of all rows start at the same edge.
 */
function formRow(label: string, field: ReactNode): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 52, padding: '0 16px' }}>
      <div style={{ width: '30%', flex: 'none', fontSize: 16 }}>{generateTextRich(label, { color: RED }, { color: textColor() })}</div>
      {field}
    </div>
  );
}

/** The form that adds a record of the kind, or edits `contact`. */
export function ContactEditPage({ isTravelers = false, contact, onSave }: ContactEditPageProps) {
  const kind: ContactKind = contactKind(isTravelers);
  // The initializer runs on the first render only, so typed text survives re-renders. A different
  // `contact` passed to a mounted page doesn't refill the fields.
  const [fields] = useState(() => ({
    name: new TextEditController('请输入姓名', contact?.realName ?? ''),
    mobile: new TextEditController('请输入手机号', contact?.mobile ?? ''),
    identity: new TextEditController('请输入身份证号', contact?.identity ?? ''),
  }));
  // A save creates or changes a record: one at a time.
  const saving = useSubmit();

  const save = async () => {
    // Read once before the wait, so `onSave` later gets the same texts as the request, even if a
    // field changes meanwhile.
    const texts = { realName: fields.name.text, identity: fields.identity.text, mobile: fields.mobile.text };
    // The presence of `contact` picks both path and method: PUT to update, POST to add. Without a
    // contact the id is undefined and the body has no `id` key. The check covers name and identity
    // only, so an empty mobile number doesn't stop a save.
    const outcome = await saving.run(
      () =>
        Request.call(contact ? '/userTravelers/update' : '/userTravelers/add', {
          method: contact ? Method.put : Method.post,
          isLoading: true,
          data: contactBody(isTravelers, texts, contact?.id),
        }),
      () => passesCheck(contactSaveError(fields.name, fields.identity)),
    );
    if (outcome === undefined) return;
    toastFailure(outcome);
    // Any other outcome leaves the page open with the typed texts, so the user can try again.
    if (outcome.kind !== 'success') return;
    onSave?.(new ContactModel({ id: '', ...texts }));
    pop(true);
  };

  // `digits` is set for the mobile number alone, limiting it to 11 characters with number input.
  // The identity field stays free text.
  const field = (hint: string, con: TextEditController, testId: string, digits = false) =>
    buildTFView(hint, { con, isExp: true, textAlign: 'end', testId, ...(digits ? { maxLength: 11, isInt: true, keyboardType: 'phone' } : null) });
  const line = <div style={{ height: 1, margin: '0 16px', background: textColor(0.08) }} />;

  return (
    <ScaffoldWidget
      appBar={buildTitle(`${contact ? '编辑' : '添加'}${kind.name}`)}
      body={
        <div data-page="contact_edit_page" style={{ padding: 12 }}>
          <div style={{ background: bgColor(), borderRadius: 8 }}>
            {formRow('姓名{{*}}', field(fields.name.prompt, fields.name, 'contact-name'))}
            {line}
            {formRow('身份证号{{*}}', field(fields.identity.prompt, fields.identity, 'contact-identity'))}
            {line}
            {formRow('手机号{{}}', field(fields.mobile.prompt, fields.mobile, 'contact-mobile', true))}
          </div>
        </div>
      }
      bottomNavigationBar={<BottomBarBase color={bgColor()} child={<div data-bottom-button="save">{btnView('保存', () => void save(), { height: 44 })}</div>} />}
    />
  );
}

export default ContactEditPage;
