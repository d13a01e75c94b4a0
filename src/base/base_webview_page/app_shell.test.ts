/*
 * Checks the native Android project against what the web code relies on, by reading its files as
 * text and matching fragments, without building or running anything. Because the patterns follow
 * the source's wording, a harmless rewrite of the manifest, the Gradle file or the activity can
 * fail a test too.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import shell from '../../../capacitor.config';
import { zmxUserAgentSuffix } from './base_webview_controller';

const androidFile = (path: string) =>
  readFileSync(resolve(import.meta.dirname, '../../../android', path), 'utf8');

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

  // Android refuses a run-time request for a permission the manifest does not declare, without
  // asking the user: the location and older storage steps would fail on every device (the camera
  // is declared by the app itself, not left to what a plugin's own manifest happens to merge in)
  it.each([
    ['CAMERA', 'the live camera, the QR scanners and taken pictures'],
    ['ACCESS_COARSE_LOCATION', 'the search near the parent'],
    ['ACCESS_FINE_LOCATION', 'the search near the parent'],
    ['READ_EXTERNAL_STORAGE', 'picked photos on older Android versions'],
    ['WRITE_EXTERNAL_STORAGE', 'saved moments on older Android versions'],
  ])('declares the %s permission (%s)', (permission) => {
    // The fragment stops after the name's closing quote, so further attributes such as a maximum
    // SDK version may follow, while a longer permission name does not match.
    expect(androidFile('app/src/main/AndroidManifest.xml')).toContain(
      `<uses-permission android:name="android.permission.${permission}"`,
    );
  });

  // Declaring camera or location permissions implies that the hardware is required, which makes
  // the store hide the app from devices lacking it, unless the feature is marked as not required.
  it('installs on tablets without a camera or GPS', () => {
    const manifest = androidFile('app/src/main/AndroidManifest.xml');
    for (const feature of ['camera', 'camera.front', 'location.gps']) {
      // Replacing one dot is enough, as no name here has more: camera.front becomes camera\.front.
      // The feature is also the failure message.
      expect(manifest, feature).toMatch(
        new RegExp(
          `<uses-feature android:name="android\\.hardware\\.${feature.replace('.', '\\.')}" android:required="false" />`,
        ),
      );
    }
  });

  it('gives the map plugin its key from a build setting, never from the source', () => {
    const manifest = androidFile('app/src/main/AndroidManifest.xml');
    // The manifest holds only a placeholder; the Gradle check below covers where its value comes
    // from.
    expect(manifest).toMatch(
      /android:name="com\.google\.android\.geo\.API_KEY"\s+android:value="\$\{googleMapsApiKey\}"/,
    );
    expect(androidFile('app/build.gradle')).toMatch(
      /googleMapsApiKey: project\.findProperty\('googleMapsApiKey'\)/,
    );
  });

  it('lets the update prompt see the apps that open the store page', () => {
    // Since Android 11 an app sees other apps only as its queries element allows. Without that
    // block the capture is undefined and the match fails.
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(
      androidFile('app/src/main/AndroidManifest.xml'),
    )?.[1];
    expect(queries).toMatch(
      /<action android:name="android\.intent\.action\.VIEW" \/>\s*<data android:scheme="https" \/>/,
    );
  });
});
