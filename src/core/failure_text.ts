// A report carries a failure as text only: Firebase errors hold e-mails and tokens in their extra fields.
export function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (typeof failure === 'number' || typeof failure === 'boolean') return String(failure);
  if (failure !== null && typeof failure === 'object') {
    const { code, message, name } = failure as { code?: unknown; message?: unknown; name?: unknown };
    if (typeof message === 'string') {
      const head = typeof code === 'string' && code !== '' ? code : typeof name === 'string' ? name : 'Error';
      return `${head}: ${message}`;
    }
  }
  // Anything else could be a record full of personal data: only its kind is told.
  return failure === null || failure === undefined ? String(failure) : `<${typeof failure}>`;
}
