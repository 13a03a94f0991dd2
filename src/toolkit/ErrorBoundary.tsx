/*
 * Catches an error thrown while its children render and draws a failure notice in their place,
 * with a back button only when the caller passed a handler.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  onBack?: () => void;
  children: ReactNode;
}

/** One per page: a broken answer takes down its own page, not the app. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  /**
   * Nothing here sets this back to false: the notice stays until the boundary is mounted anew.
   */
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.log('page failed:', error.message, info.componentStack ?? '');
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="qts-page-failed" role="alert">
        <p>页面出错了</p>
        {this.props.onBack && (
          <button type="button" onClick={this.props.onBack}>
            返回
          </button>
        )}
      </div>
    );
  }
}
