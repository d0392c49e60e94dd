// The signed-in user's own account: avatar, nickname and sex (each can be changed), the mobile
// number, and the way to the account cancellation. The rows keep their own texts, filled once
// from the session; a failed change puts back what was shown before.
import { useState, type ReactNode } from 'react';
import { ScaffoldWidget } from '../../../../common_tools/widget/scaffold_widget';
import { buildTitle } from '../../../../common_tools/widget/views';
import { MyListView } from '../../../../common_tools/widget/my_list_view';
import { paddBottom } from '../../../../common_tools/widget/screen_measures';
import { openPhotoViewer } from '../../../../common_tools/widget/p_widget';
import { openPage } from '../../../../common_tools/widget/route/page_registry';
import type { JsonObject } from '../../../../model/json_read';
import { userPro } from '../../../../provider/provider_config';
import { uploadImageFun } from '../../../../util/common_util';
import { cardListView } from '../../../../view/views';
import { MenuItem } from '../../../../widget/menu/menu_item';
import { MenuModelListExtension } from '../../../../widget/menu/menu_pop';
import { showMenuPop } from '../../../../widget/menu/menu_widget';
import { defaultPopBox } from '../../../../widget/menu/simple_menu_pop';
import type { SubmitValue } from '../update_user_info_page';

export const UPDATE_USER_INFO_PAGE = 'update_user_info_page';
export const LOGOUT_PAGE = 'logout_page';

/** The sex shown for a record without one. */
export const DEFAULT_SEX = '男';

/** Sends the changed fields; true when the server stored them (a failure has shown its toast). */
export async function sendUserInfo(fields: JsonObject): Promise<boolean> {
  let stored = false;
  await userPro().updateInfo(fields, {
    success: () => {
      stored = true;
    },
  });
  return stored;
}

/** The sex of the session's record, "男" when it has none. */
export function sessionSex(): string {
  const sex = userPro().userInfo.sex;
  return typeof sex === 'string' && sex !== '' ? sex : DEFAULT_SEX;
}

export function PersonalInfoPage() {
  const [avatar, setAvatar] = useState(() => userPro().avatar);
  const [nickName, setNickName] = useState(() => userPro().nickName);
  const [sex, setSex] = useState(sessionSex);

  /** Shows `value` at once and sends it; a refusal puts `before` back. */
  const change = async (key: 'avatar' | 'sex', value: string, before: string, show: (v: string) => void) => {
    show(value);
    if (!(await sendUserInfo({ [key]: value }))) show(before);
  };

  const avatarMenu = async () => {
    const chosen = await MenuModelListExtension.showMenuPop([new MenuItem({ label: '查看' }), new MenuItem({ label: '修改' })]);
    if (chosen?.label === '查看') openPhotoViewer([avatar], 0);
    if (chosen?.label === '修改') {
      const before = avatar;
      await uploadImageFun((path) => {
        if (path !== '') void change('avatar', path, before, setAvatar);
      });
    }
  };

  const sexMenu = async () => {
    const items = ['男', '女'].map((label) => new MenuItem({ type: 'checkbox', label, checked: label === sex }));
    const chosen = await showMenuPop({ ...defaultPopBox(), maxWidth: Math.min(defaultPopBox().maxWidth, 156) }, items);
    // The request goes out even when the sex stays the same.
    if (chosen) await change('sex', chosen.label, sex, setSex);
  };

  const editNickName = () => {
    const submit: SubmitValue = async (text, flag) => ((await sendUserInfo({ nickName: text })) ? true : flag);
    void openPage<string>(
      UPDATE_USER_INFO_PAGE,
      { name: '昵称', value: nickName, isDouble: false, submit },
      {
        callback: (result) => {
          if (typeof result === 'string') setNickName(result);
        },
      },
    );
  };

  const cards: ReactNode[] = [
    cardListView([
      { name: '头像', value: avatar, isImage: true, fun: () => void avatarMenu() },
      { name: '昵称', value: nickName === '' ? '点击设置' : nickName, fun: editNickName },
      { name: '性别', value: sex, fun: () => void sexMenu() },
    ]),
    cardListView([
      { name: '手机号', value: userPro().mobile },
      { name: '注销账号', fun: () => void openPage(LOGOUT_PAGE) },
    ]),
  ];
  return (
    <div data-page="personal_info" style={{ position: 'absolute', inset: 0 }}>
      <ScaffoldWidget
        appBar={buildTitle('个人信息设置')}
        body={<MyListView itemCount={cards.length} padding={[12, 12 + paddBottom(), 12, 12]} divider={<div style={{ height: 12 }} />} indexBuilder={(i) => cards[i]} />}
      />
    </div>
  );
}

export default PersonalInfoPage;
