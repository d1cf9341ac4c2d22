import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { reportError } from '../../core/errorZone';
import { usePageContext } from '../../config/pageContext';
import { useAppTheme } from '../theme/AppThemeContext';
import { buttonLabelStyle, toTextStyle } from '../theme/textStyle';

export const PAGE_FAILED = 'Something went wrong on this page.';

/**
 * Keeps a fault in one page's body to that body: the error goes to the crash reporter, the body makes way for a
 * message with a way back, and the app bar, the other pages and playback carry on.
 */
export function PageErrorBoundary({ children }: { readonly children: ReactNode }) {
  const { navigator } = usePageContext();
  return <Boundary onBack={navigator.canGoBack() ? () => navigator.pop() : undefined}>{children}</Boundary>;
}

interface BoundaryProps {
  readonly onBack: (() => void) | undefined;
  readonly children: ReactNode;
}

class Boundary extends Component<BoundaryProps, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  // React hands each caught error here once; this is its one report.
  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    reportError(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <PageFailed onBack={this.props.onBack} onRetry={() => this.setState({ failed: false })} />;
  }
}

function PageFailed({ onBack, onRetry }: { readonly onBack: (() => void) | undefined; readonly onRetry: () => void }) {
  const theme = useAppTheme();
  const color = theme.colorScheme.onBackground;
  return (
    <View style={[styles.box, { backgroundColor: theme.scaffoldBackgroundColor }]} role="alert">
      <Text style={[toTextStyle({ ...theme.textTheme.subtitle1, color }), styles.text]}>{PAGE_FAILED}</Text>
      <View style={styles.buttons}>
        {onBack ? (
          <Button
            labelStyle={buttonLabelStyle}
            mode="outlined"
            textColor={color}
            style={{ borderColor: color }}
            onPress={onBack}
          >
            Go back
          </Button>
        ) : null}
        <Button
          labelStyle={buttonLabelStyle}
          mode="outlined"
          textColor={color}
          style={{ borderColor: color }}
          onPress={onRetry}
        >
          Try again
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', marginBottom: 24 },
  buttons: { flexDirection: 'row', gap: 16 },
});
