import { registerSeed } from '../db';

/*
 * The files attached to the fake back end's claims: two on the first claim of this month (a PDF
 * and a picture uploaded at the same minute), the rest start without any. An upload adds here.
 */

export interface MockClaimAttachment {
  DocId: string;
  Name: string;
  DocType: string;
  /** "yyyy-MM-dd HH:mm:ss" in UTC */
  CreateTime: string;
  UploadUser: string;
  /** kilobytes */
  FileSize: number;
  FilePath: string;
  /** the storage object's key; empty for seeded files without bytes */
  storageKey: string;
}

export interface MockClaimAttachments {
  /** claim id → its files */
  byClaim: Record<string, MockClaimAttachment[]>;
  nextDocId: number;
}

export const claimAttachmentsSeedName = 'subsidyAttachments';

function seed(): MockClaimAttachments {
  return {
    byClaim: {
      'CL-1001': [
        {
          DocId: 'AT-1',
          Name: 'sign_in_sheet.pdf',
          DocType: 'pdf',
          CreateTime: '2026-01-05 17:30:00',
          UploadUser: 'Sam Okafor',
          FileSize: 100,
          FilePath: 'attachments/101/seed/sign_in_sheet.pdf',
          storageKey: '',
        },
        {
          DocId: 'AT-2',
          Name: 'Absence_note.png',
          DocType: 'png',
          CreateTime: '2026-01-05 17:30:00',
          UploadUser: 'Sam Okafor',
          FileSize: 1.5,
          FilePath: 'attachments/101/seed/absence_note.png',
          storageKey: '',
        },
      ],
    },
    nextDocId: 3,
  };
}

registerSeed(claimAttachmentsSeedName, seed);
