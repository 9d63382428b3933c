import { Component, type ReactNode } from 'react';
import { useCanPop, useNavigator } from './use-navigator';

function PageFailure() {
  const navigator = useNavigator();
  const canPop = useCanPop();
  return (
    <div role="alert" style={{ display: 'grid', placeItems: 'center', minHeight: '100%', padding: '1rem' }}>
      <div style={{ textAlign: 'center' }}>
        <p>نمایش این صفحه ممکن نشد</p>
        {canPop && (
          <button type="button" onClick={() => navigator.pop()}>
            بازگشت
          </button>
        )}
      </div>
    </div>
  );
}

/** A page that fails to load or render shows a notice of its own; the rest of the stack stays. */
export class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.error(error);
  }

  render(): ReactNode {
    return this.state.failed ? <PageFailure /> : this.props.children;
  }
}
