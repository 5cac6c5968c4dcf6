/**
 * Decodes a reply by the charset its Content-Type names. With none named the
 * bytes are read as UTF-8 when they are valid UTF-8 and as Latin-1 otherwise:
 * plain Latin-1 replies still read, and UTF-8 replies are not garbled.
 */
export function decodeBody(bytes: Uint8Array, contentType: string): string {
  const m = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  if (m?.[1]) {
    try {
      return new TextDecoder(m[1].toLowerCase()).decode(bytes);
    } catch {
      // An unknown label falls through to the guess below.
    }
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return new TextDecoder('latin1').decode(bytes);
  }
}
