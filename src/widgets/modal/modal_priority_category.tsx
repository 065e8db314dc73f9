/*
 * Shows a sheet with one radio row per category and reports the tapped one through a callback. The
 * opener passes its arguments into an Overlay sheet and waits for the sheet to close. A tap calls
 * onSelect first and then close, so the choice travels only through the callback and the awaited
 * promise carries no value. An empty category list shows placeholder rows instead of choices.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import type { ScreenContext } from '@/core/screen_context';
import type { Categories } from '@/models/categories';
import { LabelH6 } from '@/widgets/label/label_h';
import { BoxModalTitle } from '@/widgets/modal/box_modal_title';
import { Overlay } from '@/widgets/modal/overlay';
import { TopDash } from '@/widgets/modal/top_dash';
import { Shimmer, ShimmerBlock } from '@/widgets/shimmer/shimmer';

export const SELECT_CATEGORY = 'Selecione a categoria do produto';

/**
 * Only draws the mark; the tap and the accessibility state belong to the row around it. The ring
 * is 20 wide with a border of 2, which leaves 16 inside, so the centred dot of 10 has 3 free on
 * each side.
 */
function RadioMark({ selected }: { selected: boolean }) {
  return (
    <View style={[styles.radio, { borderColor: selected ? AppColors.green[500] : AppColors.grey[300] }]}>
      {selected ? <View style={styles.radioDot} /> : null}
    </View>
  );
}

// Four blank radio rows while there is nothing to offer.
function CategoriesLoading() {
  // The sizes follow the real rows: a block of 20 with radius 10 stands where the ring will be,
  // and the wider block where the name will be.
  return (
    <Shimmer style={styles.loading}>
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={styles.loadingRow}>
          <ShimmerBlock width={20} height={20} radius={10} />
          <ShimmerBlock width={220} height={16} />
        </View>
      ))}
    </Shimmer>
  );
}

// The category choice of the registration: one radio row per category.
export function ModalPriorityCategory({
  onSelect,
  categories,
  selected,
  close,
}: {
  onSelect: (category: Categories) => void;
  categories: Categories[];
  selected: Categories | null;
  close: () => void;
}) {
  return (
    <View testID="modal-priority-category" style={styles.sheet}>
      <View style={styles.dash}>
        <TopDash />
      </View>
      <BoxModalTitle title={SELECT_CATEGORY} onClose={close} showDivider />
      {categories.length === 0 ? (
        <CategoriesLoading />
      ) : (
        <ScrollView style={styles.list}>
          {categories.map((category, i) => {
            // Compared by the category value, not by object identity, so a selection that is
            // another object with the same value is still marked. With null no row is marked.
            const isSelected = selected !== null && selected.category === category.category;
            // The index in the key keeps keys unique even if two entries carry the same category
            // value.
            return (
              <Pressable
                key={`${category.category}-${i}`}
                accessibilityRole="radio"
                accessibilityState={{ checked: isSelected }}
                accessibilityLabel={category.name}
                onPress={() => {
                  // The choice is reported before the sheet closes, so whoever awaits the opener
                  // already has it when the promise settles. Tapping the row that is already
                  // marked reports it again.
                  onSelect(category);
                  close();
                }}
                style={styles.row}
              >
                <RadioMark selected={isSelected} />
                <View style={styles.name}>
                  <LabelH6 text={category.name} color={AppColors.grey[600]} fontWeight={400} />
                </View>
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

// Settles when the sheet has closed, chosen or not.
export async function showModalPriorityCategory(
  onSelect: (category: Categories) => void,
  _context: ScreenContext | null,
  categories: Categories[],
  selected: Categories | null,
): Promise<void> {
  // The arguments are captured here. The mark shows the selection as it was at opening, and a tap
  // closes the sheet instead of moving the mark.
  const sheet = Overlay.show({
    kind: 'sheet',
    height: { screenMinus: 150 },
    // The list scrolls; a drag on it would fight the sheet's own drag.
    closeOnDrag: false,
    // The wrapper around close drops any argument, so something like a press event cannot end up
    // as the overlay's result.
    render: (close) => (
      <ModalPriorityCategory
        onSelect={onSelect}
        categories={categories}
        selected={selected}
        close={() => close()}
      />
    ),
  });
  // How the sheet closed is ignored; a caller recognises a dismissal by onSelect not having been
  // called.
  await sheet.closed;
}

const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 24,
    paddingTop: 16,
    paddingBottom: 24,
  },
  dash: { paddingTop: 8, paddingBottom: 24 },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.grey[300],
  },
  name: { flex: 1, marginLeft: 12 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.green[500] },
  loading: { flex: 1, paddingTop: 16 },
  loadingRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 24 },
});
