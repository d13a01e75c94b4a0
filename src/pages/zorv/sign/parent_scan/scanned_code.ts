/** The site's code and its type named by a scanned kiosk code's own address. */
export interface ScannedSiteCode {
  code: string;
  /** "1" when the address names none. */
  type: string;
}

/**
 * Reads the scanned text as an address: its query's `code` (empty when absent) and `type` ("1"
 * when absent). Text that is no address fails.
 */
export function scannedSiteCode(text: string): ScannedSiteCode {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error('The scanned code is not an address');
  }
  return {
    code: url.searchParams.get('code') ?? '',
    type: url.searchParams.get('type') ?? '1',
  };
}

/** The parent's PIN from the query of the server's redirect address; empty when it has none. */
export function scannedPinCode(query: Readonly<Record<string, string>>): string {
  return query.pinCode ?? '';
}
