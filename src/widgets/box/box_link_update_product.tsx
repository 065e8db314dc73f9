/*
 * Offers a link for the case where the product shown is not the one scanned. Pressing it opens the
 * registration start and passes on the received arguments unchanged, so that page works from the
 * same data as this one.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import type { ProductArguments } from '@/models/arguments/product_arguments';
import { Global } from '@/core/global';
import { useScreenContext } from '@/core/screen_context';
import { ButtonLink } from '@/widgets/button/button_link';
import { buildImage } from '@/widgets/image/build_image';
import { poppins } from '@/widgets/text/fonts';

// The way to correct a wrong match: the registration start with the scanned barcode.
export function BoxLinkUpdateProduct({ arguments: args }: { arguments: ProductArguments }) {
  const context = useScreenContext();
  return (
    <View style={styles.row}>
      <View style={styles.icon}>{buildImage('lib/assets/images/icons/alert.svg', 45)}</View>
      <View style={styles.column}>
        <Text style={styles.question}>O item acima não é o que você escaneou?</Text>
        <ButtonLink
          text="ATUALIZAR INFORMAÇÕES DO PRODUTO"
          color={AppColors.green[500]}
          fontWeight={700}
          onPressed={() => Global.goView(context, '/product/register/start', { arguments: args })}
        />
      </View>
    </View>
  );
}

/**
 * The icon column is 45 wide, the same number passed to `buildImage`, so change both together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 45, alignItems: 'center' },
  column: { flex: 1, marginLeft: 10 },
  question: { fontSize: 14, color: AppColors.grey[700], fontFamily: poppins(400) },
});
