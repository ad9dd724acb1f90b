import { useEffect, useRef } from 'react';

import { ScannerFrame } from './ScannerFrame';
import type { QrScannerProps } from './types';
import { useScanEnd } from './useScanEnd';

export type { QrScannerProps, ScanOutcome } from './types';

const FRAME_INTERVAL_MS = 100;
// Phone-sized frames decode in a few milliseconds; larger ones are scaled down to this width.
const DECODE_WIDTH = 640;

type Decode = (typeof import('jsqr'))['default'];

/** The decoder ships in its own chunk of the build, fetched from the app's origin on first use. */
async function loadDecoder(): Promise<Decode> {
  const loaded = await import('jsqr');
  return loaded.default;
}

async function openCamera(): Promise<MediaStream | undefined> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media?.getUserMedia) return undefined;
  try {
    return await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  } catch {
    // Refused by the user or the page's policy, or no camera to open.
    return undefined;
  }
}

/** Reads QR codes from the camera stream, a frame every tenth of a second. */
export function QrScanner({ onDone }: QrScannerProps) {
  const end = useScanEnd(onDone);
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    let unmounted = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    const release = () => stream?.getTracks().forEach((track) => track.stop());

    const start = async () => {
      const decoding = loadDecoder().catch(() => undefined);
      stream = await openCamera();
      if (unmounted) return release();
      if (!stream) return end({ kind: 'refused' });
      const decode = await decoding;
      const element = video.current;
      const canvas = document.createElement('canvas').getContext('2d', {
        willReadFrequently: true,
      });
      if (unmounted) return release();
      if (!decode || !element || !canvas) return end({ kind: 'failed' });
      element.srcObject = stream;
      await element.play().catch(() => undefined);
      timer = setInterval(() => {
        if (element.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || !element.videoWidth) return;
        const scale = Math.min(1, DECODE_WIDTH / element.videoWidth);
        const width = Math.round(element.videoWidth * scale);
        const height = Math.round(element.videoHeight * scale);
        canvas.canvas.width = width;
        canvas.canvas.height = height;
        canvas.drawImage(element, 0, 0, width, height);
        const code = decode(canvas.getImageData(0, 0, width, height).data, width, height);
        if (code) end({ kind: 'code', text: code.data });
      }, FRAME_INTERVAL_MS);
    };
    void start();

    return () => {
      unmounted = true;
      if (timer !== undefined) clearInterval(timer);
      release();
    };
  }, [end]);

  return (
    <ScannerFrame onClose={() => end({ kind: 'closed' })}>
      <video ref={video} muted playsInline style={videoStyle} />
    </ScannerFrame>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;
