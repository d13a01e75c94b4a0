import { controllers } from '../helper/controller_registry';
import { AppRouteManager } from '../app/route/app_route_manager';
import { navigation } from '../helper/route/navigation';
import { signInAsSeededStaff } from './signed_in';

/** A claim as the server sends it, with the given keys replaced. */
export function claimJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ClaimId: 'CL-1',
    ExternalId: '70001',
    FirstName: 'Ava',
    LastName: 'Brooks',
    StartDate: '2024-03-10',
    EndDate: '2024-03-20',
    AgencyEnableClaimInvoiceAmountCheck: true,
    AgencyClaimAmountWeeklyInput: false,
    NeedSign: true,
    Amount: 0,
    Status: 0,
    ClaimStatus: 0,
    Days: '18',
    Absent: '1',
    InComplete: '0',
    NoSignature: '0',
    ...overrides,
  };
}

/** Loads the code of every subsidy page (and the PDF preview) once, so tests wait on pages, not on imports. */
export async function preloadSubsidyPages(): Promise<void> {
  const { SubsidyPages } = await import('../pages/zorv/subsidy/subsidy_pages');
  const { basePdfPreviewPage } = await import('../base/base_page/shared_pages');
  await Promise.all([...Object.values(SubsidyPages), basePdfPreviewPage].map((page) => page.load()));
}

/** Each claim-screen test starts on the provider root, signed in as the seeded staff member. */
export async function startOnProviderRoot(): Promise<void> {
  controllers.resetForTests();
  navigation.resetForTests();
  navigation.install(AppRouteManager.routes, { name: '/ProviderRootPage' });
  await signInAsSeededStaff();
}
