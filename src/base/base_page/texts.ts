/**
 * The page framework reads its user-facing texts through this one function, keyed like the
 * translation table.
 */
const english: Record<string, string> = {
  warning: 'Warning',
  yes: 'Yes',
  no: 'No',
  cancel: 'Cancel',
  done: 'Done',
  camera: 'Camera',
  gallery: 'Photo Gallery',
};

export function localText(key: string): string {
  return english[key] ?? key;
}
