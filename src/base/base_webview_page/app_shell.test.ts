import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import shell from '../../../capacitor.config';
import { zmxUserAgentSuffix } from './base_webview_controller';

describe('the Android shell', () => {
  it('appends the same user-agent suffix to the app’s web view as the in-app web pages send', () => {
    expect(shell.appendUserAgent).toBe(zmxUserAgentSuffix);
  });

  it('pins the web view’s text zoom, so the system font size leaves the app’s text alone', () => {
    const activity = readFileSync(
      resolve(
        import.meta.dirname,
        '../../../android/app/src/main/java/com/carebridge/mobile/MainActivity.java',
      ),
      'utf8',
    );
    expect(activity).toMatch(/getWebView\(\)\.getSettings\(\)\.setTextZoom\(100\)/);
  });
});
