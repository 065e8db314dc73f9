import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { BoxTitleSpan } from '@/widgets/box/box_title_span';
import { buildImage } from '@/widgets/image/build_image';
import { Spinner } from '@/widgets/progress/spinner';

// While a registration is being sent.
export const SENDING_TEXT = 'Estamos confirmando o envio do seu cadastro... aguarde alguns instantes.';

// The body of a waiting page: the animated picture, the orange line and a small progress indicator.
export function BoxWaiting({ text }: { text: string }) {
  return (
    <>
      <View style={styles.picture}>{buildImage('lib/assets/images/register/productregister.gif', 240)}</View>
      <View style={styles.bottom}>
        <BoxTitleSpan text={text} textAlign="center" fontSize={16} />
        <View style={styles.gap100} />
        <Spinner size={20} stroke={2} color={AppColors.orange[500]} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { marginHorizontal: 16, marginBottom: 200, alignItems: 'center' },
  gap100: { height: 100 },
});
