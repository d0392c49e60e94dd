// Opened as openPage('complete_profile_super_page'); closes with true once the profile has been
// sent for review, without a result when the user leaves it.
//
// The profile, step by step: a sales agent fills one step, a guide three in a fixed order. The
// step bar only shows where the user is; a step is left through its own button, forwards, once
// the server accepted it. Leaving the page (title bar or system back) asks first.
import { useState, type ReactNode } from 'react';
import { useListen } from '../../../common_tools/util/change_notifier';
import { pop } from '../../../common_tools/util/utils';
import { showTc } from '../../../common_tools/widget/dialog';
import { useSystemBackGuard } from '../../../common_tools/widget/route/kit_page_route';
import { ScaffoldWidget } from '../../../common_tools/widget/scaffold_widget';
import { buildTitle } from '../../../common_tools/widget/title_bar';
import { useSharedState } from '../../../provider/provider_config';
import { showCustomToast } from '../../../util/common_util';
import { TabController, TabWidget } from '../../../widget/tab_widget';
import { CompleteProfilePage } from './complete_profile_page';
import { stepsOf, type CompleteProfileType } from './profile_form';

/** A step page is built when its step is first shown, and kept from then on. */
function LazyStep({ controller, index, children }: { controller: TabController; index: number; children: () => ReactNode }) {
  const current = useListen(controller).index;
  const [reached, setReached] = useState(current >= index);
  if (!reached && current >= index) setReached(true);
  return reached || current >= index ? <>{children()}</> : null;
}

export default function CompleteProfileSuperPage() {
  const { user } = useSharedState();
  useListen(user);
  const [state] = useState(() => {
    const steps: CompleteProfileType[] = stepsOf(user.userType);
    const tabCon = new TabController(steps.length);
    const onDone = (index: number) => {
      if (index + 1 === steps.length) {
        void showCustomToast('提交成功，等待平台审核');
        pop(true);
      } else tabCon.animateTo(index + 1);
    };
    const tabList = steps.map((s) => s.title);
    const tabPage = steps.map((s) => (
      <LazyStep key={s.key} controller={tabCon} index={s.index}>
        {() => <CompleteProfilePage type={s} onDone={onDone} />}
      </LazyStep>
    ));
    return { tabList, tabPage, tabCon };
  });

  const askToLeave = () => void showTc(() => pop(), '确认退出吗？');
  useSystemBackGuard(askToLeave);

  return (
    <ScaffoldWidget
      appBar={buildTitle(user.isImprove ? '我的资料' : '完善资料', { leftCallback: askToLeave })}
      body={<TabWidget tabNames={state.tabList} pages={state.tabPage} controller={state.tabCon} physics="never" disabled />}
    />
  );
}
