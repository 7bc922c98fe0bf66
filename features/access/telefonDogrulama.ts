// Phone verification by SMS code. Until the verification service is built in, no SMS language is
// set, and the diagnostics screen says so.

/** The language code the verification service uses for its SMS; null when none is set. */
export function smsDili(): string | null {
  return null;
}
