/** The short failure code callers compare against, from whatever the auth SDK threw. */
export function accountFailureCode(error: unknown): string {
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
  };
  const text = typeof message === 'string' ? message : '';
  const short = typeof code === 'string' ? code.replace(/^auth\//, '') : '';
  // The REST layer's own name for bad credentials, when the SDK did not translate it.
  if (short !== 'invalid-credential' && text.includes('INVALID_LOGIN_CREDENTIALS')) {
    return 'INVALID_LOGIN_CREDENTIALS';
  }
  return short === '' ? 'unknown' : short;
}
