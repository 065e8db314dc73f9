import type { CameraViewProps } from 'expo-camera';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Analytics } from '@/analytics/analytics';
import { AppColors } from '@/core/constants/colors';
import { Navigation } from '@/core/navigation';
import { useArrived } from '@/core/use_arrived';
import type { ScreenContext } from '@/core/screen_context';
import { Converter } from '@/extension/converter';
import { prepareBarcodeDecoder } from '@/integrations/barcode_web';
import { loadCamera } from '@/integrations/camera_module';
import { Scan } from '@/models/scan';
import { MaterialIcons } from '@/widgets/icon/material_icons';

// What both scanners share; each scanner screen is a chunk of its own, and this part is common to them.

export const BARCODE_TYPES: ('ean13' | 'ean8' | 'upc_a')[] = ['ean13', 'ean8', 'upc_a'];

// A read is a code only when it is 1 to 14 digits with a right check digit.
export function isScannableCode(code: string): boolean {
  return /^\d{1,14}$/.test(code) && Converter.isEan(code);
}

// Codes of Brazilian products ("789" once the leading zeros are dropped) are trusted at their first read.
export function isBrazilianCode(code: string): boolean {
  return code.replace(/^0+/, '').startsWith('789');
}

// Whether an outcome opened, as Scan.getScan answers.
export async function lookUpScannedCode(code: string, context: ScreenContext): Promise<boolean> {
  const padded = code.padStart(13, '0');
  console.log(`ean ${padded}`);
  return Scan.getScan(padded, context);
}

// The web decoder must be ready before the camera reads; a decoder that cannot start is reported.
export function useBarcodeDecoder(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    prepareBarcodeDecoder().then(
      () => live && setReady(true),
      (e: unknown) => Analytics.error('BarcodeScanner.onCameraInitializeError', { error: String(e) }),
    );
    return () => {
      live = false;
    };
  }, []);
  return ready;
}

// The camera view, whose library loads with the scanner; the page's black shows until it is drawn, the moment
// the library is there (kept in state, not suspended: see useArrived). A library that cannot load goes to the
// screen's error boundary.
export function ScannerCamera(props: CameraViewProps) {
  const [loading] = useState(loadCamera);
  const camera = useArrived(loading);
  return camera === undefined ? null : <camera.CameraView {...props} />;
}

export function ScanTopBar({ children }: { children?: React.ReactNode }) {
  return (
    <View style={scanStyles.topBar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Voltar"
        onPress={() => Navigation.pop()}
        style={scanStyles.icon}
      >
        <MaterialIcons name="arrow-back" size={24} color={AppColors.white} />
      </Pressable>
      <View style={scanStyles.fill} />
      {children}
    </View>
  );
}

export const scanStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  chrome: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  topBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  icon: { padding: 12 },
  fill: { flex: 1 },
  barcode: { color: AppColors.white, textAlign: 'center', paddingBottom: 16, fontSize: 14 },
});
