// Percent-encoding for every link and query the app builds. Server and typed text
// may hold a lone surrogate, on which encodeURIComponent throws: here it becomes
// U+FFFD (as UTF-8 encoding does), so any text makes a link.

// UTF-8 percent-encoding that keeps only the ASCII characters in `keep`.
export function percentEncode(text: string, keep: RegExp, space = '%20'): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) {
    const ch = String.fromCharCode(byte);
    if (byte < 0x80 && keep.test(ch)) out += ch;
    else if (byte === 0x20) out += space;
    else out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

// encodeURIComponent's result for well-formed text, and never a throw.
export const encodeComponent = (value: unknown): string => percentEncode(String(value), /[A-Za-z0-9_.!~*'()-]/);
