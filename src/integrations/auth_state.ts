// "Signed in" means an account of the authentication service is current. The auth integration binds the source;
// until it does (and in tests that set none) nobody is signed in.
export type AuthUser = { uid: string };

let source: () => AuthUser | null = () => null;
// Work that waits for the account kept from an earlier sign-in to be restored; none once that is known.
let held: (() => void)[] | null = null;

export function currentAuthUser(): AuthUser | null {
  try {
    return source();
  } catch {
    return null;
  }
}

/**
 * Binds the source. `restoring`: the account it reads is not known yet (the service restores it later), so
 * `whenAuthUserKnown` holds its work until `authUserKnown()`; otherwise the source answers at once.
 */
export function bindAuthUser(read: () => AuthUser | null, restoring = false): void {
  source = read;
  if (restoring) held ??= [];
  else authUserKnown();
}

/** The restored account (or the lack of one) is known: the held work runs, in the order it came. */
export function authUserKnown(): void {
  const work = held;
  held = null;
  for (const run of work ?? []) {
    try {
      run();
    } catch {
      // Each piece of work reports its own failures; one that throws must not hold back the rest.
    }
  }
}

/** Runs `work` once the signed-in account is known: at once, or after the held work before it. */
export function whenAuthUserKnown(work: () => void): void {
  if (held === null) work();
  else held.push(work);
}

/** Resolves once the signed-in account is known. */
export function authUserReady(): Promise<void> {
  return new Promise((resolve) => whenAuthUserKnown(resolve));
}
