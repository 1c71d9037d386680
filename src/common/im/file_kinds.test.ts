/*
 * Checks the path of a file message from its extension to its icon kind, MIME type and saved name,
 * and then the two texts shown for it. The extension tables are exercised with mixed case, empty
 * and absent input, since these values come with messages. Opening and saving are tested apart:
 * one asks whether a type is refused, the other which extension is kept. The pure text helpers for
 * size and name come last.
 */
import { describe, expect, it } from 'vitest';
import {
  allowedExtension,
  extensionOf,
  fileKind,
  fileSizeText,
  generatedFileName,
  isRefusedFile,
  isRefusedType,
  middleEllipsis,
  MIME_TABLE,
  mimeTypeOf,
  needsAudioFocus,
} from './file_kinds';

describe('file kinds and types', () => {
  it.each([
    ['docx', 'document'],
    ['CSV', 'spreadsheet'],
    ['pptx', 'presentation'],
    ['JPG', 'picture'],
    ['7z', 'archive'],
    ['PDF', 'pdf'],
    ['rtf', 'pdf'],
    ['txt', 'text'],
    ['htm', 'web'],
    ['3gp', 'video'],
    ['flac', 'audio'],
    ['apk', 'other'],
    ['', 'other'],
    [undefined, 'other'],
  ])('%s is %s', (ext, kind) => {
    expect(fileKind(ext)).toBe(kind);
  });

  it.each([
    ['PDF', 'application/pdf'],
    ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['mp3', 'audio/x-mpeg'],
    ['mpg4', 'video/mp4'],
    ['apk', 'application/vnd.android.package-archive'],
    ['', '*/*'],
    ['xyz', undefined],
    [undefined, undefined],
  ])('the MIME type of %j is %j', (ext, mime) => {
    expect(mimeTypeOf(ext)).toBe(mime);
  });

  it('the MIME table has its 72 extensions', () => {
    expect(MIME_TABLE.size).toBe(72);
  });

  // Upper case and surrounding blanks must not get a type past the refusal.
  it.each(['apk', 'EXE', 'jar', 'js', 'sh', 'bat', 'bin', 'class', 'dex', ' apk '])(
    '%s is never opened',
    (ext) => {
      expect(isRefusedType(ext)).toBe(true);
    },
  );

  it.each(['pdf', 'docx', 'mp4', '', 'txt'])('%j may be opened', (ext) => {
    expect(isRefusedType(ext)).toBe(false);
  });

  it.each([
    ['mp3', true],
    ['MOV', true],
    ['pdf', false],
    ['doc', false],
  ])('opening %s stops the voice: %s', (ext, stops) => {
    expect(needsAudioFocus(ext)).toBe(stops);
  });
});

describe('the saved name', () => {
  // An extension that is not on the list becomes 'bin'. This also keeps path parts such as
  // '../../x' out of the saved name.
  it.each([
    ['pdf', 'pdf'],
    ['PDF', 'pdf'],
    ['apk', 'bin'],
    ['sh', 'bin'],
    ['../../x', 'bin'],
    ['pdf/../../evil', 'bin'],
    ['weird', 'bin'],
    [undefined, 'bin'],
  ])('extension %j is kept as %s', (ext, kept) => {
    expect(allowedExtension(ext)).toBe(kept);
  });

  // The display name counts too: 'pdf' with 'x.apk' is refused and kept as 'bin', whereas a name
  // without an extension, like '说明', leaves 'txt' standing.
  it.each([
    ['pdf', '报告.pdf', 'pdf', false],
    ['pdf', 'x.apk', 'bin', true],
    ['docx', 'setup.EXE', 'bin', true],
    ['txt', '说明', 'txt', false],
  ])('extension %j with the display name %j is kept as %s; refused: %s', (ext, name, kept, refused) => {
    expect([allowedExtension(ext, name), isRefusedFile(ext, name)]).toEqual([kept, refused]);
  });

  it('is generated, never the display name, and two are never the same', () => {
    const a = generatedFileName('pdf');
    const b = generatedFileName('pdf');
    expect(a).toMatch(/^im_[a-z0-9]+_[0-9a-f]{8}\.pdf$/);
    expect(a).not.toBe(b);
  });

  it('the extension comes from the attachment, else from the display name', () => {
    expect(extensionOf('pdf', 'a.docx')).toBe('pdf');
    expect(extensionOf(undefined, '报告.v2.DOCX')).toBe('DOCX');
    expect(extensionOf(undefined, '无扩展名')).toBe('');
  });
});

describe('the size text', () => {
  // The values sit on both sides of the unit steps: 1023 is still B, 1024 is already KB.
  it.each([
    [0, '0.00B'],
    [1023, '1023.00B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048576, '1.00MB'],
    [1073741824, '1.00GB'],
    [undefined, '0.00B'],
  ])('%j bytes read %s', (bytes, text) => {
    expect(fileSizeText(bytes)).toBe(text);
  });
});

describe('the middle ellipsis', () => {
  // Every character measures 10 px, so 18 characters fill exactly 180 px and are returned uncut.
  const tenPx = (t: string): number => [...t].length * 10;
  it.each([
    { name: 'short.pdf', max: 185, out: 'short.pdf' },
    { name: 'exactly18chars.pdf', max: 180, out: 'exactly18chars.pdf' },
    // 30 chars = 300 px, over 115: cut 11, half 9, the rest from 24.
    { name: 'abcdefghijklmnopqrstuvwxyz.pdf', max: 185, out: 'abcdefghi...yz.pdf' },
    // Cut 9 of 10, half 0, the end lies past the name: only the dots.
    { name: 'abcdefghij', max: 10, out: '...' },
  ])('$name in $max px', ({ name, max, out }) => {
    expect(middleEllipsis(name, max, tenPx)).toBe(out);
  });

  it('keeps the beginning and the end of a long Chinese name and fits', () => {
    const name = '血常规化验报告单_2024年5月复查结果（第二次）.pdf';
    // 29 characters at 14 px are 406 px, 221 over. That cuts 15, keeps the first 7 and resumes at
    // 26 with "pdf", so the dot before it comes from the ellipsis. The result is 13 characters,
    // 182 px.
    const out = middleEllipsis(name, 185, (t) => [...t].length * 14);
    expect(out.startsWith('血常规')).toBe(true);
    expect(out.endsWith('.pdf')).toBe(true);
    expect([...out].length * 14).toBeLessThanOrEqual(185 + 14 * 3);
  });
});
