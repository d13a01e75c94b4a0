/**
 * Types chromium_path.mjs for TypeScript importers such as playwright.config.ts.
 */
export function chromiumPath(): Promise<string>;
export const chromiumArgs: string[];
