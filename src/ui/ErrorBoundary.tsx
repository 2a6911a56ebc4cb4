import { Component, type ErrorInfo, type ReactNode } from 'react';
import { errorText, logError } from '../core/log';
import { reportCaughtError } from '../platform/crashReporter';

interface Props {
  /** What is drawn inside, for the log. */
  name: string;
  /** Drawn in place of the children once drawing them threw. */
  fallback: ReactNode;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/** Keeps a fault while drawing from leaving a blank screen: the fallback stands in for what failed. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logError(`drawing ${this.props.name} failed: ${errorText(error)}${info.componentStack ?? ''}`);
    // Caught here, the error no longer reaches the handler of uncaught ones.
    reportCaughtError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
