// Edits one text value and hands it to the opener's submit operation; the page closes with the
// text once the operation says it was stored. The nickname and a guide's base price use it.
import { useReducer, useState } from 'react';
import { ScaffoldWidget } from '../../../common_tools/widget/scaffold_widget';
import { buildTitle } from '../../../common_tools/widget/views';
import { bgColor } from '../../../common_tools/widget/debug_common';
import { pop } from '../../../common_tools/util/utils';
import { flog } from '../../../common_tools/util/log';
import { useSubmit } from '../../../common_tools/widget/use_submit';
import { TextEditController } from '../../../model/text_edit_controller';
import { passesCheck } from '../../../util/common_util';
import { rightView } from '../../../view/views';
import { buildTFView } from '../../../view/text_field_builder';

/** Stores the entered text; completes with true when it was stored (a failure shows its own toast). */
export type SubmitValue = (text: string, flag: boolean) => Promise<boolean>;

export interface UpdateUserInfoPageProps {
  /** The field's name, such as "昵称". */
  name: string;
  value: string;
  isDouble?: boolean;
  submit: SubmitValue;
}

export function UpdateUserInfoPage({ name, value, isDouble = false, submit }: UpdateUserInfoPageProps) {
  const [controller] = useState(() => new TextEditController(`请填写${name}`, value));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // One submission at a time: a second tap while the first is on its way sends nothing.
  const busy = useSubmit();

  const done = async () => {
    const text = controller.text;
    const stored = await busy.run(
      async () => {
        try {
          return await submit(text, false);
        } catch (e) {
          flog(e, 'UpdateUserInfoPage', true);
          return false;
        }
      },
      () => passesCheck(text === '' ? `请填写${name}` : ''),
    );
    if (stored === true) pop(text);
  };

  return (
    <div data-page="update_user_info" style={{ position: 'absolute', inset: 0 }}>
      <ScaffoldWidget
        appBar={buildTitle(`修改${name}`, { rigthWidget: rightView('完成', () => void done(), '#ffffff') })}
        body={
          <div style={{ padding: 12 }}>
            <div style={{ borderRadius: 8, background: bgColor(), padding: '14px 16px' }}>
              {buildTFView(`请填写${name}`, { con: controller, isDouble, height: 24, onChanged: rebuild, testId: 'update-user-info' })}
            </div>
          </div>
        }
      />
    </div>
  );
}

export default UpdateUserInfoPage;
