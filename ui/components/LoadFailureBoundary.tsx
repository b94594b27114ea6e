import { Component, createContext, type ReactNode } from 'react';

/** The nearest boundary's current drawing of its part: a new token each time it starts afresh. */
export const LoadAttempt = createContext<object>({});

interface LoadFailureBoundaryProps {
  /** Shown in place of what failed to load. */
  fallback: ReactNode;
  /** Another value draws the children again, which tries the failed load once more. */
  resetKey?: string;
  children: ReactNode;
}

interface LoadFailureBoundaryState {
  failed: boolean;
  failedAt?: string;
  attempt: object;
}

/** Keeps a part that cannot be loaded from taking the rest of the page with it. */
export class LoadFailureBoundary extends Component<LoadFailureBoundaryProps, LoadFailureBoundaryState> {
  override state: LoadFailureBoundaryState = { failed: false, attempt: {} };

  static getDerivedStateFromError(): Partial<LoadFailureBoundaryState> {
    return { failed: true, failedAt: undefined };
  }

  static getDerivedStateFromProps(
    props: LoadFailureBoundaryProps,
    state: LoadFailureBoundaryState,
  ): Partial<LoadFailureBoundaryState> | null {
    if (!state.failed) return null;
    if (state.failedAt === undefined) return { failedAt: props.resetKey ?? '' };
    if (state.failedAt === (props.resetKey ?? '')) return null;
    return { failed: false, failedAt: undefined, attempt: {} };
  }

  override componentDidCatch(error: unknown) {
    console.error('Screens: a part of the page cannot be loaded', error);
  }

  override render() {
    if (this.state.failed) return this.props.fallback;
    return <LoadAttempt.Provider value={this.state.attempt}>{this.props.children}</LoadAttempt.Provider>;
  }
}
