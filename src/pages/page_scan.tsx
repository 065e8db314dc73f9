/*
 * Runs the camera scanner: it reads barcodes, decides when a read can be relied on and starts the
 * lookup for the accepted code. The camera is rendered once the decoder is ready, and it gets a
 * scan handler only after it has reported itself ready. The refs for reads and acceptance decide
 * synchronously inside the handler, while the state drives what is drawn, including zoom, torch
 * and the code shown. After acceptance, lookUpScannedCode takes over with the screen context.
 */
import type { BarcodeScanningResult, CameraMountError } from 'expo-camera';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Analytics } from '@/analytics/analytics';
import { PerfMarks } from '@/analytics/perf_marks';
import { AppColors } from '@/core/constants/colors';
import { Routes } from '@/core/routes';
import { useScreenContext } from '@/core/screen_context';
import { Scan } from '@/models/scan';
import {
  BARCODE_TYPES,
  isBrazilianCode,
  isScannableCode,
  lookUpScannedCode,
  scanStyles,
  ScanTopBar,
  ScannerCamera,
  useBarcodeDecoder,
} from '@/pages/scan_common';
import { BoxScanWindow } from '@/widgets/box/box_scan_window';
import { MaterialIcons } from '@/widgets/icon/material_icons';
import { labelCameraInfo } from '@/widgets/label/label_camera_info';

/**
 * Zoom values for the camera, which expects a fraction from 0 to 1. The buttons move through them
 * by index, so the list must stay in ascending order.
 */
export const ZOOM_STEPS = [0.0, 0.33, 0.66, 0.99];

export function PageScan() {
  const context = useScreenContext('/scan');
  const decoderReady = useBarcodeDecoder();
  // While the camera starts, the pages a read can end on.
  useEffect(() => Routes.preload('/product/scan_loading', '/product', '/product/inelegible'), []);
  // Refs, not state: a camera fires several reads before a re-render can take the handler away.
  const reads = useRef<string[]>([]);
  // Nothing on this page sets it back to false, so one mounted page accepts a single code.
  const accepted = useRef(false);
  const [cameraReady, setCameraReady] = useState(false);
  const [scanning, setScanning] = useState(false);
  const [zoomIndex, setZoomIndex] = useState(0);
  const [zoom, setZoom] = useState(ZOOM_STEPS[0]);
  const [flashOn, setFlashOn] = useState(false);
  const [barcode, setBarcode] = useState('');

  // Scanning begins here and not at mount. The accepted check keeps a repeated ready event from
  // turning it on again after a code has been taken.
  const onCameraReady = useCallback(() => {
    PerfMarks.mark(PerfMarks.scannerReady);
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
      // The current read is already in the list, so a first sighting counts as 1. A code that
      // isBrazilianCode recognises passes at once; another needs two equal reads, though not in a
      // row: X, Y, X accepts X on the third read.
      const seen = reads.current.filter((r) => r === code).length;
      if (seen < 2 && !isBrazilianCode(code)) return;
      // Set before the state updates, the sound and the lookup, so that a read arriving before the
      // re-render stops at the first check and starts no second lookup.
      accepted.current = true;
      PerfMarks.mark(PerfMarks.barcodeAccepted);
      reads.current = [];
      setScanning(false);
      setBarcode(code);
      void Scan.playScanSound();
      // Not awaited, as the camera callback has nobody to wait for it; the catch keeps a failed
      // lookup from becoming an unhandled rejection.
      lookUpScannedCode(code, context).catch((error: unknown) =>
        Analytics.error('PageScan.getScan', { error }),
      );
    },
    [context],
  );

  const stepZoom = (by: number) => {
    // Clamped to the ends of the list: from index 3, a step of 1 gives min(3, 4) = 3, and from
    // index 0, a step of -1 gives max(0, -1) = 0.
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
        <ScannerCamera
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

/**
 * The style sheet comes from scan_common, so a change to it there also changes this page.
 */
const styles = scanStyles;
