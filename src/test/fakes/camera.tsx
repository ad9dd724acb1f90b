import { act } from '@testing-library/react-native';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { QrScannerProps, ScanOutcome } from '../../platform/camera/types';

export type { QrScannerProps, ScanOutcome } from '../../platform/camera/types';

let open: ((outcome: ScanOutcome) => void) | undefined;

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
  isOpen: () => open !== undefined,
  show(text: string) {
    this.end({ kind: 'code', text });
  },
  end(outcome: ScanOutcome) {
    const report = open;
    if (!report) throw new Error('no scanner is open');
    act(() => report(outcome));
  },
};

export function QrScanner({ onDone }: QrScannerProps) {
  const latest = useRef(onDone);
  useLayoutEffect(() => {
    latest.current = onDone;
  });

  useEffect(() => {
    cameraControl.opened += 1;
    const report = (outcome: ScanOutcome) => latest.current(outcome);
    if (cameraControl.access === 'refused') {
      report({ kind: 'refused' });
      return;
    }
    open = report;
    return () => {
      if (open === report) open = undefined;
    };
  }, []);

  return (
    <View testID="qr-scanner">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => latest.current({ kind: 'closed' })}
      >
        <Text>Close</Text>
      </Pressable>
    </View>
  );
}
