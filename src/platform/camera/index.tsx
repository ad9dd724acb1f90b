import { CameraView, Camera } from 'expo-camera';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { asOwnSheet } from '../ownSheets';
import { ScannerFrame } from './ScannerFrame';
import type { QrScannerProps } from './types';
import { useScanEnd } from './useScanEnd';

export type { QrScannerProps, ScanOutcome } from './types';

/** Asks for the camera, then reads QR codes with the system's barcode scanner. */
export function QrScanner({ onDone }: QrScannerProps) {
  const end = useScanEnd(onDone);
  const [allowed, setAllowed] = useState(false);

  useEffect(() => {
    let mounted = true;
    // The permission prompt is the system's, over the app.
    asOwnSheet(() => Camera.requestCameraPermissionsAsync())
      .then((answer) => {
        if (!mounted) return;
        if (answer.granted) setAllowed(true);
        else end({ kind: 'refused' });
      })
      .catch(() => end({ kind: 'refused' }));
    return () => {
      mounted = false;
    };
  }, [end]);

  if (!allowed) return null;
  return (
    <ScannerFrame onClose={() => end({ kind: 'closed' })}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={({ data }) => end({ kind: 'code', text: data })}
        onMountError={() => end({ kind: 'failed' })}
      />
    </ScannerFrame>
  );
}
