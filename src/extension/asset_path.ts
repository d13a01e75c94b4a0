/** The path of an image shipped with the app, relative to the app's base address. */
export function imageAssetPath(name: string): string {
  return 'assets/image/' + name;
}
