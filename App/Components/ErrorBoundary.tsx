import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { Image, Text, View } from 'react-native';

import CrashReporter from '../Services/CrashReporter';
import Log from '../Services/Log';
import { Images, Metrics, themedStyles } from '../Themes';
import RoundedButton from './RoundedButton';

interface Props {
  children: ReactNode;
  /** Draws around the error view: the phone-wide column, where nothing above draws one. */
  frame?: ComponentType<{ children: ReactNode }>;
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
    const Frame = this.props.frame;
    const view = <RenderErrorView onRetry={this.retry} />;
    return Frame ? <Frame>{view}</Frame> : view;
  }
}

function RenderErrorView({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.container}>
      <Image source={Images.errorFace} style={styles.face} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text style={styles.title} accessibilityRole="header">
        Algo salió mal
      </Text>
      <Text style={styles.text}>No pudimos mostrar esta pantalla. Revisa tu conexión e inténtalo de nuevo.</Text>
      <RoundedButton text="Reintentar" onPress={onRetry} buttonStyle={styles.button} />
    </View>
  );
}

// The look of the screens' own error state (ErrorRetryView), which lives in the signed-in chunk.
const useStyles = themedStyles(({ colors, applicationStyles }) => ({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Metrics.baseMargin,
    backgroundColor: colors.snow,
  },
  face: { width: Metrics.images.large, height: Metrics.images.large, marginBottom: Metrics.baseMargin },
  title: { ...applicationStyles.screen.titleText, color: colors.error, textAlign: 'center' },
  text: {
    ...applicationStyles.screen.titleText,
    color: colors.error,
    textAlign: 'center',
    marginVertical: Metrics.baseMargin,
  },
  button: { backgroundColor: colors.error, alignSelf: 'stretch' },
}));
