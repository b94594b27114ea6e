import { Component, type ReactNode } from 'react';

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
}

/** Keeps a part that cannot be loaded from taking the rest of the page with it. */
export class LoadFailureBoundary extends Component<LoadFailureBoundaryProps, LoadFailureBoundaryState> {
  override state: LoadFailureBoundaryState = { failed: false };

  static getDerivedStateFromError(): Partial<LoadFailureBoundaryState> {
    return { failed: true, failedAt: undefined };
  }

  static getDerivedStateFromProps(
    props: LoadFailureBoundaryProps,
    state: LoadFailureBoundaryState,
  ): Partial<LoadFailureBoundaryState> | null {
    if (!state.failed) return null;
    if (state.failedAt === undefined) return { failedAt: props.resetKey ?? '' };
    return state.failedAt !== (props.resetKey ?? '') ? { failed: false, failedAt: undefined } : null;
  }

  override componentDidCatch(error: unknown) {
    console.error('Screens: a part of the page cannot be loaded', error);
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
