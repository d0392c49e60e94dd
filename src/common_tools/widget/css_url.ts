// Addresses written into style values. A picture path may come from the server, so it is
// quoted and escaped: whatever it holds stays one address and can never close the url() or add
// further layers or declarations.

/** `address` as a CSS `url("…")` value with quotes, backslashes and control characters escaped. */
export function cssUrl(address: string): string {
  let out = '';
  for (const ch of address) {
    const code = ch.codePointAt(0)!;
    if (ch === '"' || ch === '\\') out += `\\${ch}`;
    // Line breaks and other control characters end a CSS string; write them as hex escapes.
    else if (code < 0x20 || code === 0x7f) out += `\\${code.toString(16)} `;
    else out += ch;
  }
  return `url("${out}")`;
}
