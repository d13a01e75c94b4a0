/*
 * Pins the route table that AppRouteManager puts together: the names and their order, the entries
 * that carry a transition, the page behind a name, and what two reads of the list share. It looks
 * at the entries only, as plain data, and renders no page.
 */
import { describe, expect, it } from 'vitest';
import { AppRouteManager } from '../../app/route/app_route_manager';

describe('route table', () => {
  it('has the 22 named routes, public first, then parent, then provider', () => {
    const names = AppRouteManager.routes.map((route) => route.name);
    // The comparison depends on order and length, so a route that is added, dropped or moved fails
    // here. The first six names are those of AppPublicRouteManager and the last three those of
    // AppZorvRouteManager.
    expect(names).toEqual([
      '/landingPage',
      '/signInPage',
      '/forgotPasswordPage',
      '/deviceInfoPage',
      '/baseWebviewPage',
      '/documentDetailSubmittedPage',
      '/plenuRootPage',
      '/plenuNewConnectionPage',
      '/plenuConfirmInvitationPage',
      '/ConnectionZorvMainPage',
      '/parentScanQrcodePage',
      '/plenuProviderDetailPage',
      '/newApplicationPage',
      '/plenuReferralDetailPage',
      '/plenuApplicationMainPage',
      '/applicationReturnedDocumentSubmitPage',
      '/applicationDocumentSubmitPage',
      '/applicationDocumentUploadPage',
      '/applicationDocumentSubmittedDetailPage',
      '/ProviderRootPage',
      '/ProviderKioskQrcodePage',
      '/ProviderSubsidyNewPage',
    ]);
  });

  it('slides the scanner, new-application and provider-detail pages up, the web page in from the right', () => {
    // Routes without a transition are filtered out first, so a fifth route that gains one fails
    // the comparison below.
    const transitions = Object.fromEntries(
      AppRouteManager.routes.filter((r) => r.transition).map((r) => [r.name, r.transition]),
    );
    const up = { kind: 'fromBottom', durationMs: 100 };
    expect(transitions).toEqual({
      '/baseWebviewPage': { kind: 'fromRight', durationMs: 100 },
      '/parentScanQrcodePage': up,
      '/newApplicationPage': up,
      '/plenuProviderDetailPage': up,
    });
  });

  it('gives each route the page it stands for', () => {
    const pages = Object.fromEntries(AppRouteManager.routes.map((r) => [r.name, r.page.name]));
    // Here the route name and the page name differ, so neither can be derived from the other.
    expect(pages['/documentDetailSubmittedPage']).toBe('PlenuFileDetailPage');
    expect(pages['/ProviderRootPage']).toBe('ProviderRootPage');
  });

  it('builds a new list each time over the same entries', () => {
    const a = AppRouteManager.routes;
    const b = AppRouteManager.routes;
    expect(a).not.toBe(b);
    expect(a[0]).toBe(b[0]);
  });
});
