// Letters first, then letters, digits, "+", "-" or "." (the form of a URL scheme).
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;

/** Refuses a text that cannot be a URL scheme, before it reaches any SDK. */
export function assertScheme(scheme: unknown): asserts scheme is string {
  if (typeof scheme !== 'string' || !SCHEME.test(scheme)) {
    throw new Error('not a URL scheme');
  }
}
