/**
 * How a scan ended: `code` with the text of the first QR code read, `refused` when the app may
 * not use the camera (access refused, or no camera at all), `failed` when the camera or the
 * decoder would not start, `closed` when the user closed the scanner.
 */
export type ScanOutcome =
  { kind: 'code'; text: string } | { kind: 'refused' } | { kind: 'failed' } | { kind: 'closed' };

export interface QrScannerProps {
  /** Called once per mounted scanner; the scanner stays until the caller unmounts it. */
  onDone(outcome: ScanOutcome): void;
}
