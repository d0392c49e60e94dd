import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { addLogListener, type LogEntry } from '../../util/log';
import { buildPage, buildTabPage, hasPage, openPage, registerPages } from './page_registry';

function Greeting({ who }: { who: string }) {
  return <p>你好，{who}</p>;
}

describe('page registry', () => {
  it('draws a registered page from its own loader with the props given, the loading ring first', async () => {
    let loads = 0;
    registerPages({
      greeting: async () => {
        loads++;
        return { default: Greeting };
      },
    });
    expect(hasPage('greeting')).toBe(true);
    const { container } = render(<>{buildPage('greeting', { who: '李晓梅' })}</>);
    expect(container.querySelector('.kit-progress-ring')).not.toBeNull();
    expect(await screen.findByText('你好，李晓梅')).toBeTruthy();
    render(<>{buildPage('greeting', { who: '王强' })}</>);
    expect(await screen.findByText('你好，王强')).toBeTruthy();
    expect(loads).toBe(1);
  });

  it('an unregistered page opens nothing and is logged; as a tab it shows the empty view', async () => {
    const logs: LogEntry[] = [];
    const off = addLogListener((e) => logs.push(e));
    expect(await openPage('nowhere')).toBeUndefined();
    off();
    expect(logs.map((l) => String(l.error))).toEqual(['no page registered as "nowhere"']);
    render(<>{buildTabPage('nowhere')}</>);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});
