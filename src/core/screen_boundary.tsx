import React, { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Report } from '@/core/report';

type Props = {
  name: string;
  children: ReactNode;
  // Drawn in place of the failed screen; `retry` opens the screen anew (a lazy one fetches its module again).
  // Without it, an empty page.
  failure?: (retry: () => void) => ReactNode;
};

// One failing screen shows an empty page instead of taking the app down.
export class ScreenBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    // Nothing sets this back: the blank page stays until the boundary is mounted anew.
    return { failed: true };
  }

  componentDidCatch(error: Error): void {
    Report.error(`screen ${this.props.name}`, { error });
  }

  private retry = (): void => this.setState({ failed: false });

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (this.props.failure !== undefined) return this.props.failure(this.retry);
    return <View style={styles.blank} testID="screen-failed" />;
  }
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
