import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Analytics } from '@/analytics/analytics';
import { Global } from '@/core/global';
import { rootContext, type ScreenContext } from '@/core/screen_context';
import { buildImage } from '@/widgets/image/build_image';

// Global gains openSupport with the messenger; until then the help button only logs.
type SupportOpener = { openSupport?: (context: ScreenContext) => unknown };

export function QuestionButton({ transparent, sourcePage }: { transparent: boolean; sourcePage: string }) {
  const onPress = () => {
    Analytics.logEvent('requested_help', { source_page: sourcePage });
    const open = (Global as unknown as SupportOpener).openSupport;
    try {
      Promise.resolve(open?.(Global.currentContext ?? rootContext)).catch((error: unknown) =>
        Analytics.error('Global.openSupport', { error }),
      );
    } catch (error) {
      Analytics.error('Global.openSupport', { error });
    }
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
