// Pages by name. Each page is registered with a loader of its own module, so it is drawn from a
// chunk of its own the first time it opens and the start-up path stays small; any layer can open
// a page of a feature above it by name. An unregistered page opens nothing and is logged.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { flog } from '../../util/log';
import { buildLoad, noDataView } from '../status_views';
import { jumpPage, type JumpOptions } from './jump_page';

// A page's props are its own; the registry keeps pages of every shape, hence any.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyPage = ComponentType<any>;

/**
 * What a page's module gives: the page as its default export and, optionally, `prefetch`, which
 * starts the requests of the page's first drawing before the page is built.
 */
export interface PageModule {
  default: AnyPage;
  prefetch?: () => void;
}

/** Loads the module of one page. */
export type PageLoader = () => Promise<PageModule>;

/**
 * A page registered with `prefetch`, which starts the page's first requests from its props the
 * moment the page is built, beside its chunk rather than after it. It lives outside the page's
 * chunk, so it only builds the requests' addresses.
 */
export interface PrefetchedPage {
  load: PageLoader;
  // The props are the page's own, as with the page itself.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  prefetch: (props: any) => void;
}

export type PageRegistration = PageLoader | PrefetchedPage;

interface Entry {
  load: () => Promise<PageModule>;
  prefetch?: (props: Record<string, unknown>) => void;
  /** The module once its chunk is in: the page is then drawn at once, without the loading ring. */
  loaded?: PageModule;
}

const pages = new Map<string, Entry>();

/** Registers pages by name (start-up); a later registration of a name replaces the earlier. */
export function registerPages(table: Readonly<Record<string, PageRegistration>>): void {
  for (const [name, registration] of Object.entries(table)) {
    const loader = typeof registration === 'function' ? registration : registration.load;
    let loading: Promise<PageModule> | undefined;
    const entry: Entry = {
      prefetch: typeof registration === 'function' ? undefined : registration.prefetch,
      load: () => {
        loading ??= loader().then(
          (m) => (entry.loaded = m),
          (e: unknown) => {
            loading = undefined; // a failed chunk may load on a later try
            throw e;
          },
        );
        return loading;
      },
    };
    pages.set(name, entry);
  }
}

/**
 * Loads the module of a registered page ahead of its first drawing, so that the page is drawn in
 * the same pass as its parent instead of suspending on its chunk. Resolves with the module
 * (undefined when no page has that name); a failed load is logged and the page loads again when
 * it is built.
 */
export async function preloadPage(name: string): Promise<PageModule | undefined> {
  const entry = pages.get(name);
  if (!entry) return undefined;
  try {
    return await entry.load();
  } catch (e) {
    flog(e, `page registry: ${name}`, true);
    return undefined;
  }
}

export function hasPage(name: string): boolean {
  return pages.has(name);
}

/**
 * The page named `name` with `props`, drawn with the kit's loading ring until its chunk is in;
 * undefined when none is registered. A page registered with `prefetch` has its first requests
 * sent here, and its chunk asked for, before anything is drawn.
 */
export function buildPage(name: string, props: Record<string, unknown> = {}): ReactNode | undefined {
  const entry = pages.get(name);
  if (!entry) {
    flog(`no page registered as "${name}"`, 'page registry', true);
    return undefined;
  }
  if (entry.prefetch) {
    try {
      entry.prefetch(props);
    } catch (e) {
      // The page sends its requests itself when it is drawn.
      flog(e, `page registry: prefetch of ${name}`, true);
    }
    void entry.load().catch(() => undefined);
  }
  return <RegisteredPage entry={entry} props={props} />;
}

/**
 * One built page: the loading ring until its chunk is in, then the page. The page is swapped in
 * by a plain state update rather than by suspending: React holds back the content of a suspended
 * boundary for a while after its fallback is shown, which would keep a page whose chunk and
 * replies are already in behind the ring for a third of a second. A failed load is thrown to the
 * route's error view.
 */
function RegisteredPage({ entry, props }: { entry: Entry; props: Record<string, unknown> }) {
  const [state, setState] = useState<{ page?: AnyPage; failure?: unknown }>(() => ({ page: entry.loaded?.default }));
  useEffect(() => {
    if (state.page) return;
    let live = true;
    entry.load().then(
      (m) => live && setState({ page: m.default }),
      (failure: unknown) => live && setState({ failure }),
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- asked once, when the page is built: the state only goes from waiting to drawn or failed
  }, [entry]);
  if (state.failure !== undefined) throw state.failure;
  const Page = state.page;
  return Page ? <Page {...props} /> : buildLoad();
}

/**
 * Opens the page named `name` as `jumpPage` does: a plain push hands the page's result to
 * `options.callback` once the page is popped and resolves with undefined; a replacing jump
 * resolves with the new page's result. Resolves with undefined at once when no page is registered.
 */
export function openPage<T = unknown>(name: string, props: Record<string, unknown> = {}, options: JumpOptions<T> = {}): Promise<T | undefined> {
  const page = buildPage(name, props);
  return page === undefined ? Promise.resolve(undefined) : jumpPage<T>(page, options);
}

/** A tab's page: the registered page, or the kit's empty view when none is registered. */
export function buildTabPage(name: string, props: Record<string, unknown> = {}): ReactNode {
  return buildPage(name, props) ?? noDataView('暂无数据');
}
