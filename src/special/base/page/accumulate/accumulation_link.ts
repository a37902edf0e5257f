/**
 * Whether a text is a link to the accumulation web page: an https link on the integration API's
 * host, under its path, without a sign-in in it. A look-alike host or a text that merely begins
 * alike is not one.
 */
export function isAccumulationLink(text: string, integrationBase: string): boolean {
  let link: URL;
  let base: URL;
  try {
    link = new URL(text);
    base = new URL(integrationBase);
  } catch {
    return false;
  }
  return (
    link.protocol === 'https:' &&
    link.origin === base.origin &&
    link.username === '' &&
    link.password === '' &&
    link.pathname.startsWith(base.pathname)
  );
}
