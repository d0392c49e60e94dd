import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScaffoldWidget } from '../../common_tools/widget/scaffold_widget';
import { buildTabPage, preloadPage } from '../../common_tools/widget/route/page_registry';
import { whenIdle } from '../../common_tools/util/wait';
import { listenAppResume } from '../../platform/app_lifecycle';
import { useSharedState } from '../../provider/provider_config';
import { BnbWidget } from './bnb_widget';
import { tabsFor } from './tab_sets';
import { ShownContext } from '../../common_tools/widget/shown_context';

/**
 * Kept for the moments the frame used to look at the clipboard (opening, coming back to the
 * foreground): the frame never reads the clipboard.
 */
export function getClipboardContents(): Promise<void> {
  return Promise.resolve();
}

/**
 * The tab frame: one page per bottom tab, chosen by the session's role when the frame is made,
 * and the bottom bar. Pages are built the first time they are shown and then stay mounted, so
 * a tab keeps its state and scroll while another is shown; only the bar (or `locatePage`)
 * changes the tab, never a swipe.
 */
export function App() {
  const { app, user } = useSharedState();
  const [tabs] = useState(() => tabsFor(user.userType, user.guideType));
  const [shown, setShown] = useState(0);
  const [built, setBuilt] = useState<readonly boolean[]>(() => tabs.map((_, i) => i === 0));

  const build = (index: number) => setBuilt((b) => (b[index] ? b : b.map((v, i) => v || i === index)));
  useEffect(() => {
    const controller = app.pageController;
    controller.attach((index) => {
      setShown(index);
      build(index);
    });
    return () => controller.detach();
  }, [app]);

  // The start work runs once per frame: a remount of the same frame (StrictMode mounts twice in
  // development) finds it started, and once the frame is gone its update check shows nothing.
  const start = useRef({ started: false, mounted: false });
  useEffect(() => {
    const s = start.current;
    s.mounted = true;
    if (!s.started) {
      s.started = true;
      void (async () => {
        await getClipboardContents();
        if (!s.mounted) return;
        app.changeBtmIndex(0);
        // Once the first tab is up and the page is idle, the other tabs' chunks load and their
        // first requests start, so that a first switch draws its tab in one pass rather than
        // after a chunk and a reply.
        // The tabs that fetch ahead are then built hidden, one at each later idle moment, in a
        // drawing that gives way to taps and other work: the first tap on one of them only shows it.
        whenIdle(() => {
          if (!s.mounted) return;
          const ahead = tabs.slice(1).map(async (t, i) => {
            const m = await preloadPage(t.page);
            if (!s.mounted || !m?.prefetch) return undefined;
            m.prefetch();
            return i + 1;
          });
          void Promise.all(ahead).then((indexes) => {
            const next = (rest: number[]) =>
              whenIdle(
                () => {
                  if (!s.mounted || rest.length === 0) return;
                  startTransition(() => build(rest[0]));
                  next(rest.slice(1));
                },
                { fallbackMs: 200 },
              );
            next(indexes.filter((i) => i !== undefined));
          });
        }, { timeoutMs: 1000, fallbackMs: 200 });
        // The update check and its dialogs come from a chunk of their own: the frame's first
        // drawing does not wait for them.
        const { checkUpdateApp } = await import('../update/update_app');
        if (s.mounted) await checkUpdateApp({ isWanted: () => s.mounted });
      })();
    }
    const off = listenAppResume(() => void getClipboardContents());
    return () => {
      s.mounted = false;
      off();
    };
  }, [app, tabs]);

  // A field of a tab that is put away gives up the focus, so that typing cannot reach it.
  useEffect(() => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused.closest('[data-tab-page][aria-hidden="true"]')) focused.blur();
  }, [shown]);

  // Each tab's page element is made once, when the tab is first shown: a switch then redraws
  // only what follows the shown tab (its context), not every page that has been built.
  const elements = useRef<ReactNode[]>([]);
  // The tabs lie one over the other, the shown one on top, the others see-through below it
  // (hidden from assistive technology): a switch only changes the order and the opacity of two
  // layers. Hiding them with an inherited property (visibility, inertness, pointer events) would
  // make the browser restyle every element of both tabs, and repaint the one shown.
  const pages: ReactNode[] = tabs.map((t, i) => (
    <div
      key={t.page}
      data-tab-page={t.name}
      aria-hidden={i !== shown}
      style={{ position: 'absolute', inset: 0, zIndex: i === shown ? 1 : 0, opacity: i === shown ? 1 : 0, willChange: 'opacity', display: 'grid', gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)' }}
    >
      <ShownContext.Provider value={i === shown}>{built[i] ? (elements.current[i] ??= buildTabPage(t.page)) : null}</ShownContext.Provider>
    </div>
  ));

  return (
    <ScaffoldWidget
      resizeToAvoidBottomInset={false}
      body={<div style={{ position: 'relative', minHeight: 0 }}>{pages}</div>}
      bottomNavigationBar={<BnbWidget tabs={tabs} onTap={(i) => app.pageController.jumpToPage(i)} />}
    />
  );
}

export default App;
