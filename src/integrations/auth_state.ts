// "Signed in" means an account of the authentication service is current. The auth integration binds the source;
// until it does (and in tests that set none) nobody is signed in.
export type AuthUser = { uid: string };

let source: () => AuthUser | null = () => null;

export function currentAuthUser(): AuthUser | null {
  try {
    return source();
  } catch {
    return null;
  }
}

export function bindAuthUser(read: () => AuthUser | null): void {
  source = read;
}
