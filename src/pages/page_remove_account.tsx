/*
 * Asks why the user is leaving, asks for confirmation, then requests the removal of the account
 * and signs out. The hook holds the checked reasons and the running state, and the page feeds it
 * through the checkboxes and the button. Control passes from the button to confirm, from the
 * dialog's confirm action to removeAccount, and from there to UserService. A removal that is
 * refused or throws leaves the user signed in and, if the screen is still open, shows a message
 * and allows another try.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Analytics } from '@/analytics/analytics';
import { AppColors } from '@/core/constants/colors';
import type { ScreenProps } from '@/core/route_entry';
import { useScreenContext, type ScreenContext } from '@/core/screen_context';
import { UserService } from '@/services/user_service';
import { alertDialog } from '@/widgets/alerts/alert_dialog';
import { boxTitlePage } from '@/widgets/box/box_title_page';
import { ButtonAlertTheme } from '@/widgets/button/button_alert';
import { ButtonSecondary } from '@/widgets/button/button_wrappers';
import { LabelH3, LabelH4, LabelH5 } from '@/widgets/label/label_h';
import { ListTileCheckbox } from '@/widgets/listtile/list_tile_checkbox';

/**
 * These texts are both the labels on screen and the values passed to UserService.remove, so
 * rewording one changes what is sent. The order matters too: the page gives the first and the
 * second entry their own tip flags by index.
 */
export const REMOVAL_REASONS = [
  'Não recebo boas recomendações',
  'Não entendo a avaliação dos produtos',
  'Não preciso mais do Morvello para fazer as melhores escolhas',
  'Não encontro produtos relevantes',
  'Outros',
] as const;

export const PageRemoveAccountTexts = {
  confirmTitle: 'Confirme a sua solicitação',
  confirmMessage:
    'Sua conta será removida permanentemente em até 7 dias.\nVocê receberá um e-mail de\nconfirmação.',
  failed: 'Não foi possível remover a sua conta. Tente novamente.',
} as const;

const ARROW_ORANGE = '#FFB466';

function usePageRemoveAccountState(context: ScreenContext) {
  // In the order they were checked: that is the order the API receives them in.
  const [checked, setChecked] = useState<string[]>([]);
  // Disables the button while a request runs, so a second removal cannot be started from it. It is
  // set back only after a failure and stays true during the sign-out.
  const [removing, setRemoving] = useState(false);
  // A ref, because removeAccount reads it after an await, when a state value captured by its
  // closure could be out of date.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect: in development, React's Strict Mode runs the cleanup
    // and then the effect once more, which would otherwise leave the ref at false on a live
    // screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Works as a toggle on the latest list. Checking A, then C, then A again leaves [C]; checking A
  // once more gives [C, A], since a re-checked reason goes to the end.
  const checkedMotive = (reason: string) =>
    setChecked((list) => (list.includes(reason) ? list.filter((r) => r !== reason) : [...list, reason]));

  // Only an accepted removal signs out; the sign-out waits for it, since it drops the token the request needs.
  const removeAccount = async (): Promise<void> => {
    setRemoving(true);
    // Starts as false so that a thrown error and a negative answer take the same path below; only
    // the error is logged.
    let removed = false;
    try {
      removed = await UserService.remove(checked);
    } catch (error) {
      Analytics.error('UserService.remove', { error });
    }
    if (removed) {
      await UserService.logout(context);
      return;
    }
    // The user may have left during the request; the state change and the failure dialog are then
    // skipped.
    if (!mounted.current) return;
    setRemoving(false);
    alertDialog([{ text: 'OK' }], context, { message: PageRemoveAccountTexts.failed });
  };

  // Opens the dialog and does nothing else by itself. The cancel action carries no handler, so the
  // removal starts only from the confirm action.
  const confirm = () =>
    alertDialog(
      [
        { text: 'CANCELAR', theme: ButtonAlertTheme.negative },
        {
          text: 'CONFIRMAR',
          theme: ButtonAlertTheme.base,
          onPressed: () => {
            // Errors from the removal request are already caught inside removeAccount, so this
            // catch is for what comes after it, such as a sign-out that rejects.
            removeAccount().catch((error: unknown) => Analytics.error('removeAccount', { error }));
          },
        },
      ],
      context,
      { title: PageRemoveAccountTexts.confirmTitle, message: PageRemoveAccountTexts.confirmMessage },
    );

  return { checked, removing, checkedMotive, confirm };
}

/** "/profile/remove": the reasons for leaving, a confirmation, then the removal and the sign-out. */
export function PageRemoveAccount(_props: ScreenProps) {
  const context = useScreenContext('/profile/remove');
  const { checked, removing, checkedMotive, confirm } = usePageRemoveAccountState(context);
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.appBar}>
        {boxTitlePage(context, { arrowColor: ARROW_ORANGE, divider: false, pageName: 'user_remove_account' })}
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <LabelH3
          text="Tem certeza que quer remover a sua conta?"
          color={AppColors.grey[800]}
          fontWeight={600}
        />
        <View style={styles.gapSmall} />
        <LabelH5
          text="Você perderá as suas preferências, listas de produtos e recomendações personalizadas!"
          color={AppColors.grey[800]}
          fontWeight={400}
        />
        <View style={styles.divider} />
        <LabelH4
          text="Antes de ir... deixe seu feedback! Qual o motivo de remover sua conta?"
          color={AppColors.grey[800]}
          fontWeight={500}
        />
        <View style={styles.gapSmall} />
        {REMOVAL_REASONS.map((reason, i) => (
          <ListTileCheckbox
            key={reason}
            text={reason}
            onChanged={checkedMotive}
            recommendationTip={i === 0}
            evaluationTip={i === 1}
          />
        ))}
        <View style={styles.gap} />
        <LabelH5
          text="Lembre-se... Remover a sua conta é uma ação que não poderá ser desfeita."
          color={AppColors.black}
          fontWeight={400}
        />
        <View style={styles.gap} />
        <ButtonSecondary
          text="Remover minha conta"
          testID="btn-remove-account"
          disabled={checked.length === 0 || removing}
          onPressed={confirm}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  appBar: { height: 56, justifyContent: 'center', backgroundColor: AppColors.white },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  divider: {
    height: 0.2,
    marginVertical: 16,
    marginHorizontal: 16,
    backgroundColor: AppColors.grey[800],
  },
  gapSmall: { height: 8 },
  gap: { height: 24 },
});
