// About the app: its logo and version, the rating entry that opens the first app market the
// phone has, and the operator's name and filing number.
import { useState, type ReactNode } from 'react';
import { bgColor, textColor, withOpacity } from '../../common_tools/widget/debug_common';
import { assetUrl } from '../../common_tools/widget/asset_url';
import { MyText } from '../../common_tools/widget/my_text';
import { paddBottom } from '../../common_tools/widget/screen_measures';
import { websiteFilingNumber } from '../../config/common_config';
import { urlLauncher } from '../../platform/url_launcher';
import { appPro } from '../../provider/provider_config';
import { showCustomToast } from '../../util/common_util';
import { rightJtView } from '../../view/views';
import { BothEndTransparentGradient } from '../../widget/both_end_transparent_gradient';
import { CustomScaffold } from '../../widget/custom_scaffold/custom_scaffold';
import { InkWellWidget } from '../../widget/inkwell_widget';
import { COMPANY_NAME, appName, firstOpenable, marketLinks, versionBuildText } from './settings_config';

/** Opens the first market of `links` the phone can open; "没有找到您的应用" when there is none. */
export async function toMarket(links: readonly string[]): Promise<void> {
  // One launcher serves both the question and the launch. The arrow around canLaunch keeps the
  // launcher as its receiver; passing the bare method would lose `this`.
  const launcher = urlLauncher();
  const link = await firstOpenable(links, (url) => launcher.canLaunch(url));
  // Only the link found above is launched; the ones after it are not tried if that fails. The
  // await inside the condition matters, since a bare promise is always truthy. A rejected launch
  // is turned into false, so it ends in the toast instead of an unhandled rejection from the tap,
  // which drops this promise.
  if (link !== undefined && (await launcher.launch(link).catch(() => false))) return;
  void showCustomToast('没有找到您的应用');
}

/**
 * A plain function called while rendering, not a component, so it must not use hooks. `key` serves
 * both as the React key and as the data-about-card value, so it has to differ between sibling
 * cards.
 */
const card = (children: ReactNode, key: string) => (
  <div key={key} data-about-card={key} style={{ borderRadius: 8, overflow: 'hidden', background: withOpacity(bgColor(), 0.5) }}>
    {children}
  </div>
);

export function AboutPage() {
  // Read again on every render and possibly undefined, hence the fallback to an empty package name
  // below. After a later render the title and version line can follow new package information,
  // while the market links stay as first built.
  const info = appPro().packageInfo;
  // Built once, from the package information held when the page opened.
  const [links] = useState(() => marketLinks(info?.packageName ?? '', appPro().iosUrl));
  // The column is at least as tall as its container and the card area takes the spare height, so
  // the foot sits at the bottom on a tall screen and simply follows the cards when they need more
  // room. The foot adds the bottom inset to its own 16 px: an inset of 34 gives 50 px.
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <BothEndTransparentGradient clearStops={32} style={{ flex: '1 1 auto' }}>
        <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
          {card(
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: '28px 0 20px' }}>
              <img src={assetUrl('assets/images/logo.png')} alt="" style={{ height: 80, width: 80, borderRadius: 16 }} />
              <MyText text={versionBuildText(info)} size={14} color={textColor(0.5)} />
            </div>,
            'version',
          )}
          {card(
            <InkWellWidget
              onTap={() => void toMarket(links)}
              child={
                <div data-rate style={{ display: 'flex', alignItems: 'center', padding: 16 }}>
                  <div style={{ flex: '1 1 auto' }}>
                    <MyText text="给我评分" size={16} />
                  </div>
                  {rightJtView()}
                </div>
              }
            />,
            'rate',
          )}
        </div>
      </BothEndTransparentGradient>
      <div data-about-foot style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, padding: `24px 16px ${paddBottom() + 16}px` }}>
        <MyText text={COMPANY_NAME} size={12} color={textColor(0.5)} />
        <MyText text={websiteFilingNumber} size={12} color={textColor(0.5)} />
      </div>
    </div>
  );
  return <CustomScaffold appbar={{ title: `关于${appName(info)}` }} body={body} />;
}

export default AboutPage;
