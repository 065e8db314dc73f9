/*
 * Shows a picture, a two-coloured title and a line asking the user to try again in some minutes.
 * It takes no props and offers nothing to press, so a new search has to start elsewhere on the
 * screen.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { NewBoxImage } from '@/widgets/image/new_box_image';
import { LabelH5 } from '@/widgets/label/label_h';
import { poppins } from '@/widgets/text/fonts';

// A search that ended without a list of results.
export function EmptyStateSearchResponseError() {
  // The title is one Text around two coloured ones, so both parts share the font and wrap as a
  // single sentence. The space after the comma belongs to the first part and keeps the words
  // apart.
  return (
    <View testID="emptystate-search-response-error" style={styles.column}>
      <View style={styles.picture}>
        <NewBoxImage
          path="lib/assets/images/search/empty-state-no-result.svg"
          width={0}
          height={247}
          fit="cover"
          bordered={false}
        />
      </View>
      <Text style={styles.title}>
        <Text style={{ color: AppColors.grey[800] }}>Oops, </Text>
        <Text style={{ color: AppColors.green[500] }}>ocorreu um problema...</Text>
      </Text>
      <LabelH5
        text="Já estamos resolvendo! Tente novamente em alguns minutos."
        color={AppColors.grey[700]}
        fontWeight={400}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  picture: { marginVertical: 32 },
  title: { fontSize: 16, fontFamily: poppins(400), marginBottom: 12 },
});
