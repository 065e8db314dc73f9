/*
 * Turns response bytes into parsed JSON, passing through text, without throwing on bad input.
 */
import type { ApiResponse } from '@/core/api';

/**
 * Without fatal, malformed bytes would turn into replacement characters instead of throwing.
 */
const decoder = new TextDecoder('utf-8', { fatal: true });

export const Result = {
  // The body as UTF-8 JSON, or undefined when either decoding fails.
  getData(response: ApiResponse): unknown {
    return Result.decode(response.bodyBytes);
  },
  text(bytes: Uint8Array): string | undefined {
    try {
      return decoder.decode(bytes);
    } catch {
      return undefined;
    }
  },
  decode(bytes: Uint8Array): unknown {
    const text = Result.text(bytes);
    if (text === undefined) return undefined;
    try {
      // A body of null parses to null, so undefined marks only failure.
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  },
};
