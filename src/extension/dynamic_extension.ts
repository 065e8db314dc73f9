// The text form of a value as the event receivers and the API's text fields expect it:
// lists "[a, b]", maps "{k: v}", null "null".
function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

export const DynamicExtension = {
  textForm,
  // Receivers keep values of at most 100 characters.
  fromArray(value: unknown): string {
    return textForm(value).slice(0, 100);
  },
};
