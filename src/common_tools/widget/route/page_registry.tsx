// Pages by name. Each page is registered with a loader of its own module, so it is drawn from a
// chunk of its own the first time it opens and the start-up path stays small; any layer can open
// a page of a feature above it by name. An unregistered page opens nothing and is logged.
import { lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { flog } from '../../util/log';
import { buildLoad, noDataView } from '../status_views';
import { jumpPage, type JumpOptions } from './jump_page';

// A page's props are its own; the registry keeps pages of every shape, hence any.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyPage = ComponentType<any>;

/** Loads the module of one page; its default export is the page. */
export type PageLoader = () => Promise<{ default: AnyPage }>;

const pages = new Map<string, LazyExoticComponent<AnyPage>>();

/** Registers pages by name (start-up); a later registration of a name replaces the earlier. */
export function registerPages(table: Readonly<Record<string, PageLoader>>): void {
  for (const [name, load] of Object.entries(table)) pages.set(name, lazy(load));
}

export function hasPage(name: string): boolean {
  return pages.has(name);
}

/** The page named `name` with `props`, drawn with the kit's loading ring until its chunk is in; undefined when none is registered. */
export function buildPage(name: string, props: Record<string, unknown> = {}): ReactNode | undefined {
  const Page = pages.get(name);
  if (!Page) {
    flog(`no page registered as "${name}"`, 'page registry', true);
    return undefined;
  }
  return (
    <Suspense fallback={buildLoad()}>
      <Page {...props} />
    </Suspense>
  );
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
