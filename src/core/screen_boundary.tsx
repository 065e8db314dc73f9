/*
 * Wraps a screen so that an error thrown while its children render is reported and a blank page
 * takes their place. Errors from event handlers or promises do not reach it.
 */
import React, { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Report } from '@/core/report';

type Props = { name: string; children: ReactNode };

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

  render(): ReactNode {
    if (this.state.failed) return <View style={styles.blank} testID="screen-failed" />;
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
