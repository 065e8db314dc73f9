import type { ApiResponse } from '@/core/api';
import { ConstantsEnvironment } from '@/core/constants/constants_environment';
import { Result } from '@/core/result';
import { Settings } from '@/core/settings';

// Bodies carry the API token ("hash"), push tokens, passwords and keys: those values never reach the
// console. Keys are compared without case, "-" or "_" ("api_key", "X-Api-Key", "clientSecret").
const SECRET_KEY = /hash|token|pass(word)?|senha|authorization|apikey|secret|credential/;
const isSecretKey = (key: string) => SECRET_KEY.test(key.toLowerCase().replace(/[-_\s]/g, ''));
const MAX_BODY = 4096;

function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = isSecretKey(k) ? '***' : redact(v);
    return out;
  }
  return value;
}

/** The body text as it may be printed: secrets masked, cut to a few KB. */
export function printableBody(text: string): string {
  let shown = text;
  if (text !== '') {
    try {
      shown = JSON.stringify(redact(JSON.parse(text)));
    } catch {
      // Not JSON: a secret cannot be told apart, so only its length is shown.
      shown = `<${text.length} characters>`;
    }
  }
  return shown.length > MAX_BODY ? `${shown.slice(0, MAX_BODY)}…` : shown;
}

// Debug dumps of the API traffic, printed outside production only. Headers are never printed.
export const EndpointDump = {
  enabled(): boolean {
    return !ConstantsEnvironment.isProductionUrl(Settings.apiBaseUrl);
  },
  request(uri: string, method: string, body: string): string {
    if (EndpointDump.enabled()) {
      console.log(`endpointRequest -> [${method.toLowerCase()}] ${uri} \n${printableBody(body)}`);
    }
    return uri;
  },
  response(response: ApiResponse): ApiResponse {
    if (EndpointDump.enabled()) {
      const text = Result.text(response.bodyBytes) ?? '<not UTF-8>';
      console.log(`endpointResponse -> [${response.status}] ${response.url}\n${printableBody(text)}`);
    }
    return response;
  },
};
