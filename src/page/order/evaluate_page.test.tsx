// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { Order } from '../../model/order';
import { pros } from '../../provider/provider_config';
import { EvaluatePage } from './evaluate_page';

/**
 * Having any key at all puts the page in preview mode.
 */
const STORED = { listeningScore: 2, itineraryScore: 1, proactiveScore: 3, problemSolvingScore: 2, rechoiceScore: 1, starRating: 3, suggestions: '' };

// Unmounts the rendered page after each test, so pages do not pile up in the shared document.
afterEach(cleanup);

describe('who reads a stored evaluation', () => {
  // userType 1 is the sales agent and 2 the guide; the same stored data must come out in different
  // words.
  it.each([
    ['the sales agent who wrote it reads it as his own', 1, '我的评价', '您给这位导游服务的评分', '您对翠隼导游服务平台或者工作人员的建议'],
    ['the guide reads it as his customer\'s', 2, '客户评价', '客户给您的服务评分', '客户对翠隼导游服务平台或者工作人员的建议'],
  ])('%s', (_, userType, title, stars, suggestions) => {
    // Must be set before rendering, because the page reads the role while it draws. The provider
    // is shared by the tests, so each sets its own user.
    pros.user.userModel = { partnerUser: { id: 'U1', userType } };
    const { container } = render(<EvaluatePage order={new Order({ id: 'O1' })} evaluation={STORED} />);
    expect(container.querySelector('.kit-title')?.textContent).toContain(title);
    expect(container.querySelector('[data-question="6"]')?.textContent).toContain(stars);
    expect(container.querySelector('[data-question="6"] [data-stars]')?.getAttribute('data-stars')).toBe('3');
    expect(container.querySelector('[data-question="7"]')?.textContent).toContain(suggestions);
  });

  it('write mode asks the agent whatever the role', () => {
    pros.user.userModel = { partnerUser: { id: 'U1', userType: 1 } };
    // Without the evaluation prop the page falls back to an empty map, which means write mode;
    // question 6 then asks for a rating instead of reporting one.
    const { container } = render(<EvaluatePage order={new Order({ id: 'O1' })} />);
    expect(container.querySelector('[data-question="6"]')?.textContent).toContain('您给这位导游服务打几颗星？');
    expect(container.querySelector('.kit-title')?.textContent).toContain('评价');
  });
});
