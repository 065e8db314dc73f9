import React, { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Analytics } from '@/analytics/analytics';
import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import type { ScreenContext } from '@/core/screen_context';
import { ListSaved } from '@/models/list_saved';
import { ChipFavorite } from '@/widgets/chip/chip_favorite';
import { BoxModalTitle } from '@/widgets/modal/box_modal_title';
import { Overlay } from '@/widgets/modal/overlay';

export function ModalProductFavorites({
  onAdded,
  initial,
  onSelected,
  onClose,
}: {
  onAdded: (listName: string) => void;
  initial: string[];
  // Hears every change of the selection, for the code that writes it when the sheet closes.
  onSelected: (ids: string[]) => void;
  onClose: () => void;
}) {
  // Read once, when the sheet opens.
  const [listOptions] = useState<ListSaved[]>(() => Global.savedLists.value);
  const [listSelected, setListSelected] = useState<string[]>(() => initial);
  const screen = useWindowDimensions();

  const updateList = (list: ListSaved) => {
    const next = listSelected.includes(list.id)
      ? listSelected.filter((id) => id !== list.id)
      : [...listSelected, list.id];
    if (!listSelected.includes(list.id)) onAdded(list.name);
    onSelected(next);
    setListSelected(next);
  };

  return (
    <View testID="modal-product-favorites" style={styles.sheet}>
      <BoxModalTitle title="Salvar em lista" onClose={onClose} showDivider />
      <ScrollView style={{ maxHeight: screen.height * 0.6 }} contentContainerStyle={styles.wrap}>
        {listOptions.map((list) => (
          <ChipFavorite
            key={list.id}
            text={list.name}
            selected={listSelected.includes(list.id)}
            onTap={() => updateList(list)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

// Opens the save-to-list sheet for one product. Every close writes the selection (the product goes
// into the selected lists and out of the others); the answer is the selection when the close mark
// closed the sheet, none otherwise.
export function showProductFavorites(
  _context: ScreenContext | null,
  productId: string,
  onAdded: (listName: string) => void,
): Promise<string[] | null> {
  // Kept here so that whatever closes the sheet finds the latest selection.
  const selection = { ids: ListSaved.getItem(productId) };
  let byCloseMark = false;
  const sheet = Overlay.show({
    kind: 'sheet',
    render: (close) => (
      <ModalProductFavorites
        onAdded={onAdded}
        initial={selection.ids}
        onSelected={(ids) => (selection.ids = ids)}
        onClose={() => {
          byCloseMark = true;
          close();
        }}
      />
    ),
    onClose: () => {
      ListSaved.updateItem(productId, selection.ids).catch((error: unknown) =>
        Analytics.error('ListSaved.updateItem', { error }),
      );
    },
  });
  return sheet.closed.then(() => (byCloseMark ? selection.ids : null));
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 32,
  },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingTop: 16 },
});
