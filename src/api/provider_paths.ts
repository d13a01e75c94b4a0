/** The provider forms of the product paths, tried in this order; the first fragment found is replaced once. */
export const providerPrefixTable: readonly (readonly [string, string])[] = [
  ['/tovana/v2/message/', '/zephmessagev2/'],
  ['/tovana/v2/billing/', '/zephbillv2/'],
  ['/tovana/v2/student/', '/zephstuv2/'],
  ['/tovana/famportal/', '/famportal/'],
  ['/tovana/message/', '/message/'],
  ['/tovana/file/', '/file/'],
  ['/tovana/billing/', '/billing/'],
  ['/tovana/signature/', '/signature/'],
  ['/tovana/attendance/', '/attendance/'],
  ['/tovana/student/', '/student/'],
  ['/tovana/admin/', '/admin/'],
  ['/tovana/signin/', '/signin/'],
  ['/rostra/', '/zephqwv2/'],
  ['/tovana/v5/', '/zorv5api/'],
];

export function rewriteProviderPath(path: string): string {
  for (const [fragment, providerForm] of providerPrefixTable) {
    if (path.includes(fragment)) return path.replace(fragment, providerForm);
  }
  return path;
}
