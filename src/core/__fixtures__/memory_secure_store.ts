// expo-secure-store kept in memory for one test file (each file loads its own copy), so a stored token
// outlives the calls that wrote it: `jest.mock('expo-secure-store', () => jest.requireActual('@/core/__fixtures__/memory_secure_store'));`
const store = new Map<string, string>();

export const getItemAsync = async (key: string): Promise<string | null> => store.get(key) ?? null;

export const setItemAsync = async (key: string, value: string): Promise<void> => void store.set(key, value);
