// The in-app web view opens only web pages: other schemes (javascript:, file:, data:, intent:) are refused.
export function webAddress(url: string | URL): string | null {
  try {
    const parsed = typeof url === 'string' ? new URL(url) : url;
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}
