import { LeadStatuses, type LeadStatus } from '../../../../../model/zorv/marketing_qw3/lead_model';

/** The status actions, in menu order; each moves a lead to the status of the same place. */
export enum LeadAction {
  new_ = 0,
  contact = 1,
  pending = 2,
  waitlist = 3,
  enroll = 4,
  close = 5,
}

export const LeadActions = {
  all: [
    LeadAction.new_,
    LeadAction.contact,
    LeadAction.pending,
    LeadAction.waitlist,
    LeadAction.enroll,
    LeadAction.close,
  ] as readonly LeadAction[],
  status(action: LeadAction): LeadStatus {
    return LeadStatuses.all[action];
  },
  /** The five actions offered for a lead in this status, in menu order. */
  offeredFor(status: LeadStatus): LeadAction[] {
    return LeadActions.all.filter((action) => LeadStatuses.all[action] !== status);
  },
};
