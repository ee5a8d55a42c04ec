import { Component, Fragment, type ReactNode } from 'react';

import { reportError } from '../core/reporting/reportError';
import { ScreenFailure } from './ScreenFailure';

type Props = {
  /** The screen's name in the report: a route name, or what names the screen on view. */
  screen: string | (() => string);
  /** Leads back to the map; the boundary draws its content anew after it. */
  onBack: () => void;
  children: ReactNode;
};

type State = { failed: boolean; attempt: number };

/**
 * Keeps a screen that throws while drawing from blanking the app: the error goes to the crash
 * reporter under the screen's name, and the screen says so, with a retry that draws it anew and
 * a way back to the map. React hands render errors to boundaries only, never to the handler the
 * crash SDK hooks, so without one nobody would hear of them.
 */
export class ScreenBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error): void {
    const { screen } = this.props;
    reportError(error, typeof screen === 'string' ? screen : screen());
  }

  private readonly redraw = () =>
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  private readonly back = () => {
    this.props.onBack();
    this.redraw();
  };

  render() {
    if (this.state.failed) {
      return (
        <ScreenFailure
          title="Something went wrong on this screen."
          onRetry={this.redraw}
          onBack={this.back}
        />
      );
    }
    // A new key mounts the content afresh: no state of the attempt that threw is kept.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
