/*
 * Shows the no-results picture and message, with a link inside the sentence that leads to the
 * search tab. Besides drawing, it reports back through onShown, which a parent can use to learn
 * that the message is on screen.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import { rootContext, type ScreenContext } from '@/core/screen_context';
import { NewBoxImage } from '@/widgets/image/new_box_image';
import { poppins } from '@/widgets/text/fonts';

// A text search that found nothing. `onShown` runs after every drawing (not during it).
export function EmptyStateSearchText({
  value: _value,
  onShown,
  context = rootContext,
}: {
  value: string;
  onShown?: () => void;
  context?: ScreenContext;
}) {
  // Without a dependency array the effect runs after each committed render, not just the first. A
  // callback that sets a new state in the parent on each call would redraw this component and run
  // again without end.
  useEffect(() => {
    onShown?.();
  });
  // The link is a nested Text so that it wraps with the sentence. The explicit spaces around it
  // are needed because JSX drops whitespace at line breaks.
  return (
    <View testID="emptystate-search-text" style={styles.column}>
      <View style={styles.picture}>
        <NewBoxImage
          path="lib/assets/images/product/noresultilustration.svg"
          width={0}
          height={250}
          fit="cover"
          bordered={false}
        />
      </View>
      <Text style={styles.title}>
        <Text style={{ color: AppColors.grey[800] }}>Oops, </Text>
        <Text style={{ color: AppColors.green[500] }}>não encontramos resultados...</Text>
      </Text>
      <Text style={styles.text}>
        Mas vai dar tudo certo! Você pode procurar por outros termos ou{' '}
        <Text
          accessibilityRole="link"
          style={styles.link}
          onPress={() => Global.goView(context, '/main/search', { removeUntil: true })}
        >
          explorar as nossas categorias
        </Text>{' '}
        para encontrar ainda mais possibilidades.
      </Text>
    </View>
  );
}

/**
 * The link sets only its font and underline; size 14 and the grey colour are inherited from the
 * surrounding text.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', paddingHorizontal: 16 },
  picture: { marginTop: 24, marginBottom: 16 },
  title: { fontSize: 16, fontFamily: poppins(400), marginBottom: 12 },
  text: { fontSize: 14, fontFamily: poppins(400), color: AppColors.grey[700] },
  link: { fontFamily: poppins(500), textDecorationLine: 'underline' },
});
