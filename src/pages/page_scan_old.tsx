/*
 * Runs the compatibility-mode barcode scanner on "/scanold". The camera, drawn once the decoder is
 * ready, hands its reads to a controller, which drops them while stopped and otherwise passes them
 * on as captures. The page's effect filters those captures and sends a valid code to the shared
 * lookup. Refs carry the lookup in progress, the code held back and whether the screen has gone,
 * so a read sees their current values without waiting for a render.
 */
import type { BarcodeScanningResult } from 'expo-camera';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Analytics } from '@/analytics/analytics';
import { AppColors } from '@/core/constants/colors';
import { useScreenContext } from '@/core/screen_context';
import { ToastStore } from '@/core/toast_store';
import { Scan } from '@/models/scan';
import {
  BARCODE_TYPES,
  isScannableCode,
  lookUpScannedCode,
  scanStyles as styles,
  ScanTopBar,
  ScannerCamera,
  useBarcodeDecoder,
} from '@/pages/scan_common';
import { BoxScanWindow } from '@/widgets/box/box_scan_window';
import { labelCameraInfo } from '@/widgets/label/label_camera_info';

export type ScanCapture = { codes: { text: string | null }[] };
type CaptureListener = (capture: ScanCapture) => void;

// The compatibility scanner's camera: started and stopped by the screen, it hands every read on as a capture.
export class ScanOldController {
  readonly facing = 'back' as const;
  running = false;
  private listeners: CaptureListener[] = [];
  private changed: (() => void) | null = null;

  /**
   * There is one slot, so a second call replaces the earlier listener.
   */
  onChange(listener: () => void): void {
    this.changed = listener;
  }

  start(): void {
    this.running = true;
    this.changed?.();
  }

  stop(): void {
    this.running = false;
    this.changed?.();
  }

  /**
   * Cancelling removes by identity and builds a new array; a function added twice would lose both
   * entries with one cancel.
   */
  captures(listener: CaptureListener): { cancel(): void } {
    this.listeners.push(listener);
    return { cancel: () => (this.listeners = this.listeners.filter((l) => l !== listener)) };
  }

  /**
   * One read becomes a capture with a single code. Looping over a copy means a listener added
   * during delivery first hears the next read.
   */
  capture(result: BarcodeScanningResult): void {
    if (!this.running) return;
    const capture: ScanCapture = { codes: [{ text: result.data ?? null }] };
    for (const listener of [...this.listeners]) listener(capture);
  }
}

export function PageScanOld() {
  const context = useScreenContext('/scanold');
  // The lazy initialiser keeps one controller for the life of the page; a new one on each render
  // would rerun the effect below.
  const [controller] = useState(() => new ScanOldController());
  const [running, setRunning] = useState(false);
  const decoderReady = useBarcodeDecoder();
  // Nothing sets it: this scanner never shows the code it read.
  const [barcode] = useState('');
  const lookingUp = useRef(false);
  // The code last looked up, held back from another lookup: for good once its outcome replaces the
  // scanner; after a failure, only while its toast shows, so a failing network does not loop lookup and toast.
  const last = useRef<{ code: string; toast: number | null } | null>(null);
  const left = useRef(false);

  useEffect(() => {
    // The effect can run again after its own cleanup, which had set this to true.
    left.current = false;
    // Must be set before start() below, or the change to running would not reach the state and the
    // camera would get no scan callback.
    controller.onChange(() => setRunning(controller.running));
    const heldBack = (code: string) =>
      last.current?.code === code &&
      (last.current.toast === null || ToastStore.current.value?.id === last.current.toast);
    // The camera keeps running; a lookup at a time, and none once the screen is gone.
    const subscription = controller.captures((capture) => {
      const text = capture.codes[0]?.text;
      if (text === null || text === undefined || text === '') return;
      if (left.current || lookingUp.current || heldBack(text) || !context.isFocused()) return;
      if (!isScannableCode(text)) return;
      lookingUp.current = true;
      // Set before the lookup begins: a null toast holds the code back for good unless the outcome
      // below changes it.
      last.current = { code: text, toast: null };
      void Scan.playScanSound();
      lookUpScannedCode(text, context)
        .then(
          (opened) => {
            if (opened) return;
            const toast = ToastStore.current.value;
            // With no toast showing there is nothing to wait for, so the same code may be looked
            // up again at its next read.
            last.current = toast === null ? null : { code: text, toast: toast.id };
          },
          (error: unknown) => {
            last.current = null;
            Analytics.error('PageScanOld.getScan', { error });
          },
        )
        .finally(() => {
          // Runs after either handler above, so the held-back code is settled before another read
          // can pass.
          lookingUp.current = false;
        });
    });
    controller.start();
    return () => {
      left.current = true;
      controller.stop();
      subscription.cancel();
    };
  }, [controller, context]);

  return (
    <View style={styles.page}>
      {decoderReady ? (
        <ScannerCamera
          style={[StyleSheet.absoluteFill, local.cover]}
          facing={controller.facing}
          barcodeScannerSettings={{ barcodeTypes: BARCODE_TYPES }}
          onBarcodeScanned={running ? (result) => controller.capture(result) : undefined}
        />
      ) : null}
      <BoxScanWindow />
      {labelCameraInfo(context)}
      <SafeAreaView style={styles.chrome} pointerEvents="box-none">
        <ScanTopBar>
          <Text style={local.mode}>Modo compatibilidade</Text>
        </ScanTopBar>
        <View style={styles.fill} pointerEvents="none" />
        <Text testID="scan-barcode" style={styles.barcode}>
          {barcode}
        </Text>
      </SafeAreaView>
    </View>
  );
}

const local = StyleSheet.create({
  cover: { overflow: 'hidden' },
  mode: { color: AppColors.white, fontSize: 14, marginRight: 20 },
});
