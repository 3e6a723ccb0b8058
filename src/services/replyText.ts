/**
 * Turns a reply body into text with the character set its Content-Type names, Latin-1 when it
 * names none (the HTTP/1.1 default for text). Malformed bytes in a strict charset are an error.
 */
export function decodeReplyBody(body: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  // The sets and comparisons here hold lower-case names; charsetOf has already lowered the value.
  if (charset === undefined || LATIN_1.has(charset)) return decodeLatin1(body);
  if (charset === 'utf-8' || charset === 'utf8') return decodeUtf8(body);
  if (charset === 'us-ascii' || charset === 'ascii') return decodeAscii(body);
  const decoder = textDecoderFor(charset);
  // An unknown charset falls back to the default rather than failing the reply.
  return decoder ? decoder.decode(body) : decodeLatin1(body);
}

const LATIN_1 = new Set([
  'iso-8859-1',
  'iso_8859-1',
  'latin1',
  'l1',
  'iso-ir-100',
  'cp819',
  'ibm819',
]);

export function charsetOf(contentType: string | undefined): string | undefined {
  if (contentType === undefined) return undefined;
  // The first piece is the media type, so it is skipped. For `text/html; Charset="UTF-8"` the one
  // parameter left gives `utf-8`: the name is matched in any case and the surrounding quotes are
  // dropped.
  for (const parameter of contentType.split(';').slice(1)) {
    const equals = parameter.indexOf('=');
    if (equals < 0) continue;
    if (parameter.slice(0, equals).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(equals + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    // The first charset parameter decides; an empty value counts as none, which sends the body to
    // Latin-1.
    return value === '' ? undefined : value;
  }
  return undefined;
}

function textDecoderFor(label: string): { decode(input: Uint8Array): string } | undefined {
  // A runtime without TextDecoder is treated like an unknown label.
  if (typeof TextDecoder === 'undefined') return undefined;
  try {
    // The constructor throws for a label it does not know, which the catch turns into undefined.
    // With `fatal`, malformed bytes throw later, in decode, outside this try, and so reach the
    // caller.
    return new TextDecoder(label, { fatal: true });
  } catch {
    return undefined;
  }
}

function decodeLatin1(body: Uint8Array): string {
  let text = '';
  // Each byte is its own code unit. The body goes in slices of 4096 because every spread byte
  // becomes a call argument, and engines limit how many one call may take.
  for (let i = 0; i < body.length; i += 4096) {
    text += String.fromCharCode(...body.subarray(i, i + 4096));
  }
  return text;
}

function decodeAscii(body: Uint8Array): string {
  const bad = body.findIndex((byte) => byte > 0x7f);
  if (bad >= 0) throw new SyntaxError(`Invalid ASCII byte at offset ${bad}`);
  return decodeLatin1(body);
}

/** Strict UTF-8: overlong forms, surrogates and truncated sequences are rejected. */
export function decodeUtf8(body: Uint8Array): string {
  const units: number[] = [];
  let text = '';
  const fail = (offset: number): never => {
    throw new SyntaxError(`Invalid UTF-8 byte at offset ${offset}`);
  };
  let i = 0;
  // A leading byte order mark is not part of the text.
  if (body[0] === 0xef && body[1] === 0xbb && body[2] === 0xbf) i = 3;
  while (i < body.length) {
    const lead = body[i];
    let length: number;
    let codePoint: number;
    let min: number;
    // The lead byte fixes the sequence length, its payload bits and the smallest code point that
    // length may carry. Bytes 0x80 to 0xc1 and those from 0xf5 up match no branch and fail.
    if (lead < 0x80) {
      length = 1;
      codePoint = lead;
      min = 0;
    } else if (lead >= 0xc2 && lead < 0xe0) {
      length = 2;
      codePoint = lead & 0x1f;
      min = 0x80;
    } else if (lead >= 0xe0 && lead < 0xf0) {
      length = 3;
      codePoint = lead & 0x0f;
      min = 0x800;
    } else if (lead >= 0xf0 && lead < 0xf5) {
      length = 4;
      codePoint = lead & 0x07;
      min = 0x10000;
    } else {
      return fail(i);
    }
    if (i + length > body.length) fail(i);
    for (let k = 1; k < length; k += 1) {
      const next = body[i + k];
      if ((next & 0xc0) !== 0x80) fail(i + k);
      // Each continuation byte adds six bits: e2 82 ac starts at 0x2, becomes 0x82, then 0x20ac.
      codePoint = (codePoint << 6) | (next & 0x3f);
    }
    // The minimum catches overlong forms the lead byte lets through: e0 80 80 yields 0, below
    // 0x800.
    if (codePoint < min || codePoint > 0x10ffff || (codePoint >= 0xd800 && codePoint < 0xe000)) {
      fail(i);
    }
    if (codePoint >= 0x10000) {
      // Code points above 0xffff become a surrogate pair: 0x1f600 leaves 0xf600, giving 0xd83d and
      // 0xde00.
      const offset = codePoint - 0x10000;
      units.push(0xd800 + (offset >> 10), 0xdc00 + (offset & 0x3ff));
    } else {
      units.push(codePoint);
    }
    if (units.length >= 4096) {
      text += String.fromCharCode(...units);
      units.length = 0;
    }
    i += length;
  }
  return text + String.fromCharCode(...units);
}
