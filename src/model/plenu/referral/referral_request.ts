import { isJsonMap, type JsonMap } from '../../../extension/json_readers';
import { utcDateText } from '../search/qw3_search_query';

/** The referral form's languages: `code` is matched against the app's language, `formCode` is sent. */
export enum FormioLanguage {
  english = 'english',
  spanish = 'spanish',
  chinese = 'chinese',
}

const formioLanguages: Record<FormioLanguage, { code: string; formCode: string }> = {
  [FormioLanguage.english]: { code: 'en', formCode: 'en' },
  [FormioLanguage.spanish]: { code: 'es', formCode: 'es' },
  [FormioLanguage.chinese]: { code: 'zh', formCode: 'zh-HK' },
};

export const FormioLanguages = {
  formCode: (language: FormioLanguage) => formioLanguages[language].formCode,
  /** The form language of a locale's language code ("es_ES" → Spanish); English for any other. */
  of(localeCode: string): FormioLanguage {
    let code = localeCode.split(/[-_]/)[0].toLowerCase();
    try {
      code = new Intl.Locale(code).maximize().language;
    } catch {
      // not a language subtag: compared as it is
    }
    const found = (Object.keys(formioLanguages) as FormioLanguage[]).find(
      (l) => formioLanguages[l].code === code,
    );
    return found ?? FormioLanguage.english;
  },
};

/** The buttons under the referral form, in their order. */
export enum ReferralActionType {
  formIoNext = 'formIoNext',
  formIoPrevious = 'formIoPrevious',
  submit = 'submit',
  cancel = 'cancel',
}

/** The buttons for the form's navigation state; an empty state leaves them as they are. */
export function referralActionsFor(state: JsonMap, current: ReferralActionType[]): ReferralActionType[] {
  const flag = (key: string) => state[key] === true;
  const [canSubmit, canNext, canPrevious] = [flag('canSubmit'), flag('canNext'), flag('canPrevious')];
  const A = ReferralActionType;
  if (canSubmit) return canPrevious ? [A.submit, A.formIoPrevious] : [A.submit, A.cancel];
  if (canNext) return canPrevious ? [A.formIoPrevious, A.formIoNext] : [A.formIoNext, A.cancel];
  if (canPrevious) return [A.formIoPrevious, A.cancel];
  return current;
}

/** The connection a referral request is made through, as far as the request reads it. */
export interface ReferralConnection {
  connectionId?: string;
  metadata?: { bucketId?: string; workspaceCode?: string; bucketCode?: string };
}

/**
 * The body that creates a referral request from the form's submission (a copy is amended; the
 * submission itself is left as it was).
 */
export function newReferralRequestBody(
  submission: JsonMap,
  logonName: string,
  connection: ReferralConnection,
  now: Date,
): JsonMap {
  const stamp = utcDateText(new Date(Math.trunc(now.getTime())));
  const amended: JsonMap = structuredClone(submission);
  const data: JsonMap = isJsonMap(amended.data) ? amended.data : {};
  amended.data = {
    ...data,
    assistedType: 'agency',
    serviceType: ['providerReferral'],
    source: 'online',
    category: 'RRContract',
  };
  Object.assign(amended, {
    lastChangeStatusTime: stamp,
    requestDate: stamp,
    updateDate: stamp,
    lastChangeStatusBy: logonName,
    account: logonName,
    updateBy: logonName,
    status: 'new',
  });
  return {
    actionUser: logonName,
    actionSource: 'plenu',
    workspaceId: connection.connectionId ?? '',
    bucketId: connection.metadata?.bucketId ?? '',
    autoInc: { prefix: 'RR', identity: `${connection.metadata?.workspaceCode ?? ''}-qw-referral-request` },
    entityAction: 'create',
    data: amended,
  };
}

/** The request linking a created referral request to the parent's connections. */
export function referralLinkBody(created: JsonMap, logonName: string): JsonMap {
  return {
    BucketId: created.bucket_id,
    Id: created._id,
    LogonName: logonName,
    WorkspaceId: created.workspace_id,
  };
}

/** The parent's e-mail the form holds; "" when the form has none. */
export function referralEmailOf(submission: JsonMap): string {
  const data = submission.data;
  const parent = isJsonMap(data) ? data.parent : undefined;
  const email = isJsonMap(parent) ? parent.email : undefined;
  return typeof email === 'string' ? email : '';
}
