/*
 * Shows a text link that swaps itself for a spinner while the caller's action is pending. A press
 * sets the loading state, awaits the action, reports a failure and then brings the link back if
 * the component is still mounted.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Analytics } from '@/analytics/analytics';
import type { ButtonAction } from '@/widgets/button/button_base';
import { LabelH5 } from '@/widgets/label/label_h';
import { Spinner } from '@/widgets/progress/spinner';
import type { FontWeight } from '@/widgets/text/fonts';

// A flat text link; while its action runs the spinner takes its place, so it cannot be pressed again.
export function ButtonLink({
  text,
  onPressed,
  color,
  fontWeight = 400,
  testID,
}: {
  text: string;
  onPressed: ButtonAction;
  color: string;
  fontWeight?: FontWeight;
  testID?: string;
}) {
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const goAction = async () => {
    // This state is the only guard against a second press, and it takes effect with the next
    // render, when the Pressable leaves the tree.
    setLoading(true);
    try {
      await onPressed();
    } catch (error) {
      Analytics.error('ButtonLink.goAction', { error });
    }
    // Runs after a failure as well, so the link returns and can be tried again.
    if (mounted.current) setLoading(false);
  };

  // The spinner has its own padding of 16, so the space taken can differ from that of the text.
  if (loading) {
    return (
      <View style={styles.loading}>
        <Spinner size={20} color={color} />
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={() => void goAction()}>
      <LabelH5 text={text} color={color} fontWeight={fontWeight} textAlign="left" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  loading: { padding: 16, alignItems: 'center', justifyContent: 'center' },
});
