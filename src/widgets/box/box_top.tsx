import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenContext } from '@/core/screen_context';
import { boxTitlePage } from '@/widgets/box/box_title_page';
import { buildImage } from '@/widgets/image/build_image';

export const BOX_TOP_HEIGHT = 110;

// The header of the auth screens: an optional picture and, over it, a bare title bar with a white back arrow.
export function boxTop(context: ScreenContext | null, showBack: boolean, imageTop = ''): ReactElement {
  return (
    <View testID="box-top" style={styles.box}>
      {imageTop !== '' ? <View style={styles.image}>{buildImage(imageTop)}</View> : null}
      <View style={styles.bar}>
        {boxTitlePage(context, { title: '', showBack, transparent: true, divider: false, showHelp: false })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: BOX_TOP_HEIGHT, backgroundColor: 'transparent' },
  image: { position: 'absolute', top: 20, left: 0, right: 0, alignItems: 'center' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
