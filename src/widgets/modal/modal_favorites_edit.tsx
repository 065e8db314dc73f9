/*
 * Shows a bottom sheet with a title and a description field and stores them as a product list.
 * `open` puts the sheet on the overlay and hands it the `close` the overlay supplies, while
 * `modal` wraps a control whose tap calls `open` with blank values. The submit key of either field
 * runs the same save. That save reports to the caller through `onSaved` and closes the sheet only
 * after the list call has returned a truthy result; until then the sheet and its text stay.
 */
import React, { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Analytics } from '@/analytics/analytics';
import { AnalyticsList } from '@/analytics/analytics_list';
import { AppColors } from '@/core/constants/colors';
import type { ScreenContext } from '@/core/screen_context';
import { ProductList } from '@/models/product_list';
import { alertDialog } from '@/widgets/alerts/alert_dialog';
import { alertToast } from '@/core/alert_toast';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import { InputBase } from '@/widgets/input/input_base';
import { TextController } from '@/widgets/input/text_controller';
import { LabelH4 } from '@/widgets/label/label_h';
import { Overlay } from '@/widgets/modal/overlay';
import { TopDash } from '@/widgets/modal/top_dash';

export const TITLE_MAX_LENGTH = 20;
export const DESCRIPTION_MAX_LENGTH = 120;
export const NO_NAME_TITLE = 'Que tal escolher um nome para sua lista?';
export const NOT_SAVED_MESSAGE = 'Não foi possível salvar a lista. Tente novamente.';

type EditProps = {
  context: ScreenContext | null;
  id: string;
  name: string;
  description: string;
  onSaved: () => void;
  close: () => void;
};

// The sheet that creates a list (empty id) or edits a list's title and description. There is no save
// button: the keyboard's submit key saves.
function ModalFavoritesEditSheet({ context, id, name, description, onSaved, close }: EditProps) {
  // The initialiser runs once per mounted sheet, so a re-render keeps the controller and the typed
  // text. A later change of the `name` prop is not picked up.
  const [title] = useState(() => new TextController(name));
  const [details] = useState(() => new TextController(description));
  // A ref instead of state: it changes at once, so a second submit that arrives before the next
  // render already sees it, and changing it causes no redraw.
  const saving = useRef(false);

  const finalAction = async () => {
    if (saving.current) return;
    // Whitespace is removed for this check only: a title of three spaces is refused, while " Doces
    // " passes and is sent with its spaces. The return comes before `saving` is set, so the next
    // submit is not blocked.
    if (title.text.replace(/\s/g, '') === '') {
      alertDialog([{ text: 'OK' }], context, { title: NO_NAME_TITLE });
      return;
    }
    saving.current = true;
    // The `finally` clears the flag after a success, a refusal and a thrown error alike. Without
    // it, one failed save would make each later submit return at the first line.
    try {
      const saved =
        id !== ''
          ? await ProductList.update(title.text, id, details.text)
          : await ProductList.create(title.text, details.text);
      // A refused edit keeps the sheet and what was typed, so the user can try again.
      if (!saved) {
        alertToast(context, NOT_SAVED_MESSAGE);
        return;
      }
      // Reached only after a successful save. `onSaved` runs before `close` and is not awaited.
      title.clear();
      details.clear();
      onSaved();
      close();
    } finally {
      saving.current = false;
    }
  };
  const submit = () => {
    // The input gets a plain callback and does not receive the promise, so a rejection from the
    // list calls has to be caught here or it would go unhandled.
    finalAction().catch((error: unknown) => Analytics.error('ModalFavoritesEdit.finalAction', { error }));
  };

  return (
    <View testID="modal-favorites-edit" style={styles.sheet}>
      <TopDash />
      <View style={styles.closeRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="Fechar" onPress={close}>
          <MaterialIcons name="close" size={24} color={AppColors.grey[400]} />
        </Pressable>
      </View>
      <LabelH4
        text={`${id !== '' ? 'Editar' : 'Criar'} uma lista.`}
        color={AppColors.grey[800]}
        fontWeight={500}
      />
      <View style={styles.field}>
        <InputBase
          controller={title}
          label=""
          hint="Titulo, ex: 'Meus preferidos'"
          fieldKey="favorites-edit-title"
          maxLength={TITLE_MAX_LENGTH}
          counter
          returnKeyType="done"
          onSubmit={submit}
        />
      </View>
      <View style={styles.field}>
        <InputBase
          controller={details}
          label=""
          hint="Descrição"
          fieldKey="favorites-edit-description"
          maxLength={DESCRIPTION_MAX_LENGTH}
          maxLines={3}
          returnKeyType="done"
          onSubmit={submit}
        />
      </View>
    </View>
  );
}

/**
 * Hanging the two functions on the component lets one import serve both as a JSX element and as
 * `ModalFavoritesEdit.open(...)`.
 */
export const ModalFavoritesEdit = Object.assign(ModalFavoritesEditSheet, {
  // A non-empty id edits that list; an empty one creates a list.
  open(
    context: ScreenContext | null,
    onSaved: () => void,
    description: string,
    id: string,
    name: string,
  ): void {
    // The three strings arrive in the order description, id, name. A swapped pair would still
    // compile, so check the order at each call; from here on they travel as named props.
    Overlay.show({
      kind: 'sheet',
      // Sized by its content, at least 100 points below the top, above the keyboard.
      maxHeight: { screenMinus: 100 },
      avoidKeyboard: true,
      render: (close) => (
        <ModalFavoritesEditSheet
          context={context}
          id={id}
          name={name}
          description={description}
          onSaved={onSaved}
          close={close}
        />
      ),
    });
  },

  // Wraps a control so that a tap starts creating a new list.
  modal(context: ScreenContext | null, child: ReactNode, onSaved: () => void): ReactNode {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          AnalyticsList.start();
          ModalFavoritesEdit.open(context, onSaved, '', '', '');
        }}
      >
        {child}
      </Pressable>
    );
  },
});

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 32,
  },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  field: { marginTop: 16 },
});
