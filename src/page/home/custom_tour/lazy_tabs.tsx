// Tab pages built the first time their tab is shown and kept from then on, so a tab the user never
// opens sends nothing and a tab left keeps its list.

import { useState, type ReactNode } from 'react';
import { useListen } from '../../../common_tools/util/change_notifier';
import { TabController, TabWidget } from '../../../widget/tab_widget';

function LazyTab({ controller, index, build }: { controller: TabController; index: number; build: () => ReactNode }) {
  const shown = useListen(controller).index === index;
  const [page, setPage] = useState<ReactNode>(null);
  if (shown && page === null) setPage(<>{build()}</>);
  return page;
}

export interface LazyTabsProps {
  tabs: readonly (readonly [string, () => ReactNode])[];
  initialIndex?: number;
}

export function LazyTabs({ tabs, initialIndex = 0 }: LazyTabsProps) {
  const [controller] = useState(() => new TabController(tabs.length, initialIndex));
  return <TabWidget tabNames={tabs.map(([name]) => name)} controller={controller} pages={tabs.map(([, build], i) => <LazyTab key={i} controller={controller} index={i} build={build} />)} />;
}
