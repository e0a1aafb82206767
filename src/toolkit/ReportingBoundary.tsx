import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportUncaught } from './uncaughtErrors';

interface ReportingBoundaryProps {
  /** What is drawn instead of the children once one of them has failed. */
  readonly fallback: ReactNode;
  readonly children: ReactNode;
}

/**
 * Catches an error thrown while its children render (or run their effects), draws `fallback` in their
 * place from then on and reports the error as uncaught, so it reaches the crash reports whichever view
 * library draws the app (not every one tells its root of the errors its boundaries catch).
 */
export class ReportingBoundary extends Component<ReportingBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportUncaught(error);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
