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
import { useResultOnDismiss } from '@/widgets/modal/use_result_on_dismiss';

export function ModalProductFavorites({
  onAdded,
  initial,
  onClose,
}: {
  onAdded: (listName: string) => void;
  initial: string[];
  // The close mark: closes the sheet with the selection.
  onClose: (listSelected: string[]) => void;
}) {
  // Read once, when the sheet opens.
  const [listOptions] = useState<ListSaved[]>(() => Global.savedLists.value);
  const [listSelected, setListSelected] = useState<string[]>(() => initial);
  const screen = useWindowDimensions();
  // A tap outside or back closes it with the selection as well, so it is written whatever closed it.
  useResultOnDismiss(() => listSelected);

  const updateList = (list: ListSaved) => {
    const next = listSelected.includes(list.id)
      ? listSelected.filter((id) => id !== list.id)
      : [...listSelected, list.id];
    if (!listSelected.includes(list.id)) onAdded(list.name);
    setListSelected(next);
  };

  return (
    <View testID="modal-product-favorites" style={styles.sheet}>
      <BoxModalTitle title="Salvar em lista" onClose={() => onClose(listSelected)} showDivider />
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
export async function showProductFavorites(
  _context: ScreenContext | null,
  productId: string,
  onAdded: (listName: string) => void,
): Promise<string[] | null> {
  const initial = ListSaved.getItem(productId);
  const sheet = Overlay.show<string[]>({
    kind: 'sheet',
    closeOnDrag: false,
    render: (close) => <ModalProductFavorites onAdded={onAdded} initial={initial} onClose={close} />,
    onClose: ({ result }) => {
      ListSaved.updateItem(productId, result ?? initial).catch((error: unknown) =>
        Analytics.error('ListSaved.updateItem', { error }),
      );
    },
  });
  const { result, by } = await sheet.closed;
  return by === 'close' ? (result ?? initial) : null;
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
