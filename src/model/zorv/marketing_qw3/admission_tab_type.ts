import { EasyLocalize } from '../../../localization/easy_localize';

/** The tabs of the Admission page, in their order. */
export enum AdmissionTabType {
  leads = 'leads',
  applications = 'applications',
}

export const AdmissionTabTypes = {
  /** The tab at a page index: leads for 0, applications for any other. */
  atIndex(index: number): AdmissionTabType {
    return index === 0 ? AdmissionTabType.leads : AdmissionTabType.applications;
  },
  desc(tab: AdmissionTabType): string {
    return tab === AdmissionTabType.leads
      ? EasyLocalize.admissionTabTypeLeads
      : EasyLocalize.admissionTabTypeApplications;
  },
};
