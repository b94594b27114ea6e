import { Component, Suspense, type ReactNode } from 'react';
import { useLocation } from 'react-router';

interface BoundaryProps {
  pathname: string;
  children: ReactNode;
}

interface BoundaryState {
  /** The route on which a screen failed to load, or none. */
  failedOn?: string;
}

/** A screen that cannot be loaded leaves the content area empty; the title bar stays usable. */
class LoadFailureBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = {};

  static getDerivedStateFromError(): BoundaryState {
    return { failedOn: '' };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): BoundaryState | null {
    if (state.failedOn === '') return { failedOn: props.pathname };
    // Another route: draw the screens again, which tries the failed load once more.
    if (state.failedOn !== undefined && state.failedOn !== props.pathname) return { failedOn: undefined };
    return null;
  }

  override componentDidCatch(error: unknown) {
    console.error('Screens: a screen cannot be loaded', error);
  }

  override render() {
    return this.state.failedOn !== undefined ? <div className="screen-loading" /> : this.props.children;
  }
}

/** Holds the routed screens: while one loads, the content area stays empty below the title bar. */
export function ScreenLoading({ children }: { children: ReactNode }) {
  const { pathname } = useLocation();
  return (
    <LoadFailureBoundary pathname={pathname}>
      <Suspense fallback={<div className="screen-loading" />}>{children}</Suspense>
    </LoadFailureBoundary>
  );
}
