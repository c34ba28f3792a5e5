/**
 * Base64 of the standard or the URL-safe alphabet, with or without its padding. Anything else
 * (white space, other characters, a dangling character) is not Base64 and throws.
 */
export function decodeBase64(text: string): Uint8Array {
  const standard = text.replace(/-/g, "+").replace(/_/g, "/");
  const body = standard.replace(/={1,2}$/, "");
  const padded = body !== standard;
  if (!/^[A-Za-z0-9+/]*$/.test(body) || body.length % 4 === 1 || (padded && standard.length % 4 !== 0)) {
    throw new SyntaxError("not valid Base64");
  }
  const binary = atob(body + "=".repeat((4 - (body.length % 4)) % 4));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function encodeBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}
