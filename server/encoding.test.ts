// Content files in the encodings spreadsheet programs save, and in those they do not.
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { decodeContent } from './encoding.ts';

/**
 * Both ñ and the no-break space lie outside ASCII, so their bytes differ between UTF-8 and
 * Windows-1252. Every character is below U+0100, so half the UTF-16 bytes are zero, well over the
 * quarter at which decodeContent takes unmarked bytes for UTF-16.
 */
const TEXT = 'nombre,telefono\nPeñaluenga,+34 948\u00a0551 200\n';
const bom = (order: number[], body: Buffer): Buffer => Buffer.concat([Buffer.from(order), body]);
/**
 * swap16 reverses each byte pair in place, so it works on a copy; it throws on an odd length,
 * which UTF-16 text never has.
 */
const swapped = (bytes: Buffer): Buffer => Buffer.from(bytes).swap16();

describe('the text of a content file', () => {
  it.each<[string, Buffer, ReturnType<typeof decodeContent>]>([
    ['UTF-8', Buffer.from(TEXT), { ok: true, text: TEXT }],
    ['UTF-8 with its byte-order mark', Buffer.from(`\uFEFF${TEXT}`), { ok: true, text: TEXT }],
    ['Windows-1252, its first odd byte a no-break space', Buffer.from('a\u00a0b,Peña\n', 'latin1'), { ok: true, text: 'a\u00a0b,Peña\n', from: 'Windows-1252' }],
    ['Windows-1252 with its own signs (€, “ ”)', Buffer.from([0x80, 0x20, 0x93, 0x61, 0x94]), { ok: true, text: '€ “a”', from: 'Windows-1252' }],
    ['UTF-16 little-endian with its mark', bom([0xff, 0xfe], Buffer.from(TEXT, 'utf16le')), { ok: true, text: TEXT, from: 'UTF-16' }],
    ['UTF-16 big-endian with its mark', bom([0xfe, 0xff], swapped(Buffer.from(TEXT, 'utf16le'))), { ok: true, text: TEXT, from: 'UTF-16' }],
    ['UTF-16 without its mark', Buffer.from(TEXT, 'utf16le'), { ok: false, error: { looks: 'utf-16-without-mark' } }],
    [
      'a byte no Windows-1252 character (MS-DOS text)',
      Buffer.from('nombre\nPe\u00f1a\n\u0081\n', 'latin1'),
      { ok: false, error: { looks: 'unknown', line: 3, byte: 0x81 } },
    ],
  ])('%s', (_, bytes, expected) => {
    expect(decodeContent(bytes)).toEqual(expected);
  });

  it('reads a CSV as LibreOffice saves it on a Spanish machine ("Text CSV", Windows-1252)', async () => {
    // No encoding is passed, so the raw bytes reach decodeContent.
    const bytes = await readFile(resolve(import.meta.dirname, 'fixtures/libreoffice/programa.csv'));
    const decoded = decodeContent(bytes);
    expect(decoded).toMatchObject({ ok: true, from: 'Windows-1252' });
    expect(decoded.ok && decoded.text.split('\n')[2]).toContain('"Becerrada de las peñas";"Peñaluenga"');
  });
});
