/** The stock picture kinds of a provider without its own picture. */
export enum ProviderDefaultLogo {
  licensedfamilychildcare = 'licensedfamilychildcare',
  licensedcenter = 'licensedcenter',
  licenseexemptedschool = 'licenseexemptedschool',
  unknown = 'unknown',
}
