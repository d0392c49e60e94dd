// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { pending, resetMonthCalendar, tap } from '../../../test_support/month_calendar';

// The spot list request of the add mode, answered by the test when it chooses.
vi.mock('../../../util/request', async () => (await import('../../../test_support/month_calendar')).requestModule);
// The two ids come back joined by a comma in the request path and unchanged in the props of the
// spot page.
vi.mock('../../../provider/provider_config', () => ({ userPro: () => ({ guideExcelArea: ['spot-a', 'spot-b'] }) }));
const opened: { name: string; props: unknown; callback?: (v: unknown) => void }[] = [];
// Keeps the registry's other exports and replaces only `openPage`, whose recorded callback lets a
// test hand back a picked spot without showing the spot page.
vi.mock('../../../common_tools/widget/route/page_registry', async (original) => ({
  ...(await original<object>()),
  openPage: (name: string, props: unknown, o: { callback?: (v: unknown) => void }) => {
    opened.push({ name, props, callback: o.callback });
    return Promise.resolve(undefined);
  },
}));

/**
 * Loaded only after the mocks are registered, so the page binds to the fake request, provider and
 * registry.
 */
const { EditSessionPage } = await import('./edit_session_page');
const { TourGuideTagConfig } = await import('../../../model/tour_guide_tag_config');

const spotText = (c: HTMLElement) => c.querySelector('[data-pick-line="spot"] [data-pick-value]')!.textContent;
const spots = { result: [{ id: 'spot-a', name: '岳麓书院' }, { id: 'spot-b', name: '橘子洲' }] };

// The tests read `pending[0]` and `opened[0]`, so nothing may carry over. `opened` is emptied in
// place because the mock's closure holds the same array.
afterEach(() => {
  resetMonthCalendar();
  opened.length = 0;
});

describe('EditSessionPage in add mode', () => {
  it('takes the first of the guide\'s spots and adds a first row when they arrive', async () => {
    const { container } = render(<EditSessionPage date={new Date(2026, 11, 30)} onSaved={() => undefined} />);
    expect(pending[0].path).toBe('/user/getScenicSpotInfoList/spot-a,spot-b');
    expect(spotText(container)).toBe('点击选择');
    expect(container.querySelector('[data-no-rows]')).not.toBeNull();
    // The reply sets the spot and pushes an empty row. Its start and end are still 0, so the block
    // head reads '时段' instead of a time range.
    await act(async () => pending[0].success?.(spots));
    expect(spotText(container)).toBe('岳麓书院');
    expect([...container.querySelectorAll('[data-block-head]')].map((e) => e.textContent)).toEqual(['时段']);
  });

  it('leaves a spot the guide chose himself, and adds no row, when the spots arrive later', async () => {
    const { container } = render(<EditSessionPage date={new Date(2026, 11, 30)} onSaved={() => undefined} />);
    tap(container.querySelector('[data-pick-line="spot"]')!);
    expect(opened[0]).toMatchObject({ name: 'spot_select_page', props: { ids: ['spot-a', 'spot-b'], isPick: true } });
    // The value has to be a `TourGuideTagConfig` instance, since the page's callback ignores
    // anything else.
    act(() => opened[0].callback?.(TourGuideTagConfig.fromJson({ id: 'spot-b', name: '橘子洲' })));
    expect(spotText(container)).toBe('橘子洲');
    // The late list starts with spot-a, so without the page's check the text would change to 岳麓书院
    // and a block would appear.
    await act(async () => pending[0].success?.(spots));
    expect(spotText(container)).toBe('橘子洲');
    expect(container.querySelectorAll('[data-session-block]')).toHaveLength(0);
  });
});
