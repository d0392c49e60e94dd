// One step of the profile: its rows over the whole form (filled from the session when the step
// is first built), and the bottom bar whose button runs the step's checks and sends it. A step
// reports itself done only once the refreshed user record has landed, so that the next step is
// filled from the values just accepted.
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { useListen } from '../../../common_tools/util/change_notifier';
import { bgColor } from '../../../common_tools/widget/debug_common';
import { CityPicker } from '../../../common_tools/widget/picker/city/city_picker';
import { MyPicker } from '../../../common_tools/widget/picker/date/my_picker';
import { openPage } from '../../../common_tools/widget/route/page_registry';
import { useSubmit } from '../../../common_tools/widget/use_submit';
import { withAlignClip } from '../../../extension/view_extension';
import { show } from '../../../extension/modal_extension';
import type { TourGuideTagConfig } from '../../../model/tour_guide_tag_config';
import { userPro, useSharedState } from '../../../provider/provider_config';
import { passesCheck, toastFailure } from '../../../util/common_util';
import { Method, Request } from '../../../util/request';
import { btnView } from '../../../view/views';
import { BottomBarBase } from '../../../widget/bottom_bar_base';
import { WrapImgWidget } from '../../../widget/wrapImg_widget';
import { TagSelectWidget } from '../../home/custom_tour/tag_select_widget';
import { TagModelSelectWidget } from '../../home/custom_tour/tag_model_select_widget';
import { labelView, imageUploadView, inputView, selectView, singleChoiceView } from './profile_rows';
import {
  checkStep,
  CompleteProfileType,
  dayLabel,
  fillForm,
  firstOfMonth,
  GUIDE_TYPE_OPTIONS,
  improveBody,
  localDay,
  majorBody,
  MAX_LIFE_PHOTOS,
  MAX_WORK_PHOTOS,
  monthLabel,
  ProfileForm,
  SEX_OPTIONS,
  STAMINA_OPTIONS,
} from './profile_form';
import { VideoUploadWidget } from '../../shared/video_upload_widget';
import { RED } from '../../../common_tools/widget/palette';

/**
 * `type` fixes the step for the life of the page: it selects the rows, the checks, the endpoint
 * and the button text.
 */
export interface CompleteProfilePageProps {
  type: CompleteProfileType;
  /** Called with the index of the step the server accepted. */
  onDone: (index: number) => void;
}

/** "提交" on the last step, "下一步" on the others. */
export const submitText = (type: CompleteProfileType): string => (type.key === 'supplement' ? '提交' : '下一步');

/**
 * The user sees tag names, but the form keeps ids. Callers look up the tags first and then join
 * their names here; an empty list gives an empty text.
 */
const joined = (tags: readonly TourGuideTagConfig[]) => tags.map((t) => t.name).join('，');

/**
 * The form is one mutable object that the rows write into directly. Sending runs in a fixed order:
 * the step's checks, the request, the refresh of the user record, then `onDone`. The parent
 * therefore builds the next step only after the refresh has ended.
 */
export function CompleteProfilePage({ type, onDone }: CompleteProfilePageProps) {
  const { user } = useSharedState();
  useListen(user);
  // The initializer fills the form once, so later changes of the user record redraw the page but
  // do not overwrite what has been typed. The tag list is requested without waiting for it; the
  // tag rows look their names up in `user` at each render.
  const [form] = useState(() => {
    void userPro().getTagConfigList();
    const f = new ProfileForm();
    fillForm(f, userPro().userBodyInfo);
    return f;
  });
  // The form belongs to this page, so it is disposed when the page goes away and must not be used
  // by anything that outlives it.
  useEffect(() => () => form.dispose(), [form]);
  // Assigning to a field of the form is invisible to React because the object stays the same.
  // Raising this counter is what makes the rows show the new value.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const sending = useSubmit();
  // Anything other than type 1 counts as a guide, including a type that is not set yet.
  const isGuide = user.userType !== 1;

  /** Applies a picker's result and redraws the row. */
  const set = (apply: () => void) => {
    apply();
    rebuild();
  };

  // The sheet works with tag objects and the form with ids, so ids are turned into tags on opening
  // and back into ids on saving.
  const tagSheet = (title: string, category: string, ids: string[], isSingle: boolean, store: (ids: string[]) => void) => {
    const tags = user.tagValues(category);
    // Ids without a tag in this category are dropped. With ids `a` and `x`, and only `a` in the
    // category, the sheet opens with `a` alone, and what it then saves replaces the whole stored
    // list.
    const chosen = ids.flatMap((id) => tags.find((t) => t.id === id) ?? []);
    show(<TagModelSelectWidget title={title} isSingle={isSingle} tags={tags} selectTags={chosen} onSave={(sel) => set(() => store(sel.map((t) => t.id)))} />, { isScroll: false });
  };
  // `title` and `category` are separate because they can differ: the row for other languages shows
  // a longer title than the category its tags are stored under.
  const tagRow = (label: string, title: string, category: string, ids: string[], isSingle: boolean, store: (ids: string[]) => void) =>
    selectView(label, () => (ids.length === 0 ? '请选择' : joined(user.tagById(ids))), () => tagSheet(title, category, ids, isSingle, store));
  // The choice row deals in names. A stored id is shown as its name, and the picked name is turned
  // back into the id of the first matching tag. A name without a match stores an empty id, which
  // the row shows as nothing chosen.
  const tagChoice = (label: string, category: string, id: string, store: (id: string) => void) =>
    singleChoiceView(label, id === '' ? '' : joined(user.tagById([id])), user.tagNameValues(category), (name) => set(() => store(user.tagByName([name])[0]?.id ?? '')));

  // The text rows receive the form's controllers and need no `set`, while values picked in a sheet
  // go through it to be redrawn. The region is copied so that the form does not share an object
  // with the picker, and the birthday picker ends at today.
  const basicRows = (): ReactNode[] => [
    selectView(isGuide ? '常接团区域{{*}}' : '区域{{*}}', () => form.regionLabel, () =>
      void CityPicker.showCityPicker(undefined, form.regionIndex('areaIndex'), form.regionIndex('cityIndex'), (sel) => set(() => (form.region = { ...sel }))),
    ),
    imageUploadView('头像{{*}}', form.cover, rebuild),
    inputView('真实姓名{{*}}', form.realName, { hint: '请输入' }),
    inputView('联系电话{{*}}', form.mobile, { hint: '请输入', isInt: true, keyboardType: 'phone', maxLength: 11 }),
    selectView('出生日期{{*}}', () => dayLabel(form.birthday), () => void MyPicker.showDatePicker(undefined, (d) => set(() => (form.birthday = localDay(d))), { end: new Date() })),
    singleChoiceView('性别{{*}}', form.sex, SEX_OPTIONS, (v) => set(() => (form.sex = v))),
  ];

  // Sends a copy of the ids, so the spot page cannot change the form before it closes with a
  // result. A narrator may pick only one spot.
  const pickSpots = () =>
    void openPage('spot_select_page', { ids: [...form.excelArea], isSingle: form.isNarrator }, {
      callback: (ids: unknown) => {
        // The result is untyped, so it is stored only if it is a list of strings. Closing without
        // a result keeps the selection, while an empty list passes the test and clears it.
        if (Array.isArray(ids) && ids.every((id) => typeof id === 'string')) set(() => (form.excelArea = ids));
      },
    });

  // Both dependent rows stay mounted and are folded to height 0. With no type chosen both are
  // folded, `翠导游` opens the row of types, and `翠讲解` opens the ability row as well.
  const guideTypeGroup = (): ReactNode => {
    const narrator = form.isNarrator;
    // Zero height only hides the row from view. `inert` and `aria-hidden` also keep it from taking
    // focus or being read out while folded.
    const folded = (shown: boolean, row: ReactNode) => (
      <div inert={!shown} aria-hidden={!shown} data-folded={!shown} style={{ paddingLeft: 16 }}>
        {withAlignClip(<div style={{ paddingTop: 12 }}>{row}</div>, { height: shown ? 1 : 0 })}
      </div>
    );
    // This sheet works with names instead of tag objects, so the ids are translated in both
    // directions. Even a single choice is stored as a list, the same shape as the other tag
    // fields.
    const abilityRow = selectView('讲解能力{{*}}', () => (form.explanationAbility.length === 0 ? '请选择' : joined(user.tagById(form.explanationAbility))), () => {
      const names = user.tagNameValues('讲解能力');
      const chosen = user.tagById(form.explanationAbility).map((t) => t.name);
      show(<TagSelectWidget title="讲解能力" isSingle tags={names} selectTags={chosen} onSave={(sel) => set(() => (form.explanationAbility = user.tagByName(sel).map((t) => t.id)))} />, { isScroll: false });
    });
    // The two guide types draw on different tag categories, so ids chosen for one have no place in
    // the other. `setGuideType` empties this list when the type changes.
    const typesRow = tagRow('擅长类型{{*}}', '擅长类型', narrator ? '讲解擅长类型' : '带团擅长类型', form.excelTeam, false, (ids) => (form.excelTeam = ids));
    return (
      <div>
        {singleChoiceView('导游类型{{*}}', form.guideType, GUIDE_TYPE_OPTIONS, (v) => set(() => form.setGuideType(v)))}
        {folded(narrator, abilityRow)}
        {folded(form.guideType !== '', typesRow)}
      </div>
    );
  };

  // The pickers' limits follow the meaning of the date: the first working month ends at the
  // present, and the licence's expiry starts at it. Results are reduced to the first of the month
  // or to the local day, so the time of picking does not reach the form.
  const majorRows = (): ReactNode[] => [
    selectView('从业年份{{*}}', () => monthLabel(form.yearsExperience), () =>
      void MyPicker.showMonthPicker(undefined, { current: form.yearsExperience, end: new Date(), onConfirm: (d) => set(() => (form.yearsExperience = firstOfMonth(d))) }),
    ),
    inputView('导游证号{{*}}', form.guideNumber, { hint: '请输入' }),
    tagChoice('导游等级{{*}}', '导游等级', form.guideLevel, (id) => (form.guideLevel = id)),
    selectView('导游证有效期{{*}}', () => dayLabel(form.guideCertificate), () =>
      void MyPicker.showDatePicker(undefined, (d) => set(() => (form.guideCertificate = localDay(d))), { start: new Date(), current: form.guideCertificate }),
    ),
    inputView('身高(cm){{*}}', form.height, { hint: '请输入身高，如：175', isInt: true }),
    singleChoiceView('体能{{*}}', form.stamina, STAMINA_OPTIONS, (v) => set(() => (form.stamina = v))),
    tagChoice('学历{{*}}', '学历', form.academic, (id) => (form.academic = id)),
    tagChoice('普通话等级', '普通话等级', form.mandarinLevel, (id) => (form.mandarinLevel = id)),
    tagRow('英语语种带团能力', '英语语种带团能力', '英语语种带团能力', form.englishTeamAbility, true, (ids) => (form.englishTeamAbility = ids)),
    tagRow('其他语种（方言+其他外语）', '其他语种（方言+其他外语）', '其他语种带团能力', form.otherTeamAbility, false, (ids) => (form.otherTeamAbility = ids)),
    tagRow('服务人数{{*}}', '服务人数', '服务人数', form.servicePeople, true, (ids) => (form.servicePeople = ids)),
    guideTypeGroup(),
    selectView(form.isNarrator ? '擅长讲解景点{{*}}' : '擅长景点{{*}}', () => (form.excelArea.length === 0 ? '请选择' : `${form.excelArea.length}个`), pickSpots),
  ];

  // The label of the add tile counts the photos held against the limit: one photo with a limit of
  // two reads `1/2`. Each change stores the grid's whole new list, not a single path.
  const photoGrid = (label: string, name: string, list: string[], max: number, store: (paths: string[]) => void) => (
    <div data-row={name} style={{ background: bgColor(), borderRadius: 8, padding: '14px 12px' }}>
      {labelView(label)}
      <WrapImgWidget pictures={list} columns={4} isEdit max={max} addText={`${list.length}/${max}`} reservedWidth={48} margin="10px 0 0" onChange={(paths) => set(() => store(paths))} />
    </div>
  );

  // The clip is stored without redrawing the step. That is enough because `checkStep` reads the
  // form when the button is tapped, and a clip still uploading stops the step there.
  const supplementRows = (): ReactNode[] => [
    inputView('关于我{{*}}', form.introduction, { hint: '请输入', maxLines: 5 }),
    photoGrid('{{}}生活照{{*}}', '生活照', form.lifePhotos, MAX_LIFE_PHOTOS, (p) => (form.lifePhotos = p)),
    photoGrid('{{}}工作照{{*}}', '工作照', form.workPhotos, MAX_WORK_PHOTOS, (p) => (form.workPhotos = p)),
    imageUploadView('导游证{{*}}', form.guidePhoto, rebuild, { br: 8 }),
    <VideoUploadWidget key="video" tips="90秒内带团/讲解片段" maxSecond={90} uploadModel={form.video} onChanged={(m) => (form.video = m)} />,
  ];

  const item = type.key === 'basic' ? basicRows() : type.key === 'major' ? majorRows() : supplementRows();

  // The checks are handed to `sending.run` as its second argument and show their own toast, so a
  // form that does not pass is not reported any further here.
  const send = async () => {
    const isMajor = type.key === 'major';
    const accepted = await sending.run(
      async () => {
        // The promise of `Request.send` is not used to tell success from refusal. This flag is,
        // since only the `success` callback sets it.
        let taken = false;
        // The basic and the supplement step share one endpoint and one body with the values of
        // both. The supplement step therefore sends the basic values again, which is why the form
        // is filled from the whole record and not just for the rows on screen.
        await Request.send(isMajor ? '/user/editMajorInfo' : '/user/improve', {
          method: Method.post,
          data: isMajor ? majorBody(form, user.userBodyId) : improveBody(form, user.userBodyId),
          isLoading: true,
          success: () => {
            taken = true;
          },
          catchError: toastFailure,
        });
        // The next step is filled from the refreshed record; a failed refresh moves on all the same.
        if (taken) await user.refreshUserInfo().catch(() => undefined);
        return taken;
      },
      () => passesCheck(checkStep(type, form)),
    );
    // Compared with `true` because a run that did not send has no such result. In the other cases
    // the user stays on this step with the form as it was.
    if (accepted === true) onDone(type.index);
  };

  return (
    <div data-step={type.key} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {item.map((row, i) => (
          <div key={i}>{row}</div>
        ))}
      </div>
      <BottomBarBase
        color={bgColor()}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            {type.key !== 'major' ? <div style={{ color: RED, fontSize: 12 }}>注：提交后平台需重新审核</div> : null}
            {btnView(submitText(type), () => void send())}
          </div>
        }
      />
    </div>
  );
}

/**
 * Passed on so that whoever opens a step can take the step types from the same module as the page.
 */
export { CompleteProfileType };
