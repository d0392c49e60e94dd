// The first-run consent: the user agreement and the privacy policy, asked once before anything
// else happens. Declining shows a second dialog; only agreeing (in either) goes on.
import { LocaleUtil } from '../../common_tools/config/locale';
import { MyText } from '../../common_tools/widget/my_text';
import { bgColor, textColor, themeColor, themeColorHex } from '../../common_tools/widget/debug_common';
import { openPage } from '../../common_tools/widget/route/page_registry';
import { showDialog, useModal } from '../../extension/modal_extension';
import { BothEndTransparentGradient } from '../../widget/both_end_transparent_gradient';
import { htmlView } from '../../view/html_view';
import { appPro, userPro } from '../../provider/provider_config';
import { exitApp } from '../../platform/app_exit';

/** The links' codes: the user agreement and the privacy policy. */
const AGREEMENT = '12';
const PRIVACY = '11';

function link(code: string, title: string): string {
  return `<a href="${code}" style="text-decoration:none;color:${themeColorHex()}">《${LocaleUtil.get(title)}》</a>`;
}

/** The consent text of the first (`isSecond` false) or the second dialog, as HTML. */
export function consentHtml(isSecond: boolean, appName: string): string {
  const links = `${link(AGREEMENT, '用户协议')}和${link(PRIVACY, '隐私政策')}`;
  if (!isSecond) {
    return `<div>欢迎使用${appName}App！<br>我们将通过本${links}帮助您了解我们为您提供的服务、我们如何处理个人信息以及您享有的权利。我们会严格按照相关法律法规要求，采取各种安全措施来保护您的个人信息。<br><br>点击“同意”按钮，表示您已知情并同意以上协议和约定</div>`;
  }
  return `<div>如果您不同意${links}，很遗憾我们将无法为您提供服务。<br>您需要同意以上协议后，才能使用${appName}-App<br><br>我们将严格按照相关法律法规要求，坚决保障您的个人隐私和信息安全。</div>`;
}

/** The page title of a link's code; "" for an unknown code. */
export function agreementTitle(href: string): string {
  if (href === AGREEMENT) return LocaleUtil.get('用户协议');
  if (href === PRIVACY) return LocaleUtil.get('隐私政策');
  return '';
}

/** Opens the consent dialog; it cannot be closed but by its own buttons. */
export function showUserPrivacyPage(isSecond: boolean): Promise<boolean | undefined> {
  return showDialog<boolean>(<UserPrivacyPage isSecond={isSecond} />, {
    isClose: false,
    radius: 16,
    barrierColor: isSecond ? undefined : 'transparent',
  }).result;
}

/** One of the two consent dialogs; closes with true once the user has agreed. */
export function UserPrivacyPage({ isSecond }: { isSecond: boolean }) {
  const modal = useModal<boolean>();
  const appName = appPro().packageInfo?.appName || '翠隼旅游';
  const agree = async () => {
    await userPro().addFirstTimeOpenAppFlag();
    modal?.close(true);
  };
  const decline = async () => {
    if (isSecond) {
      exitApp();
      return;
    }
    if (await showUserPrivacyPage(true)) modal?.close(true);
  };
  const openAgreement = (href: string) => void openPage('web_page', { title: agreementTitle(href) });
  return (
    <div data-consent={isSecond ? 'second' : 'first'} style={{ background: bgColor(), padding: '20px 16px 8px', display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 12 }}>
      <div style={{ textAlign: 'center' }}>
        <MyText text={isSecond ? '温馨提示' : '个人信息保护提示'} bold size={18} />
      </div>
      <BothEndTransparentGradient style={{ maxHeight: 'calc(100vh / 2.5)' }}>
        <div style={{ maxHeight: 'calc(100vh / 2.5)', overflowY: 'auto', overscrollBehavior: 'contain', fontSize: 14, lineHeight: 1.6 }}>
          {htmlView(consentHtml(isSecond, appName), { onTapUrl: openAgreement })}
        </div>
      </BothEndTransparentGradient>
      <button
        type="button"
        data-consent-agree
        onClick={() => void agree()}
        style={{ height: 44, border: 'none', borderRadius: 22, background: themeColor(), color: '#fff', fontSize: 16, width: '100%' }}
      >
        {isSecond ? '同意并继续' : '同意'}
      </button>
      <button
        type="button"
        data-consent-decline
        onClick={() => void decline()}
        style={{ height: 40, border: 'none', background: 'transparent', color: textColor(0.5), fontSize: 14 }}
      >
        {isSecond ? '放弃使用' : '不同意'}
      </button>
    </div>
  );
}
