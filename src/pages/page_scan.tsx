import { MaterialIcons } from '@expo/vector-icons';
import { CameraView, type BarcodeScanningResult, type CameraMountError } from 'expo-camera';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Analytics } from '@/analytics/analytics';
import { PerfMarks } from '@/analytics/perf_marks';
import { AppColors } from '@/core/constants/colors';
import { Navigation } from '@/core/navigation';
import { useScreenContext, type ScreenContext } from '@/core/screen_context';
import { Converter } from '@/extension/converter';
import { prepareBarcodeDecoder } from '@/integrations/barcode_web';
import { Scan } from '@/models/scan';
import { BoxScanWindow } from '@/widgets/box/box_scan_window';
import { labelCameraInfo } from '@/widgets/label/label_camera_info';

export const ZOOM_STEPS = [0.0, 0.33, 0.66, 0.99];
export const BARCODE_TYPES: ('ean13' | 'ean8' | 'upc_a')[] = ['ean13', 'ean8', 'upc_a'];

// A read is a code only when it is 1 to 14 digits with a right check digit.
export function isScannableCode(code: string): boolean {
  return /^\d{1,14}$/.test(code) && Converter.isEan(code);
}

// Codes of Brazilian products ("789" once the leading zeros are dropped) are trusted at their first read.
export function isBrazilianCode(code: string): boolean {
  return code.replace(/^0+/, '').startsWith('789');
}

export async function lookUpScannedCode(code: string, context: ScreenContext): Promise<void> {
  const padded = code.padStart(13, '0');
  console.log(`ean ${padded}`);
  await Scan.getScan(padded, context);
}

// The web decoder must be ready before the camera reads; a decoder that cannot start is reported.
function useBarcodeDecoder(): boolean {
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

export function ScanTopBar({ children }: { children?: React.ReactNode }) {
  return (
    <View style={styles.topBar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Voltar"
        onPress={() => Navigation.pop()}
        style={styles.icon}
      >
        <MaterialIcons name="arrow-back" size={24} color={AppColors.white} />
      </Pressable>
      <View style={styles.fill} />
      {children}
    </View>
  );
}

export function PageScan() {
  const context = useScreenContext('/scan');
  const decoderReady = useBarcodeDecoder();
  // Refs, not state: a camera fires several reads before a re-render can take the handler away.
  const reads = useRef<string[]>([]);
  const accepted = useRef(false);
  const [cameraReady, setCameraReady] = useState(false);
  const [scanning, setScanning] = useState(false);
  const [zoomIndex, setZoomIndex] = useState(0);
  const [zoom, setZoom] = useState(ZOOM_STEPS[0]);
  const [flashOn, setFlashOn] = useState(false);
  const [barcode, setBarcode] = useState('');

  const onCameraReady = useCallback(() => {
    setCameraReady(true);
    if (!accepted.current) setScanning(true);
  }, []);

  const onMountError = useCallback((event: CameraMountError) => {
    Analytics.error('BarcodeScanner.onCameraInitializeError', { error: event.message });
  }, []);

  const onBarcodeScanned = useCallback(
    (result: BarcodeScanningResult) => {
      const code = result.data;
      if (accepted.current || !isScannableCode(code)) return;
      reads.current.push(code);
      const seen = reads.current.filter((r) => r === code).length;
      if (seen < 2 && !isBrazilianCode(code)) return;
      accepted.current = true;
      PerfMarks.mark(PerfMarks.barcodeAccepted);
      reads.current = [];
      setScanning(false);
      setBarcode(code);
      Scan.playScanSound();
      lookUpScannedCode(code, context).catch((error: unknown) =>
        Analytics.error('PageScan.getScan', { error }),
      );
    },
    [context],
  );

  const stepZoom = (by: number) => {
    const next = Math.min(ZOOM_STEPS.length - 1, Math.max(0, zoomIndex + by));
    setZoomIndex(next);
    if (cameraReady) setZoom(ZOOM_STEPS[next]);
  };

  const toggleFlash = () => {
    if (cameraReady) setFlashOn((on) => !on);
  };

  return (
    <View style={styles.page}>
      {decoderReady ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          zoom={zoom}
          enableTorch={flashOn}
          barcodeScannerSettings={{ barcodeTypes: BARCODE_TYPES }}
          onCameraReady={onCameraReady}
          onMountError={onMountError}
          onBarcodeScanned={scanning ? onBarcodeScanned : undefined}
        />
      ) : null}
      <BoxScanWindow />
      {labelCameraInfo(context)}
      <SafeAreaView style={styles.chrome} pointerEvents="box-none">
        <ScanTopBar>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Diminuir zoom"
            onPress={() => stepZoom(-1)}
            style={styles.icon}
          >
            <MaterialIcons name="zoom-out" size={24} color={AppColors.white} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Aumentar zoom"
            onPress={() => stepZoom(1)}
            style={styles.icon}
          >
            <MaterialIcons name="zoom-in" size={24} color={AppColors.white} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={flashOn ? 'Desligar lanterna' : 'Ligar lanterna'}
            onPress={toggleFlash}
            style={styles.icon}
          >
            <MaterialIcons name={flashOn ? 'flash-on' : 'flash-off'} size={24} color={AppColors.white} />
          </Pressable>
        </ScanTopBar>
        <View style={styles.fill} pointerEvents="none" />
        <Text testID="scan-barcode" style={styles.barcode}>
          {barcode}
        </Text>
      </SafeAreaView>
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
const styles = scanStyles;
