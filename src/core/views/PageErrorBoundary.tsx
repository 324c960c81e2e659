import { Component, Fragment, type ReactNode } from 'react';
import { debugLog, logError } from '../log';
import { PageLoadError } from '../pageLoad';
import { router } from '../router';

interface PageErrorBoundaryProps {
  /** The open entry the page belongs to; "返回" closes it. */
  entryKey: number;
  routeName: string;
  /** The bottom page has nothing under it to go back to: it also offers a fresh start of itself. */
  isBottom: boolean;
  children: ReactNode;
}

interface PageErrorBoundaryState {
  failed: boolean;
  /** The failure was the page's code not loading, not the page breaking. */
  notLoaded: PageLoadError | undefined;
  /** Bumped by "重新加载", so the page is built anew with a fresh state. */
  round: number;
}

/**
 * Holds one page of the stack: a page whose view throws shows a plain error view in its place, and the other pages
 * (and the app around them) keep working.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { failed: false, notLoaded: undefined, round: 0 };

  static getDerivedStateFromError(error: unknown): Partial<PageErrorBoundaryState> {
    return { failed: true, notLoaded: error instanceof PageLoadError ? error : undefined };
  }

  override componentDidCatch(error: unknown): void {
    debugLog(`the page ${this.props.routeName.split('?')[0] ?? ''} failed`);
    logError(error);
  }

  private readonly goBack = () => {
    // Only this page closes, and only while it is the one on top.
    if (router.top?.key !== this.props.entryKey) return;
    if (!this.props.isBottom) {
      router.back();
      return;
    }
    // Nothing lies under the bottom page: "返回" leads to the home shell, or builds the shell anew if it is the one.
    if (/^\/(index|home)(\?|$)/.test(this.props.routeName)) this.reload();
    else void router.replaceAll('/home');
  };

  private readonly reload = () => {
    this.state.notLoaded?.retry();
    this.setState(({ round }) => ({ failed: false, notLoaded: undefined, round: round + 1 }));
  };

  override render(): ReactNode {
    // A new key for every round builds the page anew, so a reloaded page makes its state again.
    if (!this.state.failed) return <Fragment key={this.state.round}>{this.props.children}</Fragment>;
    if (this.state.notLoaded)
      return (
        <div className="app-page-error" role="alert">
          <div className="app-page-error-title">网络不可用</div>
          <div className="app-page-error-text">页面没能载入，请检查网络后重新加载</div>
          <div className="app-page-error-actions">
            <button type="button" className="app-page-error-button" onClick={this.goBack}>
              返回
            </button>
            <button type="button" className="app-page-error-button" onClick={this.reload}>
              重新加载
            </button>
          </div>
        </div>
      );
    return (
      <div className="app-page-error" role="alert">
        <div className="app-page-error-title">页面出错了</div>
        <div className="app-page-error-actions">
          <button type="button" className="app-page-error-button" onClick={this.goBack}>
            返回
          </button>
          {this.props.isBottom && (
            <button type="button" className="app-page-error-button" onClick={this.reload}>
              重新加载
            </button>
          )}
        </div>
      </div>
    );
  }
}
