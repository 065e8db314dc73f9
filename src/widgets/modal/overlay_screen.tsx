import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/core/route_entry';
import { Overlay, type OverlayArguments } from '@/widgets/modal/overlay';

const BARRIER = 'rgba(0, 0, 0, 0.54)';

function OverlayScreen({ args, kind }: ScreenProps<OverlayArguments> & { kind: 'dialog' | 'sheet' }) {
  const route = useRoute();
  const navigation = useNavigation();
  const id = args?.id ?? '';
  const entry = Overlay.find(id);

  useEffect(() => {
    // An overlay whose content is no longer known (a reload on web) just goes away.
    if (Overlay.attach(id, route.key) === undefined && navigation.canGoBack()) navigation.goBack();
    return () => Overlay.detach(id);
  }, [id, route.key, navigation]);

  const close = () => Overlay.close(id);
  const onBackdrop = () => {
    if (entry?.dismissible !== false) close();
  };

  return (
    <View style={[styles.frame, kind === 'dialog' ? styles.dialog : styles.sheet]}>
      <Pressable
        testID="overlay-backdrop"
        accessibilityLabel="Fechar"
        style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER }]}
        onPress={onBackdrop}
      />
      {entry !== undefined ? entry.render(close) : null}
    </View>
  );
}

export function DialogScreen(props: ScreenProps<OverlayArguments>) {
  return <OverlayScreen {...props} kind="dialog" />;
}

export function SheetScreen(props: ScreenProps<OverlayArguments>) {
  return <OverlayScreen {...props} kind="sheet" />;
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'transparent' },
  dialog: { alignItems: 'stretch', justifyContent: 'center' },
  sheet: { justifyContent: 'flex-end' },
});
