/*
 * Builds the hint paragraphs shown under two account-removal reasons, with tappable words inside
 * the sentence. Both exports are plain functions that return an element and use no hooks, so they
 * can be called directly while rendering. One link opens a page; the other two start asynchronous
 * work whose failures are reported to Analytics.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Analytics } from '@/analytics/analytics';
import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import { Navigation } from '@/core/navigation';
import { PREFERENCES_PAGE } from '@/core/routes';
import type { ScreenContext } from '@/core/screen_context';
import { showDialogUnderstandScore } from '@/widgets/alerts/alert_dialog_understand_score';
import { poppins } from '@/widgets/text/fonts';

/**
 * A Text nested in a Text flows and wraps with the sentence, which a separate pressable view would
 * not do.
 */
function Link({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Text accessibilityRole="link" onPress={onPress} style={styles.link}>
      {text}
    </Text>
  );
}

// Under the reason "Não recebo boas recomendações": the preferences may be what is missing.
export function feedbackRecomendation(_context: ScreenContext | null): ReactElement {
  // The explicit space is needed because JSX drops whitespace at a line break; without it the link
  // would touch the next word.
  return (
    <Text style={styles.plain}>
      Você pode editar as <Link text="suas preferências" onPress={() => Navigation.push(PREFERENCES_PAGE)} />{' '}
      para recomendações mais assertivas.
    </Text>
  );
}

// Under the reason "Não entendo a avaliação dos produtos": the score explainer and the support.
export function feedbackAvaliation(): ReactElement {
  // Nothing awaits the press handler, so the catch here keeps a failed dialog from becoming an
  // unhandled rejection.
  const explain = () =>
    showDialogUnderstandScore(null).catch((error: unknown) =>
      Analytics.error('showDialogUnderstandScore', { error }),
    );
  // The current context is read at the moment of the press, not when the paragraph is rendered.
  const support = () =>
    Global.openSupport(Global.currentContext).catch((error: unknown) =>
      Analytics.error('Global.openSupport', { error }),
    );
  return (
    <Text style={styles.plain}>
      Entenda como <Link text="calculamos as notas" onPress={explain} /> e como encontrar{' '}
      <Link text="mais informações." onPress={support} />
    </Text>
  );
}

const styles = StyleSheet.create({
  plain: { fontFamily: poppins(400), fontSize: 14, color: AppColors.grey[800] },
  link: {
    fontFamily: poppins(600),
    fontSize: 14,
    color: AppColors.green[500],
    textDecorationLine: 'underline',
  },
});
