// The contacts book: the list of one kind (contacts or travellers) that hands back one record or
// several and adds, edits and deletes them; adding and editing open the form of one record.
import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { PagedList } from '../../../common_tools/model/request_config';
import { useRequestConfigModel } from '../../../common_tools/model/use_request_config_model';
import { ScaffoldWidget } from '../../../common_tools/widget/scaffold_widget';
import { buildTitle } from '../../../common_tools/widget/views';
import { PagedListView } from '../../../common_tools/widget/paged_list_view';
import { MyText } from '../../../common_tools/widget/my_text';
import { WidgetTap } from '../../../common_tools/widget/widget_tap';
import { assetUrl } from '../../../common_tools/widget/asset_url';
import { showTc } from '../../../common_tools/widget/dialog/confirm_dialog';
import { bgColor, textColor, themeColor, useIsLight } from '../../../common_tools/widget/debug_common';
import { pop } from '../../../common_tools/util/utils';
import { openPage } from '../../../common_tools/widget/route/page_registry';
import { ContactModel } from '../../../model/contact_model';
import { Method, Request } from '../../../util/request';
import { toAsterisk, toastFailure, toSFZAsterisk } from '../../../util/common_util';
import { btnView } from '../../../view/views';
import { BottomBarBase } from '../../../widget/bottom_bar_base';
import { contactKind, countLabel, deletePath, deleteTitle, allChosen, isChosen, shownText, toggleAll, toggleChosen } from './contact_form';
import { RED } from '../../../common_tools/widget/palette';
import { CardBox } from '../../../common_tools/widget/card_box';

const MAN_BLUE = '#3d8bfd';
const WOMAN_PINK = '#F3547C';

export interface ContactPageProps {
  isTravelers?: boolean;
  /** No edit switch: the page only picks one record. */
  hideEdit?: boolean;
  /** Records chosen before; a non-empty list opens the page in edit mode with them chosen. */
  selectedList?: readonly ContactModel[];
  /**
   * Called just before the page pops: with a list of one for a tap on "选择" outside edit mode, or
   * with the whole choice from the travellers' bottom button. Deletes and edits don't call it.
   */
  onSelect?: (list: ContactModel[]) => void;
}

/** A tappable text of a card or the title bar; `hidden` keeps its place but draws and does nothing. */
function tapText(text: string, onTap: () => void, { color, hidden = false, action }: { color?: string; hidden?: boolean; action: string }): ReactNode {
  // Hiding by visibility keeps the text's box in the layout, so a card holds its shape when edit
  // mode hides "删除" and "编辑".
  const look: CSSProperties = { visibility: hidden ? 'hidden' : undefined, pointerEvents: hidden ? 'none' : undefined };
  return (
    <div style={look} data-action={action} aria-hidden={hidden || undefined}>
      <WidgetTap onTap={hidden ? undefined : onTap}>
        <div style={{ padding: '4px 2px' }}>
          <MyText text={text} size={14} color={color} />
        </div>
      </WidgetTap>
    </div>
  );
}

function sexTag(sex: number): ReactNode {
  // 0 draws the man's tag and 1 the woman's; another number, such as -1, draws none instead of
  // falling through to "女".
  if (sex !== 0 && sex !== 1) return null;
  return (
    <span data-sex={sex === 0 ? 'man' : 'woman'} style={{ padding: '0 6px', borderRadius: 4, background: sex === 0 ? MAN_BLUE : WOMAN_PINK, color: '#fff', fontSize: 12, lineHeight: '18px' }}>
      {sex === 0 ? '男' : '女'}
    </span>
  );
}

/**
 * What the page passes to a card. The card keeps no state, so its look follows from the record and
 * these values alone.
 */
interface CardActions {
  editMode: boolean;
  chosen: boolean;
  onDelete: () => void;
  onEdit: () => void;
  onPick: () => void;
}

/**
 * A plain function called by the list's itemBuilder, not a component, so it must not use hooks. An
 * empty age leaves out its text, and the identity and mobile lines are dropped when the record
 * holds "" or "null" for them.
 */
function contactCard(c: ContactModel, { editMode, chosen, onDelete, onEdit, onPick }: CardActions): ReactNode {
  const age = c.age;
  const line = (label: string, value: string) => <MyText text={`${label}${value}`} size={14} color={textColor(0.6)} />;
  return (
    <CardBox gap={6} data-contact={c.id} data-chosen={chosen || undefined}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <img src={assetUrl('assets/images/my/ren.png')} alt="" style={{ width: 18, height: 18, flex: 'none' }} />
        <MyText text={c.realName} size={16} bold />
        {age !== '' && <span data-age>{<MyText text={`${age}岁`} size={14} color={textColor(0.6)} />}</span>}
        {sexTag(c.sex)}
      </div>
      {shownText(c.identity) && line('身份证号：', toSFZAsterisk(c.identity))}
      {shownText(c.mobile) && line('手机号：', toAsterisk(c.mobile))}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 16 }}>
        {tapText('删除', onDelete, { hidden: editMode, color: RED, action: 'delete' })}
        {tapText('编辑', onEdit, { hidden: editMode, color: textColor(0.8), action: 'edit' })}
        {tapText(chosen ? '已选择' : '选择', onPick, { color: themeColor(), action: 'pick' })}
      </div>
    </CardBox>
  );
}

/** A bottom button that is a quarter visible and ignores taps while `enabled` is false. */
function gatedButton(text: string, action: () => void, enabled: boolean, name: string, bg?: string): ReactNode {
  // Tapping is switched off twice: pointerEvents keeps taps from reaching the button, and the
  // empty action covers a call that still arrives.
  return (
    <div key={name} data-bottom-button={name} data-disabled={!enabled || undefined} style={{ flex: '1 1 0', minWidth: 0, opacity: enabled ? 1 : 0.25, pointerEvents: enabled ? undefined : 'none' }}>
      {btnView(text, enabled ? action : () => undefined, { bgColor: bg, height: 44 })}
    </div>
  );
}

/** The list of one kind of the contacts book. */
export function ContactPage({ isTravelers = false, hideEdit = false, selectedList = [], onSelect }: ContactPageProps) {
  const kind = contactKind(isTravelers);
  const light = useIsLight();
  // Read at mount only: a later change of selectedList neither reopens edit mode nor alters the
  // choice.
  const [editMode, setEditMode] = useState(selectedList.length > 0);
  const [selected, setSelected] = useState<ContactModel[]>(() => [...selectedList]);
  // Built once by the lazy initialiser, so the list keeps its identity across renders and the
  // model can look up its rows by it. The request closure holds the kind of the first render, so
  // showing the other kind takes a newly mounted page.
  const [list] = useState(
    () =>
      new PagedList<ContactModel>({
        name: '列表',
        url: (page) => `/userTravelers/getByPage?page=${page}`,
        data: () => ({ dataType: kind.dataType }),
        read: ContactModel.fromJson,
        method: Method.get,
      }),
  );
  const model = useRequestConfigModel(() => [list.declare()]);
  // The rows held at this render. The edit switch needs at least one, and "全选" takes exactly
  // these, not records still to be loaded.
  const rows = model.holder(list).list;
  // What the cards show besides their record: they are drawn again when it changes.
  const cardState = useMemo(() => ({ editMode, selected }), [editMode, selected]);
  const reload = () => void model.refreshRequest(list.name);

  // Mode and choice end together, so records chosen earlier aren't counted or deleted when edit
  // mode is entered again.
  const leaveEditMode = () => {
    setEditMode(false);
    setSelected([]);
  };

  // Serves a single card and the bottom button alike: the ids "3" and "7" become one request to
  // /userTravelers/delete/3,7. It asks nothing itself; both callers put the confirm dialog in
  // front of it.
  const remove = async (ids: string[]) => {
    const outcome = await Request.call(deletePath(ids), { method: Method.delete, isLoading: true, dialogText: '正在删除' });
    toastFailure(outcome);
    // A failed delete stops here, so edit mode and the choice stay as they were and the same
    // records can be tried again.
    if (outcome.kind !== 'success') return;
    // The choice must be cleared as well as the list reloaded: counts and button labels go by
    // `selected`, which would otherwise still hold the deleted records.
    leaveEditMode();
    reload();
  };

  // Without a contact the form opens for an add. `reload` is handed over as onSave so that the
  // form can have this list fetched again.
  const edit = (contact?: ContactModel) => void openPage('contact_edit_page', { isTravelers, contact, onSave: reload });

  const pick = (c: ContactModel) => {
    if (editMode) {
      // The updater form works from the newest choice, so two quick taps on different cards both
      // count.
      setSelected((s) => toggleChosen(s, c));
      return;
    }
    // The callback gets a list of one, but the value popped is the bare record. The travellers'
    // button pops an array instead, so code that reads the page's result has to tell the two
    // shapes apart.
    onSelect?.([c]);
    pop(c);
  };

  const editSwitch =
    rows.length > 0 && !hideEdit
      ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', padding: '0 14px' }}>
            {tapText(editMode ? '取消编辑' : '编辑', () => (editMode ? leaveEditMode() : setEditMode(true)), { color: light ? '#ffffff' : textColor(), action: 'edit-mode' })}
          </div>
        )
      : undefined;

  // Labels and gates the bottom buttons: 0 gives a faded "删除", while 3 gives "删除3个" and, for
  // contacts, the confirm title "确认删除3个联系人吗".
  const n = selected.length;
  // Edit mode offers "全选" and "删除", and for travellers also "选择", the one way to hand back several
  // records at once; outside it there is only "添加".
  const bottom = editMode ? (
    <div style={{ display: 'flex', gap: 12 }}>
      <div data-bottom-button="all" style={{ flex: '1 1 0', minWidth: 0 }}>
        {btnView(allChosen(selected, rows) ? '取消全选' : '全选', () => setSelected((s) => toggleAll(s, rows)), { height: 44 })}
      </div>
      {gatedButton(countLabel('删除', n), () => showTc(() => void remove(selected.map((s) => s.id)), deleteTitle({ count: n, kind })), n > 0, 'delete', RED)}
      {isTravelers &&
        gatedButton(
          countLabel('选择', n),
          () => {
            onSelect?.(selected);
            pop(selected);
          },
          n > 0,
          'select',
        )}
    </div>
  ) : (
    <div data-bottom-button="add">{btnView('添加', () => edit(), { height: 44 })}</div>
  );

  return (
    <ScaffoldWidget
      appBar={buildTitle(`选择${kind.name}`, { rigthWidget: editSwitch })}
      body={
        <div data-page="contact_page" style={{ height: '100%' }}>
          <PagedListView
            model={model}
            list={list}
            noDataText="暂无数据"
            padding={12}
            divider={<div style={{ height: 12 }} />}
            extraData={cardState}
            itemBuilder={(_i, c) =>
              contactCard(c, {
                editMode,
                chosen: isChosen(selected, c),
                // Drawn outside edit mode only, when nothing is chosen, so leaving edit mode after
                // this delete changes nothing and just the reload shows.
                onDelete: () => showTc(() => void remove([c.id]), deleteTitle(c)),
                onEdit: () => edit(c),
                onPick: () => pick(c),
              })
            }
          />
        </div>
      }
      bottomNavigationBar={<BottomBarBase color={bgColor()} child={bottom} />}
    />
  );
}

export default ContactPage;
