// The consent row under a form's button: a check icon bound to the app-wide agreement flag and a
// sentence with links to the agreements. The row does not keep the consent itself: it lives in
// `AppProvider.isAgree`, which each row turns off when it starts, so that every visit to a form
// that carries one begins without consent. The page that carries the row reads the flag.
import { useLayoutEffect, useReducer, type CSSProperties } from 'react';
import { LocaleUtil } from '../../common_tools/config/locale';
import { textColor, themeColor, themeColorHex } from '../../common_tools/widget/debug_common';
import { usePress } from '../../common_tools/widget/press';
import { openPage } from '../../common_tools/widget/route/page_registry';
import { appPro } from '../../provider/provider_config';
import { StringConfig } from '../../string_config';
import { htmlView } from '../../view/html_view';

/** A link of its own instead of the two agreements: "type" is its href, "value" its title. */
export interface AgreementLink {
  readonly type: string;
  readonly value: string;
}

/** The hrefs of the user agreement and the privacy policy. */
export const USER_AGREEMENT_HREF = '11';
export const PRIVACY_POLICY_HREF = '12';

const OFF_COLOUR = '#9e9e9e';

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function linkHtml(href: string, title: string, colour: string): string {
  return `<a href="${escapeHtml(href)}" style="text-decoration: none;color:${colour}">《${escapeHtml(title)}》</a>`;
}

/**
 * The sentence as HTML: "我已阅读并接受" with both agreements, or with the one link of `link`;
 * links in `linkColour`, the rest in `colour`.
 */
export function agreementSentence(link: AgreementLink | undefined, linkColour: string, colour: string): string {
  const lead = LocaleUtil.get('我已阅读并接受');
  const links = link
    ? linkHtml(link.type, link.value, linkColour)
    : `${linkHtml(USER_AGREEMENT_HREF, LocaleUtil.get('用户协议'), linkColour)}${LocaleUtil.get('和')}${linkHtml(PRIVACY_POLICY_HREF, LocaleUtil.get('隐私政策'), linkColour)}`;
  return `<p style="margin:0;color:${colour}">${lead}${links}</p>`;
}

/** The title of the page a link opens: the link's own title, else the agreement of the href ("" for another). */
export function agreementPageTitle(href: string, link: AgreementLink | undefined): string {
  if (link) return link.value;
  if (href === USER_AGREEMENT_HREF) return StringConfig.kUserAgreementText;
  if (href === PRIVACY_POLICY_HREF) return StringConfig.kPrivacyAgreementText;
  return '';
}

export interface ReadAgreementWidgetProps {
  /** None (or an empty record): the user agreement and the privacy policy. */
  link?: Partial<AgreementLink>;
  /** Around the whole row. */
  padding?: CSSProperties['padding'];
  /** Takes a tapped link in place of opening its page; answers whether it handled the tap. */
  onTapLink?: (href: string) => boolean | Promise<boolean>;
}

function CheckMark({ on }: { on: boolean }) {
  return (
    <svg
      width={18}
      height={18}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-agree-icon={on ? 'on' : 'off'}
      style={{ display: 'block', color: on ? themeColor() : OFF_COLOUR, transition: 'color 100ms' }}
    >
      {on ? (
        <path fill="currentColor" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-1.4 14.2-4.2-4.2 1.4-1.4 2.8 2.8 5.6-5.6 1.4 1.4-7 7Z" />
      ) : (
        <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      )}
    </svg>
  );
}

export function ReadAgreementWidget({ link: record, padding, onTapLink }: ReadAgreementWidgetProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const link = record && (record.type !== undefined || record.value !== undefined) ? { type: record.type ?? '', value: record.value ?? '' } : undefined;

  // Every row starts without consent, also when it was given on an earlier visit.
  useLayoutEffect(() => {
    appPro().isAgree = false;
    redraw();
  }, []);

  const agreed = appPro().isAgree;
  const press = usePress({
    onTap: () => {
      appPro().isAgree = !appPro().isAgree;
      redraw();
    },
  });

  const onTapUrl = (href: string): boolean | Promise<boolean> => {
    if (onTapLink) return onTapLink(href);
    void openPage('web_page', { title: agreementPageTitle(href, link) });
    return true;
  };

  return (
    <div data-agreement style={{ display: 'flex', alignItems: 'center', padding }}>
      <span
        {...press}
        role="checkbox"
        aria-checked={agreed}
        aria-label={LocaleUtil.get('我已阅读并接受')}
        style={{ flex: 'none', padding: '8px 6px 8px 0', cursor: 'pointer', touchAction: 'manipulation' }}
      >
        <CheckMark on={agreed} />
      </span>
      <div style={{ flex: 1, minWidth: 0, fontSize: 13, lineHeight: 1.5 }}>{htmlView(agreementSentence(link, themeColorHex(), textColor(0.5)), { onTapUrl })}</div>
    </div>
  );
}
