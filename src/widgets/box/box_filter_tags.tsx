/*
 * Draws the given tags in a sideways-scrolling row under a hairline. The list belongs to the
 * parent: pressing a tag only reports it, and it disappears once the parent passes a list without
 * it.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { ButtonTagSearch } from '@/widgets/button/button_tag_search';

// The chosen options as removable tags, in the order given; none leaves a 1-point spacer.
export function BoxFilterTags({
  tags,
  onRemove,
}: {
  tags: string[];
  /**
   * Receives the position along with the text, because two equal tags can be told apart only by
   * their index. The index also keeps their keys unique.
   */
  onRemove: (index: number, text: string) => void;
}) {
  if (tags.length === 0) return <View testID="box-filter-tags-empty" style={styles.spacer} />;
  return (
    <View testID="box-filter-tags">
      <View style={styles.divider} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.list}
        contentContainerStyle={styles.row}
      >
        {tags.map((tag, i) => (
          <ButtonTagSearch key={`${tag}-${i}`} text={tag} onPressed={() => onRemove(i, tag)} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  spacer: { height: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey[300] },
  list: { height: 50, flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, height: 50 },
});
