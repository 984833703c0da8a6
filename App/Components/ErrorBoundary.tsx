import { Component, type ErrorInfo, type ReactNode } from 'react';

import CrashReporter from '../Services/CrashReporter';
import Log from '../Services/Log';
import MessageView from './MessageView';

interface Props {
  children: ReactNode;
  /** Runs when "Reintentar" is pressed, before the children are drawn again. */
  onRetry?: () => void;
}

interface State {
  failed: boolean;
}

/** One line for the crash report: the error's kind and text, never the objects it carries. */
function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Without a boundary React unmounts the whole tree on a render error, leaving a blank page. This
 * one draws the error view in place of its children, and "Reintentar" draws them again from
 * scratch (a code chunk that failed to arrive is fetched again by `lazyComponent`).
 */
export default class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    const message = describe(error);
    CrashReporter.recordError(message);
    Log.error('A screen could not be drawn', message, info.componentStack ?? '');
  }

  retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return <RenderErrorView onRetry={this.retry} />;
  }
}

function RenderErrorView({ onRetry }: { onRetry: () => void }) {
  // The look of the screens' own error state (ErrorRetryView), which lives in the signed-in chunk.
  return (
    <MessageView
      tone="error"
      title="Algo salió mal"
      text="No pudimos mostrar esta pantalla. Revisa tu conexión e inténtalo de nuevo."
      action="Reintentar"
      onAction={onRetry}
    />
  );
}
