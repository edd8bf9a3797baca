// The scanning view: the camera in a dialog over the screen, reading the common barcodes (and QR
// codes) until one is read, 取消 is tapped or the system back closes it. Loaded with the scanner
// layer on its first use, so the camera package stays out of the app's first load.
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { type BarcodeScanningResult, CameraView } from 'expo-camera';
import { colors, fontSizes, radii } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { showDialog } from '@/widgets/dialogHost';
import { runScan } from './scanFlow';
import type { ScannerService } from './types';

const BARCODES = [
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code128',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'qr',
] as const;

interface ScanViewProps {
  onCode(code: string): void;
  onCancel(): void;
}

function ScanView({ onCode, onCancel }: ScanViewProps) {
  const { width } = useWindowDimensions();
  const side = Math.min(width - 48, setWidth(320));
  // The camera keeps reporting the code while it is in view; only the first report counts.
  const read = useRef(false);
  const onScanned = ({ data }: BarcodeScanningResult) => {
    if (read.current) return;
    read.current = true;
    onCode(data);
  };
  return (
    <View style={[styles.box, { width: side }]} testID="scan-view">
      <Text style={[styles.title, { fontSize: setSp(fontSizes.title) }]}>扫描条码</Text>
      <View style={{ width: side, height: side }}>
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={{ barcodeTypes: [...BARCODES] }}
          onBarcodeScanned={onScanned}
        />
      </View>
      <Text style={[styles.hint, { fontSize: setSp(fontSizes.small) }]}>
        将条码放入框内，即可自动扫描
      </Text>
      <Pressable onPress={onCancel} accessibilityRole="button" style={styles.cancel}>
        <Text style={[styles.cancelText, { fontSize: setSp(fontSizes.body) }]}>取消</Text>
      </Pressable>
    </View>
  );
}

/** Shows the scanning view; the code read, or null when it was left without one. */
export function presentScanView(): Promise<string | null> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (code: string | null) => {
      if (done) return;
      done = true;
      handle.close();
      resolve(code);
    };
    const handle = showDialog(<ScanView onCode={finish} onCancel={() => finish(null)} />, {
      onDismiss: () => finish(null),
      testID: 'scan-dialog',
    });
  });
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.black,
    borderRadius: radii.card,
    overflow: 'hidden',
    alignItems: 'center',
  },
  title: { color: colors.white, paddingVertical: 12 },
  hint: { color: colors.textDim, paddingVertical: 10 },
  cancel: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 14 },
  cancelText: { color: colors.primary },
});

/** A scanner of the platform's camera checks, with the scanning view. */
export function scannerWith(
  camera: Pick<ScannerService, 'isAvailable' | 'requestPermission'>,
): ScannerService {
  return {
    ...camera,
    scan: () =>
      runScan({
        isAvailable: () => camera.isAvailable(),
        requestPermission: () => camera.requestPermission(),
        present: presentScanView,
      }),
  };
}
