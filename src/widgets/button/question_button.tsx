/*
 * Draws the help icon in one of two colour versions and opens support on a press. The page name
 * passed in is used only for the analytics event.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Analytics } from '@/analytics/analytics';
import { Global } from '@/core/global';
import { buildImage } from '@/widgets/image/build_image';

export function QuestionButton({ transparent, sourcePage }: { transparent: boolean; sourcePage: string }) {
  const onPress = () => {
    Analytics.logEvent('requested_help', { source_page: sourcePage });
    // Nothing awaits this promise, so the catch is what keeps a failed opening from becoming an
    // unhandled rejection. The event above has been logged by then.
    Global.openSupport(Global.currentContext).catch((error: unknown) =>
      Analytics.error('Global.openSupport', { error }),
    );
  };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Ajuda" onPress={onPress} style={styles.button}>
      {buildImage(
        transparent ? 'lib/assets/images/icons/questionWhite.svg' : 'lib/assets/images/icons/question.svg',
        40,
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8, alignItems: 'center', justifyContent: 'center' },
});
