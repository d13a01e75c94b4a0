/** The MIME type of Base64 picture bytes, from their first characters (PNG when unknown). */
export function base64ImageType(base64Text: string): string {
  if (base64Text.startsWith('/9j/')) return 'image/jpeg';
  if (base64Text.startsWith('R0lGOD')) return 'image/gif';
  if (base64Text.startsWith('UklGR')) return 'image/webp';
  return 'image/png';
}

/** A data URL for Base64 picture bytes. */
export function base64ImageUrl(base64Text: string): string {
  return `data:${base64ImageType(base64Text)};base64,${base64Text}`;
}

/** The Base64 part of a data URL: the text after its last ","; a text without a comma is taken whole. */
export function base64OfDataUrl(dataUrl: string): string {
  return dataUrl.split(',').pop() ?? '';
}
