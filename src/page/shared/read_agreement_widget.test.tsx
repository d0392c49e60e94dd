// @vitest-environment jsdom
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { agreementPageTitle, agreementSentence, ReadAgreementWidget } from './read_agreement_widget';
import { pros } from '../../provider/provider_config';
import * as registry from '../../common_tools/widget/route/page_registry';

/**
 * Its type differs from the built-in hrefs 11 and 12, so the record's link can't be mistaken for a
 * default one.
 */
const CANCELLATION = { type: '10', value: '注销协议' };

// Whole strings are compared, so attribute order and inline styles count too. In the last row the
// quote and angle brackets of the type must come out as entities, or they would end the href
// attribute and start a tag.
describe('the consent sentence', () => {
  it.each([
    [
      'both agreements without a link record',
      undefined,
      '<p style="margin:0;color:grey">我已阅读并接受<a href="11" style="text-decoration: none;color:#e0972a">《用户协议》</a>和<a href="12" style="text-decoration: none;color:#e0972a">《隐私政策》</a></p>',
    ],
    ['the one link of a record', CANCELLATION, '<p style="margin:0;color:grey">我已阅读并接受<a href="10" style="text-decoration: none;color:#e0972a">《注销协议》</a></p>'],
    [
      'a record whose texts hold markup, as plain text',
      { type: '"><b>', value: '<i>须知</i>' },
      '<p style="margin:0;color:grey">我已阅读并接受<a href="&quot;&gt;&lt;b&gt;" style="text-decoration: none;color:#e0972a">《&lt;i&gt;须知&lt;/i&gt;》</a></p>',
    ],
  ])('%s', (_l, link, html) => {
    expect(agreementSentence(link, '#e0972a', 'grey')).toBe(html);
  });

  // A record wins over the href: its value is the title whichever link is tapped. Without one, 11
  // and 12 have titles and 13 gives an empty string.
  it.each([
    ['11', undefined, '用户协议'],
    ['12', undefined, '隐私政策'],
    ['13', undefined, ''],
    ['10', CANCELLATION, '注销协议'],
  ])('the link "%s" (record %o) opens the page titled "%s"', (href, link, title) => {
    expect(agreementPageTitle(href, link)).toBe(title);
  });
});

describe('ReadAgreementWidget', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('starts without consent even when it was given before', () => {
    // Set before rendering, so the false below comes from the row's layout effect, which also
    // redraws the checkbox.
    pros.app.isAgree = true;
    const { getByRole } = render(<ReadAgreementWidget />);
    expect(pros.app.isAgree).toBe(false);
    expect(getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
  });

  it("hands a tapped link to the owner's handler instead of opening its page", () => {
    // This spy still passes calls through, so it is the handler that keeps the page from opening.
    const open = vi.spyOn(registry, 'openPage');
    const onTapLink = vi.fn(() => true);
    const { getByRole } = render(<ReadAgreementWidget link={CANCELLATION} onTapLink={onTapLink} />);
    fireEvent.click(getByRole('link', { name: '《注销协议》' }));
    expect(onTapLink).toHaveBeenCalledWith('10');
    expect(open).not.toHaveBeenCalled();
  });

  it('without a handler opens the agreement page by its title', () => {
    // The mocked result keeps the real page from loading; the name and title passed are what is
    // checked.
    const open = vi.spyOn(registry, 'openPage').mockResolvedValue(undefined);
    const { getByRole } = render(<ReadAgreementWidget />);
    fireEvent.click(getByRole('link', { name: '《隐私政策》' }));
    expect(open).toHaveBeenCalledWith('web_page', { title: '隐私政策' });
  });
});
