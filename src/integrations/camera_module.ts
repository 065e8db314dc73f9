// The camera library arrives with the scanner (and with the permission check that opens it), never at start-up;
// every caller goes through this one import so the library is in one chunk.
export type CameraModule = typeof import('expo-camera');

let loading: Promise<CameraModule> | null = null;

export function loadCamera(): Promise<CameraModule> {
  loading ??= import('expo-camera').catch((error: unknown) => {
    // A chunk that failed to arrive (offline) is fetched again next time.
    loading = null;
    throw error;
  });
  return loading;
}
