import { readUserCredential, type UserCredential } from '../storage/deviceStorage';

// The first thing the app's code does as it starts to run: it reads the stored sign-in, which
// the restore that ends the splash's wait needs first. The store's database opens and the read
// completes while the rest of the code is still being evaluated.
let started: Promise<UserCredential | null> | undefined = readUserCredential();

/** The read begun as the app's code started, once; undefined after it has been taken. */
export function takeEarlySignInRead(): Promise<UserCredential | null> | undefined {
  const read = started;
  started = undefined;
  return read;
}
