import type { ReactNode } from 'react';
import { ScaffoldWidget } from '../common_tools/widget/scaffold_widget';
import { buildTitle } from '../common_tools/widget/title_bar';
import { CustomRefresher } from '../common_tools/widget/debug_tool/custom_refresher';
import { pageBgColor, textColor, useIsLight, withOpacity } from '../common_tools/widget/debug_common';

/** The warm top of the funds pages and their title colour, in the light theme. */
export const FUNDS_WARM = '#efd9b8';
export const FUNDS_TITLE = '#6c4f25';

export interface CustomizeScaffoldProps {
  title: string;
  listView: ReactNode;
  onRefresh: (page: number) => Promise<number>;
}

/** The funds page frame: a warm gradient at the top, a transparent title bar and a pull-to-refresh list. */
export function CustomizeScaffold({ title, listView, onRefresh }: CustomizeScaffoldProps) {
  const light = useIsLight();
  const top = light ? FUNDS_WARM : pageBgColor();
  const bottom = light ? withOpacity(FUNDS_WARM, 0) : pageBgColor();
  const body = (
    <div style={{ position: 'relative', height: '100%' }}>
      <div data-funds-gradient style={{ position: 'absolute', top: 0, left: 0, right: 0, height: '50%', background: `linear-gradient(to bottom, ${top}, ${bottom})`, pointerEvents: 'none' }} />
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        {buildTitle(title, { isCustom: true, color: 'transparent', widgetColor: light ? FUNDS_TITLE : textColor() })}
        <div style={{ flex: '1 1 auto', minHeight: 0 }}>
          <CustomRefresher child={listView} onRefresh={onRefresh} />
        </div>
      </div>
    </div>
  );
  return <ScaffoldWidget body={body} resizeToAvoidBottomInset />;
}
