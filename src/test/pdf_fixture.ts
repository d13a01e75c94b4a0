import type { PickedFile } from '../platform/image_picker';
import { FakeImagePicker } from '../platform/image_picker';

/** `size` bytes that start as a PDF file does ("%PDF-1.7"), the rest spaces. */
export function pdfBytes(size: number): Uint8Array {
  const bytes = new Uint8Array(size).fill(0x20);
  bytes.set(new TextEncoder().encode('%PDF-1.7\n').subarray(0, size));
  return bytes;
}

/** A picked PDF of `size` bytes. */
export const pickedPdf = (name: string, size: number): PickedFile => ({
  name,
  mimeType: 'application/pdf',
  bytes: pdfBytes(size),
});

/** Files a picker may hand back for a PDF pick that are not PDF files. */
export const notPdfFiles: [string, PickedFile][] = [
  ['a PNG picture', FakeImagePicker.picture('scan.png', 20, 20)],
  ['a program named .exe', { name: 'payload.exe', mimeType: 'application/pdf', bytes: pdfBytes(64) }],
  ['a picture named .pdf', { ...FakeImagePicker.picture('scan.pdf', 20, 20), mimeType: 'application/pdf' }],
];
