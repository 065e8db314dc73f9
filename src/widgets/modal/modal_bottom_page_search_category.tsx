/*
 * Lets the user tick options of a filter group in a sheet and passes the resulting list to a
 * callback. The component edits a working list of its own, and the caller sees nothing of it until
 * the sheet closes. The result travels through the overlay's handle, either as an explicit close
 * value or through the function registered for dismissals, and the opener turns it into one
 * callback.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import type { CategoryFilterItem } from '@/models/category_filter_item';
import { clearedOptions, toggleOption } from '@/models/category_filter_tree';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import { LabelH5 } from '@/widgets/label/label_h';
import { Overlay } from '@/widgets/modal/overlay';
import { RoundedSheet } from '@/widgets/modal/rounded_sheet';
import { useResultOnDismiss } from '@/widgets/modal/use_result_on_dismiss';
import { poppins } from '@/widgets/text/fonts';

/**
 * Keeps no state: the tick, border and text colour all follow the selected flag, and a press only
 * notifies the parent.
 */
function Chip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
    >
      {selected ? <MaterialIcons name="check" size={16} color={AppColors.green[500]} /> : null}
      <Text style={[styles.chipText, { color: selected ? AppColors.green[500] : AppColors.grey[700] }]}>
        {label}
      </Text>
    </Pressable>
  );
}

// The options of one filter group as chips, one section per sub-group. Every close hands back the
// working list; "Limpar tudo" unchecks everything and closes at once.
export function ModalBottomPageSearchCategory({
  items,
  close,
}: {
  items: CategoryFilterItem[];
  close: (result: CategoryFilterItem[]) => void;
}) {
  // The same sub-group objects until a chip is toggled.
  const [working, setWorking] = useState<CategoryFilterItem[]>(() => [...items]);
  // Covers the ways out that never call close, such as a tap outside; without it they would carry
  // no list and the opener would fall back to the original groups.
  useResultOnDismiss(() => working);

  // An option counts as selected when its checked value is not null. Toggling finds it by section
  // and option position, so the order shown must match the working list. The clear button sits in
  // the first section only, yet acts on all of them; with no sections there is no button either.
  // Keys join name and position, so two equal names do not clash.
  return (
    <RoundedSheet testID="modal-search-category">
      {working.map((sub, s) => (
        <View key={`${sub.name}-${s}`} style={styles.section}>
          <View style={styles.divider} />
          <View style={styles.heading}>
            <View style={styles.grow}>
              <LabelH5 text={sub.name} color={AppColors.grey[800]} fontWeight={600} />
            </View>
            {s === 0 ? (
              <Pressable accessibilityRole="button" onPress={() => close(clearedOptions(working))}>
                <LabelH5 text="Limpar tudo" color={AppColors.green[500]} fontWeight={500} />
              </Pressable>
            ) : null}
          </View>
          <View style={styles.chips}>
            {sub.items.map((option, o) => (
              <Chip
                key={`${option.name}-${o}`}
                label={option.name}
                selected={option.checked !== null}
                onPress={() => setWorking(toggleOption(working, items, s, o, new Date()))}
              />
            ))}
          </View>
        </View>
      ))}
    </RoundedSheet>
  );
}

// The filter sheet of one group; it cannot be dragged closed, and `onClose` always gets its list.
export function showModal(subGroups: CategoryFilterItem[], onClose: (list: CategoryFilterItem[]) => void) {
  // A fraction of 1 lets the sheet grow to the full screen height for long lists, in place of the
  // lower default ceiling.
  const handle = Overlay.show<CategoryFilterItem[]>({
    kind: 'sheet',
    closeOnDrag: false,
    maxHeight: { fraction: 1 },
    render: (close) => <ModalBottomPageSearchCategory items={subGroups} close={(result) => close(result)} />,
  });
  // The fallback applies only when no result came back: an empty list is a real answer and is
  // passed on as it is. If the promise rejects, the callback still runs, with the groups as they
  // were given.
  handle.closed.then(
    ({ result }) => onClose(result ?? subGroups),
    () => onClose(subGroups),
  );
  // Returned so that the caller can also close the sheet from code or wait for it.
  return handle;
}

/**
 * The chips wrap onto new lines with a gap of 8 both between and below them, so a long group grows
 * downward instead of running off the side.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey[300], marginBottom: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  grow: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 20,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipOn: { borderColor: AppColors.green[500], backgroundColor: '#EAF7EE' },
  chipOff: { borderColor: AppColors.grey[400], backgroundColor: AppColors.white },
  chipText: { fontFamily: poppins(500), fontSize: 12 },
});
