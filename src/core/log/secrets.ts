/** The texts of the session tokens in use, taken out of every log line wherever they appear. */
const secrets = new Set<string>();

/** Remembers a secret text (a session token) so that no log line carries it. */
export function rememberSecret(text: string | null | undefined): void {
  if (typeof text === 'string' && text.trim().length >= 8) secrets.add(text.trim());
}

/** Forgets the remembered secrets (tests). */
export function forgetSecrets(): void {
  secrets.clear();
}

export function rememberedSecrets(): Iterable<string> {
  return secrets;
}
