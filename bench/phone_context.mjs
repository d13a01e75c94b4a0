/** A browser context of a phone (390x844, touch) in the tests' time zone, with the service worker on. */
export function phoneContext(browser) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'America/Los_Angeles',
    serviceWorkers: 'allow',
  });
}
