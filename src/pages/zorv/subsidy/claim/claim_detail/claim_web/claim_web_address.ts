import { hostUrl } from '../../../../../../env/app_config';
import type { ClaimModel } from '../../../../../../model/zorv/subsidy/claim_model';
import { ClaimWebviewType } from './claim_webview_type';

/** What a claim web page's address is built from besides the claim. */
export interface ClaimWebValues {
  /** The signed-in user's access code. */
  token: string;
  /** The signed-in provider's customer id (not the claim's agency). */
  customerId: string;
  /** The web language code ("en", "es_AR", "zh_hk"). */
  language: string;
  clientTag: string;
  /** The documents web host and the platform web host, as configured. */
  documentsHost: string;
  platformHost: string;
}

/**
 * The address of a claim web page. Every path segment taken from the claim is encoded on its own
 * and the query is form-encoded; the address is used exactly as built (never decoded again, so a
 * value cannot add query keys or path segments of its own).
 */
export function claimWebAddress(claim: ClaimModel, type: ClaimWebviewType, values: ClaimWebValues): string {
  const at = (host: string, segments: readonly string[], query: [string, string][]) => {
    const url = new URL(`${hostUrl(host)}/${segments.map(encodeURIComponent).join('/')}`);
    url.search = new URLSearchParams(query).toString();
    return url.toString();
  };
  const begin = claim.claimStartDateTimeString;
  const end = claim.claimEndDateTimeString;
  switch (type) {
    case ClaimWebviewType.providerSubmit:
    case ClaimWebviewType.parentSubmit:
      return at(
        values.documentsHost,
        ['home', 'view', 'claim', 'attendance', claim.signProcessId ?? ''],
        [
          ['token', values.token],
          ['claimId', claim.claimId],
          ['beginDate', begin],
          ['endDate', end],
          ['from', 'detail'],
          // the provider's own signature page is "1", the parent's "0"
          ['isParent', type === ClaimWebviewType.providerSubmit ? '1' : '0'],
          ['agencyCustomerId', values.customerId],
          ['version', values.clientTag],
          ['language', values.language],
        ],
      );
    case ClaimWebviewType.record:
      return at(
        values.documentsHost,
        ['home', 'view', 'only', 'claim', 'attendance', claim.claimId],
        [
          ['token', values.token],
          ['beginDate', begin],
          ['endDate', end],
          ['from', 'detail'],
          ['isParent', '0'],
          ['agencyCustomerId', values.customerId],
          ['language', values.language],
        ],
      );
    case ClaimWebviewType.oldRecord:
      return at(
        values.platformHost,
        ['Attendance', 'Attendance', 'SubmissionClaimDetail'],
        [
          ['claimAttendanceId', claim.claimAttendanceId],
          ['base', 'zorv_view'],
        ],
      );
  }
}
