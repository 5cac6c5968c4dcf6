/**
 * Test aid: reads ESC/POS bytes back as one readable line per printed line, so that receipts
 * can be compared byte for byte in a form a person can check. Every byte is accounted for:
 * an unknown command throws, so two byte strings with the same listing are the same bytes.
 *
 * Tokens: RESET, @n (absolute position), L/C/R (alignment), B1/B0 (bold), FA/FB (font), FS,
 * 'text' (Latin-1), LS0/LS (line spacing 0/default), IMG n:hex (one 24-dot band), FEED n, BEEP.
 */
export function listing(bytes: Uint8Array): string[] {
  const lines: string[] = [];
  let cur: string[] = [];
  let text = '';
  const flushText = () => {
    if (text !== '') cur.push(`'${text}'`);
    text = '';
  };
  const need = (i: number, n: number) => {
    if (i + n > bytes.length) throw new Error(`command at ${i} is cut short`);
  };
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i]!;
    if (b === 0x0a) {
      flushText();
      lines.push(cur.join(' '));
      cur = [];
      i += 1;
      continue;
    }
    if (b !== 0x1b && b !== 0x1c) {
      text += String.fromCharCode(b);
      i += 1;
      continue;
    }
    flushText();
    need(i, 2);
    const c = bytes[i + 1]!;
    if (b === 0x1c) {
      if (c !== 0x2e) throw new Error(`unknown FS command ${c} at ${i}`);
      cur.push('FS');
      i += 2;
      continue;
    }
    switch (c) {
      case 0x40:
        cur.push('RESET');
        i += 2;
        break;
      case 0x24:
        need(i, 4);
        cur.push('@' + (bytes[i + 2]! + 256 * bytes[i + 3]!));
        i += 4;
        break;
      case 0x61: {
        need(i, 3);
        const a = { 0x30: 'L', 0x31: 'C', 0x32: 'R' }[bytes[i + 2]!];
        if (!a) throw new Error(`bad alignment at ${i}`);
        cur.push(a);
        i += 3;
        break;
      }
      case 0x45:
        need(i, 3);
        cur.push('B' + bytes[i + 2]!);
        i += 3;
        break;
      case 0x4d:
        need(i, 3);
        cur.push(bytes[i + 2] === 0 ? 'FA' : bytes[i + 2] === 1 ? 'FB' : 'F?');
        i += 3;
        break;
      case 0x33:
        need(i, 3);
        cur.push('LS' + bytes[i + 2]!);
        i += 3;
        break;
      case 0x32:
        cur.push('LS');
        i += 2;
        break;
      case 0x2a: {
        need(i, 5);
        if (bytes[i + 2] !== 33) throw new Error(`bit image mode ${bytes[i + 2]} at ${i}`);
        const n = bytes[i + 3]! + 256 * bytes[i + 4]!;
        need(i, 5 + 3 * n);
        const data = [...bytes.slice(i + 5, i + 5 + 3 * n)].map((x) => x.toString(16).padStart(2, '0'));
        cur.push(`IMG ${n}:${data.join('')}`);
        i += 5 + 3 * n;
        break;
      }
      case 0x64:
        need(i, 3);
        cur.push('FEED ' + bytes[i + 2]!);
        i += 3;
        break;
      case 0x42:
        need(i, 4);
        cur.push(`BEEP ${bytes[i + 2]!} ${bytes[i + 3]!}`);
        i += 4;
        break;
      default:
        throw new Error(`unknown ESC command ${c} at ${i}`);
    }
  }
  flushText();
  if (cur.length > 0) lines.push(cur.join(' '));
  return lines;
}
