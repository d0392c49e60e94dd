import { Component, type ErrorInfo, type ReactNode } from 'react';
import { flog } from '../../util/log';
import { errorView } from '../status_views';

/**
 * Catches what a page throws while drawing: the failure is logged and the page shows the error
 * view instead of leaving the screen blank. The page can still be closed as usual.
 */
export class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    flog(error, 'page', true);
    flog(info.componentStack ?? '', 'page');
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div data-page-error style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', background: 'var(--page-bg)' }}>
        {errorView('加载失败')}
      </div>
    );
  }
}
