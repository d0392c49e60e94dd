// The one way into a session: a sales agent or a tour guide types a mobile number, has an SMS
// code sent and logs in (or registers: the server does both with one request). The page replaces
// the whole stack when a session ends or is missing, and is pushed with a back arrow over the
// current pages when a guest has to log in first.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { LocaleUtil } from '../../common_tools/config/locale';
import { useListen } from '../../common_tools/util/change_notifier';
import { flog } from '../../common_tools/util/log';
import { assetUrl } from '../../common_tools/widget/asset_url';
import { cssUrl } from '../../common_tools/widget/css_url';
import { bgColor, pageBgColor, textColor, themeColor, useIsLight } from '../../common_tools/widget/debug_common';
import { MyListView } from '../../common_tools/widget/my_list_view';
import { usePress } from '../../common_tools/widget/press';
import { openPage } from '../../common_tools/widget/route/page_registry';
import { ScaffoldWidget } from '../../common_tools/widget/scaffold_widget';
import { paddTop } from '../../common_tools/widget/screen_measures';
import { tintedMaskStyle } from '../../common_tools/widget/tinted_icon';
import { buildTitle } from '../../common_tools/widget/title_bar';
import { useSubmit } from '../../common_tools/widget/use_submit';
import { websiteFilingNumber } from '../../config/common_config';
import { isJsonObject } from '../../model/json_read';
import { TextEditController } from '../../model/text_edit_controller';
import { appPro, orderingPro, userPro } from '../../provider/provider_config';
import { passesCheck, showCustomToast, toastFailure } from '../../util/common_util';
import { Method, Request } from '../../util/request';
import { signOutState } from '../../util/start_pages';
import { btnView } from '../../view/views';
import { buildTFView } from '../../view/text_field_builder';
import { BottomBarBase } from '../../widget/bottom_bar_base';
import { CodeWidget, sendSmsCode } from '../../widget/code_widget';
import { TabController } from '../../widget/tab_widget';
import { loginBody, loginCheck, LOGIN_ROLES } from './login_checks';
import { ReadAgreementWidget } from '../shared/read_agreement_widget';

const LOGO = 'assets/images/my/横板@2x.png';
const BACKGROUND = 'assets/images/my/图层 30@2x.png';
const LOGO_HEIGHT = 34;
/** The logo picture is 477 × 102. */
const LOGO_WIDTH = Math.round((LOGO_HEIGHT * 477) / 102);
const TAB_MS = 175;
const CODE_SECONDS = 30;

/**
 * The login pages alive now. The sign-out flag is cleared when the last of them goes away, so
 * that a login page replaced by the one a new sign-out opens does not lift that sign-out.
 */
let liveLoginPages = 0;

/** Clears the sign-out flag when the page closes: a later end of session can open the login page again. */
function useSignOutRelease(): void {
  useEffect(() => {
    liveLoginPages++;
    return () => {
      liveLoginPages--;
      // A development remount runs the clean-up and the set-up back to back; only a page that
      // is still gone on the next turn has closed.
      setTimeout(() => {
        if (liveLoginPages === 0) signOutState.isSigningOut = false;
      }, 0);
    };
  }, []);
}

function Logo() {
  const light = useIsLight();
  const box = { display: 'block', height: LOGO_HEIGHT, width: LOGO_WIDTH } as const;
  // In the dark theme the logo is drawn in the theme colour, in the light theme in its own.
  return light ? (
    <img data-login-logo src={assetUrl(LOGO)} alt={LocaleUtil.get('翠隼旅游')} style={box} />
  ) : (
    <span data-login-logo role="img" aria-label={LocaleUtil.get('翠隼旅游')} style={{ ...box, ...tintedMaskStyle(LOGO, themeColor()) }} />
  );
}

function RoleTab({ name, selected, onTap }: { name: string; selected: boolean; onTap: () => void }) {
  const press = usePress({ onTap });
  return (
    <span
      {...press}
      role="tab"
      aria-selected={selected}
      data-role-tab={name}
      style={{ padding: '8px 0 10px', fontSize: 16, fontWeight: 700, cursor: 'pointer', color: selected ? themeColor() : textColor(0.5), transition: `color ${TAB_MS}ms` }}
    >
      {LocaleUtil.get(name)}
    </span>
  );
}

/** The role tabs: the underline slides to the selected one. */
function RoleTabs({ controller }: { controller: TabController }) {
  const { index } = useListen(controller);
  const bar = useRef<HTMLDivElement>(null);
  const [line, setLine] = useState<{ left: number; width: number } | undefined>(undefined);
  useLayoutEffect(() => {
    const tab = bar.current?.querySelectorAll<HTMLElement>('[role="tab"]')[index];
    if (tab) setLine({ left: tab.offsetLeft, width: tab.offsetWidth });
  }, [index]);
  return (
    <div ref={bar} role="tablist" style={{ position: 'relative', display: 'flex', gap: 32 }}>
      {LOGIN_ROLES.map((name, i) => (
        <RoleTab key={name} name={name} selected={i === index} onTap={() => controller.animateTo(i)} />
      ))}
      {line ? (
        <span
          data-role-line
          style={{ position: 'absolute', bottom: 0, left: line.left, width: line.width, height: 2, borderRadius: 1, background: themeColor(), transition: `left ${TAB_MS}ms, width ${TAB_MS}ms` }}
        />
      ) : null}
    </div>
  );
}

/** A form field's label above its fully rounded input row. */
function InputRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <span style={{ fontSize: 15, fontWeight: 700, color: textColor() }}>{LocaleUtil.get(label)}</span>
      <div style={{ display: 'flex', alignItems: 'center', height: 48, padding: '0 4px 0 20px', borderRadius: 24, background: bgColor() }}>{children}</div>
    </div>
  );
}

/** Takes the session of a successful login and replaces the stack with the tab frame. */
async function enterSession(result: unknown): Promise<void> {
  void showCustomToast('登录成功！');
  try {
    await userPro().setUserModel(isJsonObject(result) ? result : {});
  } catch (e) {
    // The session is in memory; only keeping it for the next start failed.
    flog(e, '登录：保存用户', true);
  }
  // Forms of the previous account (customers' names, mobiles, identity numbers) go.
  orderingPro().clearAll();
  await appPro()
    .getBasicConfig()
    .catch((e: unknown) => flog(e, '登录：getBasicConfig', true));
  // The replacing jump resolves only when the tab frame itself closes: not waited for.
  void openPage('tab_frame', {}, { isClose: true, isMove: false });
}

export interface LoginPageProps {
  /** Pushed over other pages: a title bar with a back arrow. */
  isShowBack?: boolean;
}

export function LoginPage({ isShowBack = false }: LoginPageProps) {
  const [mobile] = useState(() => new TextEditController('请输入手机号'));
  const [code] = useState(() => new TextEditController('请输入验证码'));
  const [roles] = useState(() => new TabController(LOGIN_ROLES.length));
  const busy = useSubmit();
  // Set once the session is entered: the page is on its way out and stays locked.
  const entered = useRef(false);
  const light = useIsLight();
  useSignOutRelease();

  // One login at a time, from the tap until the tab frame has replaced the page.
  const loginFun = () =>
    busy.run(
      async () => {
        const outcome = await Request.call('/user/registerLogin', { method: Method.post, isLoading: true, data: loginBody(code.text, mobile.text, roles.index) });
        if (outcome.kind !== 'success') return toastFailure(outcome);
        entered.current = true;
        await enterSession(outcome.body.result).catch((e: unknown) => {
          flog(e, '登录', true);
          entered.current = false;
        });
      },
      () => !entered.current && passesCheck(loginCheck(appPro().isAgree, mobile.text, code.text)),
    );

  const rows: ReactNode[] = [
    <div key="logo" style={{ paddingBottom: 32 }}>
      <Logo />
    </div>,
    <div key="roles" style={{ paddingBottom: 24 }}>
      <RoleTabs controller={roles} />
    </div>,
    <div key="mobile" style={{ paddingBottom: 20 }}>
      <InputRow label="手机号">{buildTFView('请输入手机号', { con: mobile, maxLength: 11, keyboardType: 'phone', isExp: true, textSize: 16, testId: 'login-mobile' })}</InputRow>
    </div>,
    <div key="code" style={{ paddingBottom: 36 }}>
      <InputRow label="验证码">
        {buildTFView('请输入验证码', { con: code, maxLength: 6, keyboardType: 'smsCode', isExp: true, textSize: 16, testId: 'login-code' })}
        <span style={{ flex: 'none', width: 1, height: 16, background: textColor(0.1) }} />
        <CodeWidget
          builder={(label, colour) => (
            <span data-code-button style={{ display: 'block', padding: '0 16px', lineHeight: '48px', fontSize: 14, whiteSpace: 'nowrap', color: colour, transition: 'color 200ms' }}>
              {label}
            </span>
          )}
          idleLabel="发送验证码"
          suffix="秒后可重发"
          length={CODE_SECONDS}
          activeColour={themeColor()}
          inactiveColour={textColor(0.25)}
          sentMessage="已发送验证码，请注意查收！"
          failureMessage="发送失败，请检查网络设置！"
          mobile={mobile}
          send={sendSmsCode}
        />
      </InputRow>
    </div>,
    <div key="login" data-login-button style={{ paddingBottom: 12 }}>
      {btnView('登录/注册', () => void loginFun(), { height: 48, redius: 24, textSize: 17 })}
    </div>,
    <ReadAgreementWidget key="agreement" />,
  ];

  const version = appPro().packageInfo?.version ?? '1.0.0';
  const foot = (
    <BottomBarBase
      padding={12}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, fontSize: 12, color: textColor(0.5) }}>
          <span data-login-version>{`当前版本 ${version}`}</span>
          <span>{websiteFilingNumber}</span>
        </div>
      }
    />
  );

  return (
    <div
      data-page="login"
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: pageBgColor(),
        backgroundImage: light ? cssUrl(assetUrl(BACKGROUND)) : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center top',
      }}
    >
      <ScaffoldWidget
        bgColor="transparent"
        brightness={light ? 'dark' : 'light'}
        appBar={isShowBack ? buildTitle('', { isCustom: true, color: 'transparent', widgetColor: textColor(), borderOpacity: 0 }) : undefined}
        body={<MyListView padding={[isShowBack ? 24 : paddTop() + 40, 24, 24, 24]} itemCount={rows.length} indexBuilder={(i) => rows[i]} />}
        bottomNavigationBar={foot}
      />
    </div>
  );
}

export default LoginPage;
