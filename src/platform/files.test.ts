/*
 * Checks how safeFileName reduces names to a single path segment, and that the in-memory folder
 * files its contents under the reduced name.
 */
import { describe, expect, it } from 'vitest';
import { files, MemoryFiles, safeFileName } from './files';

describe('safeFileName reduces a server-given name to one safe segment', () => {
  // Reserved characters are replaced one for one, so the seven in the "what" case give seven
  // underscores, whereas control and format characters vanish without a trace.
  it.each([
    ['report.pdf', 'report.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['..', 'file'],
    ['.', 'file'],
    ['', 'file'],
    ['a/b\\c.pdf', 'c.pdf'],
    ['.hidden', 'hidden'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['name\u0000with\u0007controls.txt', 'namewithcontrols.txt'],
    ['right\u202eto\u200bleft.pdf', 'righttoleft.pdf'],
    ['what?:*<>|".pdf', 'what_______.pdf'],
    ['100%.pdf', '100_.pdf'],
    ['  spaced   name .pdf  ', 'spaced name .pdf'],
    ['trailing.dots...', 'trailing.dots'],
    ['Übersicht März.pdf', 'Übersicht März.pdf'],
  ])('%j → %j', (input, expected) => {
    expect(safeFileName(input)).toBe(expected);
  });

  it('cuts a very long name to 120 characters and keeps its extension', () => {
    // The input has 304 characters; the four of ".pdf" are kept and the rest is cut to 116, which
    // makes 120.
    const name = safeFileName(`${'x'.repeat(300)}.pdf`);
    expect(name).toHaveLength(120);
    expect(name.endsWith('.pdf')).toBe(true);
  });
});

describe('the temporary folder', () => {
  it('writes under the safe name inside the folder and replaces an older file of that name', async () => {
    const folder = files.get() as MemoryFiles;
    // Only the part after the last slash counts, so both writes share one key.
    const first = await folder.writeTemporary('../secret/../a.pdf', new Uint8Array([1]));
    const second = await folder.writeTemporary('a.pdf', new Uint8Array([2, 3]));
    expect(first).toBe('/tmp/a.pdf');
    expect(second).toBe(first);
    expect([...folder.files.keys()]).toEqual(['/tmp/a.pdf']);
    expect(await folder.read(second)).toEqual(new Uint8Array([2, 3]));
  });
});
