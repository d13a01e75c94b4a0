import { LeadStatus } from '../../../../model/zorv/marketing_qw3/lead_model';

/** The colour of each status wherever a lead's status is a coloured label (white text on it). */
export const leadStatusColors: Record<LeadStatus, string> = {
  [LeadStatus.new_]: '#2196F3',
  [LeadStatus.contacting]: '#FF9800',
  [LeadStatus.pendding]: '#F44336',
  [LeadStatus.waitlist]: '#9F49C7',
  [LeadStatus.enrolled]: '#1E3A8A',
  [LeadStatus.closed]: '#4B5563',
};

/**
 * The same hues, darkened where white text on them would read below 4.5:1, for the labels that
 * carry a status's name as text (the status menu of the lead detail, the heads of the lead cards).
 */
export const leadStatusTextColors: Record<LeadStatus, string> = {
  ...leadStatusColors,
  [LeadStatus.new_]: '#1565C0',
  [LeadStatus.contacting]: '#A84A00',
  [LeadStatus.pendding]: '#C62828',
};
