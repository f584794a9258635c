/*
 * Swaps its children for the fallback screen once one of them throws while drawing, and hands the
 * error to reporting.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';

import { logErrorException } from '../core/reporting';
import { ErrorFallbackScreen } from './ErrorFallbackScreen';

type Props = { children: ReactNode; onTryAgain: () => void };
type State = { failed: boolean };

/** Catches a failure while anything below draws, reports it and offers to start the tree afresh. */
export class ErrorFallbackBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    logErrorException(error);
  }

  private tryAgain = () => {
    // Both updates land in one commit, so the owner's new restart count is already in place when
    // the children are drawn again.
    this.props.onTryAgain();
    this.setState({ failed: false });
  };

  render() {
    return this.state.failed ? <ErrorFallbackScreen onTryAgain={this.tryAgain} /> : this.props.children;
  }
}
