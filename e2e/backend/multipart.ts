// Enough of multipart/form-data for the document upload: named text fields and files.
export type Part = { name: string; filename?: string; contentType?: string; data: Buffer };

/**
 * Returns null when the header is absent, of another type or without a boundary. A multipart body
 * in which no delimiter is found gives an empty list instead, so callers can tell the two apart.
 */
export function parseMultipart(body: Buffer, contentType: string | undefined): Part[] | null {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!/^multipart\/form-data/i.test(contentType ?? '') || !match) return null;
  const delimiter = Buffer.from(`--${match[1] ?? match[2]}`);
  const parts: Part[] = [];
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const headStart = start + delimiter.length;
    // Two dashes straight after the delimiter mark the end of the body.
    if (body.subarray(headStart, headStart + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, headStart);
    if (next < 0) break;
    const chunk = body.subarray(headStart + 2, next - 2); // without the CRLFs around it
    // The first blank line ends the headers. What follows stays a Buffer, so binary files are not
    // altered by text decoding.
    const split = chunk.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      if (name !== undefined) {
        parts.push({
          name,
          filename: /filename="([^"]*)"/i.exec(head)?.[1],
          contentType: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim(),
          data: chunk.subarray(split + 4),
        });
      }
    }
    start = next;
  }
  return parts;
}
