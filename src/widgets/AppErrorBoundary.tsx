import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { logFailure } from '@/platform/log';
import { palette } from '@/theme/palette';

import { ErrorBlock } from './QueryBlocks';

/**
 * The last stop for a drawing error: the general message with "Try Again" (which draws the tree
 * anew) in place of an empty screen.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    logFailure('Drawing failed', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.fill} testID="app-error">
        <ErrorBlock onRetry={() => this.setState({ failed: false })} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', backgroundColor: palette.white },
});
