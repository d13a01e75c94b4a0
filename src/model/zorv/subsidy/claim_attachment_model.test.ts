/*
 * Checks how a claim attachment is read, what it shows for size, upload time and type, and how a
 * list of them is sorted. Every case starts from one complete, valid answer and changes only the
 * keys it is about, so a failure to read can be traced to the overridden key.
 */
import { describe, expect, it } from 'vitest';
import { byNewestUpload, ClaimAttachmentModel } from './claim_attachment_model';

const json = (overrides: Record<string, unknown> = {}) => ({
  DocId: 'D-1',
  Name: 'a.pdf',
  DocType: 'pdf',
  CreateTime: '2024-03-10 18:05:09',
  UploadUser: 'Sam Okafor',
  FileSize: 100,
  FilePath: 'attachments/a.pdf',
  CustomerId: 101,
  NameLower: 'a.pdf',
  ...overrides,
});

describe('a claim attachment', () => {
  // Sizes arrive in kilobytes and step by 1024: 0.5 gives 512 B and 2048 gives 2 MB. Whole results
  // show no decimals, others two.
  it.each([
    [100, '100 KB'],
    [1.5, '1.50 KB'],
    [0.5, '512 B'],
    [2048, '2 MB'],
  ])('a size of %s kilobytes shows as %s', (size, text) => {
    expect(ClaimAttachmentModel.fromJson(json({ FileSize: size })).fileSizeStr).toBe(text);
  });

  it('shows the UTC upload time in the device zone with the 12-hour clock', () => {
    // Los Angeles is 7 hours behind UTC in March after the change to daylight time
    expect(ClaimAttachmentModel.fromJson(json()).dateTimeStr).toBe('03/10/2024 11:05:09 AM');
    // An empty upload time is accepted and shows as nothing, whereas a null one fails the read
    // below.
    expect(ClaimAttachmentModel.fromJson(json({ CreateTime: '' })).dateTimeStr).toBe('');
  });

  it('treats only "pdf" as a PDF and a missing type as a picture', () => {
    expect(ClaimAttachmentModel.fromJson(json()).isPdf).toBe(true);
    expect(ClaimAttachmentModel.fromJson(json({ DocType: 'PDF' })).isPdf).toBe(false);
    expect(ClaimAttachmentModel.fromJson(json({ DocType: null })).docType).toBe('');
  });

  // The last two rows cover keys that are checked for type although their values are dropped.
  it.each([
    ['a missing name', { Name: undefined }],
    ['a missing upload time', { CreateTime: null }],
    ['a size given as text', { FileSize: '100' }],
    ['a missing storage path', { FilePath: undefined }],
    ['a dropped whole number given as text', { CustomerId: '101' }],
    ['a dropped text given as a number', { NameLower: 7 }],
  ])('fails to read with %s', (_, overrides) => {
    expect(() => ClaimAttachmentModel.fromJson(json(overrides))).toThrow();
  });

  it('orders newest first, and equal times by name without regard to case', () => {
    // C.pdf is a day newer, so it leads despite its name. The other three share one time; ignoring
    // case puts b.png before B2.png, where a plain comparison would put the capital B first.
    const rows = [
      json({ Name: 'b.png', CreateTime: '2024-03-10 10:00:00' }),
      json({ Name: 'C.pdf', CreateTime: '2024-03-11 09:00:00' }),
      json({ Name: 'a.png', CreateTime: '2024-03-10 10:00:00' }),
      json({ Name: 'B2.png', CreateTime: '2024-03-10 10:00:00' }),
    ].map((row) => ClaimAttachmentModel.fromJson(row));
    expect(rows.sort(byNewestUpload).map((row) => row.name)).toEqual(['C.pdf', 'a.png', 'b.png', 'B2.png']);
  });
});
