/*
 * Draws the confirmation shown once a reset message has been requested, with a link back to the
 * form for another try. It holds no state and makes no request itself: a retry only navigates, and
 * the address has to be submitted again there.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/colors';
import { Navigation } from '@/core/navigation';
import { BoxHaveNotReceiveEmail } from '@/widgets/box/box_have_not_receive_email';
import { BoxInfoSigninForgot } from '@/widgets/box/box_info_signin_forgot';
import { boxTop } from '@/widgets/box/box_top';
import { buildImage } from '@/widgets/image/build_image';

/** "/signin/forgot/success": the reset e-mail is on its way. */
export function PageSignInForgotSuccess() {
  // The two pictures come first and are positioned absolutely, so they take no room in the layout
  // and lie behind the content that follows; with pointerEvents off they swallow no taps. The
  // header gets null because this page creates no screen context.
  return (
    <SafeAreaView style={styles.page}>
      <View pointerEvents="none" style={styles.scan}>
        {buildImage('lib/assets/images/forgot/forgotScan.svg')}
      </View>
      <View pointerEvents="none" style={styles.hundred}>
        {buildImage('lib/assets/images/forgot/forgot100.svg')}
      </View>
      {boxTop(null, true)}
      <View style={styles.body}>
        <BoxInfoSigninForgot
          title="Confira a sua caixa de entrada"
          image="lib/assets/images/forgot/checkcircle.svg"
          text="O e-mail com as instruções de recuperação de senha foi enviado. Confira a sua caixa de entrada ou lixo eletrônico."
        />
        <BoxHaveNotReceiveEmail
          text="Não recebeu o e-mail?"
          link="Tente novamente"
          onTap={() => Navigation.pushAbove('/signin', '/signin/forgot')}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.green[500] },
  scan: { position: 'absolute', right: 0, bottom: 51 },
  hundred: { position: 'absolute', left: 0, bottom: 0 },
  body: { flex: 1, justifyContent: 'space-evenly', paddingHorizontal: 16 },
});
