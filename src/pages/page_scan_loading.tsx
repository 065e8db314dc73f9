import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { Global } from '@/core/global';
import { useLifecycleWatcher } from '@/core/lifecycle_watcher';
import { Navigation } from '@/core/navigation';
import { useScreenContext } from '@/core/screen_context';
import { DividerProfile } from '@/widgets/divider/divider_profile';
import { buildImage } from '@/widgets/image/build_image';
import { Spinner } from '@/widgets/progress/spinner';
import { poppins } from '@/widgets/text/fonts';

// Shown while a slow lookup runs; the lookup replaces it with its outcome.
export function PageScanLoading() {
  const context = useScreenContext('/product/scan_loading');
  useLifecycleWatcher(context);
  const { height } = useWindowDimensions();
  return (
    <View style={styles.page}>
      <View style={{ height: height * 0.05 }} />
      <View style={styles.header}>
        {/* White on white, as drawn: it does not show, but a tap still goes back. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Voltar"
          onPress={() => Navigation.pop()}
          style={styles.icon}
        >
          <MaterialIcons name="arrow-back" size={24} color={AppColors.white} />
        </Pressable>
        <Text style={styles.title}>Scan</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          onPress={() => Global.goView(context, '/main')}
          style={styles.icon}
        >
          <MaterialIcons name="close" size={24} color={AppColors.grey[600]} />
        </Pressable>
      </View>
      <DividerProfile />
      <View style={styles.picture}>{buildImage('lib/assets/images/register/productregister.gif', 240)}</View>
      <View style={styles.bottom}>
        <Text style={styles.wait}>Estamos localizando o produto... aguarde alguns instantes.</Text>
        <View style={styles.spinner}>
          <Spinner size={20} stroke={2} color={AppColors.orange[500]} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  header: { flexDirection: 'row', alignItems: 'center' },
  icon: { padding: 12 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontFamily: poppins(600), color: AppColors.grey[800] },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { marginHorizontal: 16, marginBottom: 200, alignItems: 'center' },
  wait: { fontSize: 16, color: AppColors.orange[500], fontFamily: poppins(600), textAlign: 'center' },
  spinner: { marginTop: 100 },
});
