import { Component, type ReactNode } from 'react';

/**
 * A page that throws while it is built or drawn loses only itself: the rest of the stack stays, and
 * the user gets a way back instead of a blank app.
 */
export class PageErrorBoundary extends Component<{ onBack: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('A page failed to render', error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" data-page-error="" style={{ padding: 24, textAlign: 'center', color: '#333' }}>
        <p>页面出错了，请返回后重试</p>
        <button type="button" onClick={this.props.onBack}>
          返回
        </button>
      </div>
    );
  }
}
