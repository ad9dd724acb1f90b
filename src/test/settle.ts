import { act } from '@testing-library/react-native';

/**
 * Lets what a screen still has on its way when a test has seen enough (answers of the loopback
 * server, a list's measuring pass) land inside act(), before the screen is torn down, so that no
 * request of this test reaches the server after the next test has reset it. A timer a library
 * leaves running after that is dealt with by the unmount in unmountFirst.ts.
 */
export async function settle(ms = 50) {
  const pause = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  // Twice: a timer started when the first wait's answers or animations end lands in the second.
  await pause();
  await pause();
}
