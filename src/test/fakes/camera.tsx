import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { QrScannerProps, ScanOutcome } from '../../platform/camera/types';

export type { QrScannerProps, ScanOutcome } from '../../platform/camera/types';

let open: QrScannerProps['onDone'] | undefined;

/**
 * The camera as a test plays it: whether access is granted, how many scanners were opened,
 * and `show(text)` holding a QR code of that text before the open scanner.
 */
export const cameraControl = {
  access: 'granted' as 'granted' | 'refused',
  opened: 0,
  reset() {
    this.access = 'granted';
    this.opened = 0;
    open = undefined;
  },
  show(text: string) {
    this.end({ kind: 'code', text });
  },
  end(outcome: ScanOutcome) {
    const onDone = open;
    if (!onDone) throw new Error('no scanner is open');
    act(() => onDone(outcome));
  },
};

export function QrScanner({ onDone }: QrScannerProps) {
  useEffect(() => {
    cameraControl.opened += 1;
    if (cameraControl.access === 'refused') {
      onDone({ kind: 'refused' });
      return;
    }
    open = onDone;
    return () => {
      if (open === onDone) open = undefined;
    };
  }, [onDone]);

  if (cameraControl.access === 'refused') return null;
  return (
    <View testID="qr-scanner">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => onDone({ kind: 'closed' })}
      >
        <Text>Close</Text>
      </Pressable>
    </View>
  );
}
