/*
 * Answers the waiting-list, document, referral and fee requests of one applicant parent from a
 * mutable in-memory table. Each route is wrapped in parentOnly, directly or through
 * withApplication, which settles who is answered before the route's own code runs. Writes go into
 * the table that the reads serve, so a posted note or a handed-in document shows in the next read.
 * A fee is paid in two stages: the checkout route opens a hosted session, and the callback
 * registered when the module loads settles the fee once that session completes.
 */
import { HttpResponse } from 'msw';
import { mockTable } from '../db';
import { applicationsSeedName, type MockApplications } from '../data/applications';
import { parentHomeIds, type MockParentHome } from '../data/parent_home';
import {
  apiRoute,
  badRequest,
  isJsonMap,
  missingCommonIds,
  ok,
  refuse,
  refuseWithMessage,
  type RouteContext,
} from '../routes';
import { downloadUrl } from './documents';
import { onHostedPaymentCompleted, openHostedPaymentSession } from '../hosted_payment';

/**
 * The first-generation waiting-list service as the applicant parent reaches it: an application's
 * configuration, data and print form, its note thread, its documents (forms, received, submitted,
 * their details, download addresses and submission), its referrals and its application fee.
 * Only the applicant's applications answer; staff requests on the same paths fall through to the
 * staff side's handlers.
 */
const table = () => mockTable<MockApplications>(applicationsSeedName);

type Json = Record<string, unknown>;
/**
 * Anything but a string becomes '', so a missing or wrongly typed field fails the checks below
 * instead of throwing. A number is not converted: an id sent as 12 also becomes ''.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Parent requests only, about the applicant's own applications at a known workspace. */
type Answer = Response | Promise<Response> | undefined;

/**
 * Wraps a resolver in checks that run in order: the caller's side, the applicant, the common ids
 * if asked for, then the workspace. The two ways out differ: undefined leaves the request to a
 * later handler, while a refusal ends it here, so a different parent gets an answer and staff do
 * not.
 */
function parentOnly(resolve: (context: RouteContext) => Answer, options: { commonIds?: boolean } = {}) {
  return (context: RouteContext): Answer => {
    if (context.caller.side !== 'parent') return undefined;
    if (context.caller.parent.id !== parentHomeIds.applicant) return refuse('No such application');
    if (options.commonIds) {
      const missing = missingCommonIds(context.input);
      if (missing) return missing;
    }
    // The workspace is optional: a request without one passes, but one that is sent must be a key
    // of entityTypes. Resolvers that index a table by workspace therefore meet a known one or none
    // at all.
    const workspace = context.input.RequestWorkspaceId;
    if (workspace !== undefined && !(text(workspace) in table().entityTypes))
      return refuse('Workspace not found');
    return resolve(context);
  };
}

/** The application the request names (by `ApplicationId`, `EntityId`, `Id` or `FM__Id`). */
function applicationOf(input: Json): string | undefined {
  // The first field that is present wins, even when its value is unknown: a wrong ApplicationId
  // beside a valid EntityId finds nothing, since ?? moves on only from null and undefined.
  const id = text(input.ApplicationId ?? input.EntityId ?? input.Id ?? input.FM__Id);
  // The keys of `received` are the register of known applications. A new one needs an entry there,
  // if only an empty list, or the routes built on withApplication refuse it.
  return id in table().received ? id : undefined;
}

/**
 * Hands the resolver an id that is known to be a key of `received`, so it can index that table
 * without a check. Common ids are required unless the second argument is false, as it is for the
 * application data and the note routes.
 */
function withApplication(resolve: (id: string, context: RouteContext) => Answer, commonIds = true) {
  return parentOnly(
    (context) => {
      const id = applicationOf(context.input);
      return id ? resolve(id, context) : refuse('Application not found');
    },
    { commonIds },
  );
}

/**
 * The list shape of the autoquery routes; Total counts the rows in this answer, as nothing is
 * paged.
 */
const results = (rows: unknown[]) =>
  HttpResponse.json({ IsSuccess: true, Total: rows.length, Results: rows });

/** The stored file behind a document, for its download address. */
function storedPathOf(docId: string): string | undefined {
  // Takes the first file's path. A known document whose file has no path, such as one handed in as
  // form data, gets a stock PDF instead, and an unknown document gives undefined.
  const detail = table().receivedDetail[docId] ?? table().submittedDetail[docId];
  const files = detail?.Files;
  const file = Array.isArray(files) ? (files[0] as Json | undefined) : undefined;
  return text(file?.FilePath) || (detail ? 'agency/501/annual-program-notice.pdf' : undefined);
}

/**
 * Cuts the ISO text after the seconds and puts a space for the "T", giving YYYY-MM-DD HH:MM:SS.
 * The time is UTC, not the local time of the page.
 */
function nowText(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/** The one submitted document of a submission, checked as the service checks it. */
function checkedSubmission(input: Json): Json | string {
  // Gives back the document itself when all is well and a reason as text when not, so the caller
  // tells them apart with typeof. The first failed check decides the reason.
  const document = input.ParentSubmitDocument;
  if (!isJsonMap(document)) return 'ParentSubmitDocument is required';
  if (!text(document.DocumentName)) return 'DocumentName is required';
  if (!text(document.DocId) && !text(document.FormId)) return 'DocId or FormId is required';
  const files = document.ParentSubmitDocumentFiles;
  if (!Array.isArray(files) || files.length !== 1 || !isJsonMap(files[0])) return 'One file is required';
  const file = files[0];
  if (text(file.FileType) !== 'PDF' || !text(file.FileHandleType)) return 'The file is not a PDF';
  // Only the handle type "File" needs a path; another non-empty handle type passes without one.
  if (file.FileHandleType === 'File' && !text(file.FilePath)) return 'FilePath is required';
  const info = input.RequestUserInfo;
  // Both comparisons are strict, so a Type of "0" or an Id sent as text is refused.
  if (!isJsonMap(info) || info.Type !== 0 || typeof info.Id !== 'number')
    return 'RequestUserInfo is required';
  return document;
}

/**
 * A handed-in file as the service keeps it and answers it in a submitted document's detail: the
 * template it was made from under "TemplateInfo" and its data under "DataSource" ({"MetaData",
 * "DataType", "Data"} as a form sends it; a PDF's bare values under "Data").
 */
function keptSubmittedFile(file: Json): Json {
  const { Template, Data, ...rest } = file;
  const kept: Json = { ...rest };
  if (isJsonMap(Template)) kept.TemplateInfo = Template;
  // A "Data" key inside Data marks the wrapped form, which is kept as it came. Bare values get the
  // wrapper here: {Name: "A"} becomes {Data: {Name: "A"}}, so readers find the values under
  // DataSource.Data either way.
  if (isJsonMap(Data)) kept.DataSource = 'Data' in Data ? Data : { Data };
  return kept;
}

/** The application of a fee request: one of the applicant's with a pending fee. */
function feeApplication(input: Json): string | undefined {
  // Looks in pendingPayment, not in `received`, and also takes MainEntityId, the name an order
  // request uses. The entry stays after payment, so a paid application is still found; its
  // PendingPayment flag tells whether the fee is open.
  const id = text(input.ApplicationId ?? input.FM__Id ?? input.MainEntityId);
  return id in table().pendingPayment ? id : undefined;
}

/** The status of an application once its fee is paid: it is new to the workspace. */
const paidStatus = { code: 9, name: 'New' };

/**
 * A checkout of an application fee that the parent paid: the service settles its order, and the
 * application is no longer unpaid wherever it shows (the parent's connections, the dashboard, the
 * application's data and its pending fee).
 */
function settleApplicationFee(context: Json): void {
  // The metadata decides whether the payment concerns this file: another business, or an
  // application without a fee entry, is ignored without an error.
  const metadata = isJsonMap(context.metadata) ? context.metadata : {};
  if (metadata.business !== 'application-fee') return;
  const id = feeApplication({ ApplicationId: metadata.applicationId });
  if (!id) return;
  table().pendingPayment[id] = {
    ...table().pendingPayment[id],
    PendingPayment: false,
    ApplicationStatus: paidStatus.code,
  };
  // This table keeps the status as text, "9", while the fee entry, the dashboard and the
  // connections hold the number 9. All four must change together, or the parent's screens disagree
  // about the same application.
  table().applicationStatus[id] = String(paidStatus.code);
  const home = mockTable<MockParentHome>('parentHome');
  home.dashboard[id] = { ApplicationStatusName: paidStatus.name, ApplicationStatus: paidStatus.code };
  for (const connection of Object.values(home.connections).flat()) {
    // The connections of all parents are walked, since the table groups them in lists; those
    // without metadata are left alone.
    if (connection.entityId !== id || !connection.metadata) continue;
    connection.metadata = { ...connection.metadata, isUnpaid: false, applicationStatus: paidStatus.code };
  }
}

// Settling waits for this callback. The checkout route only opens the session, so a checkout that
// is never completed leaves the fee pending.
onHostedPaymentCompleted((session) => {
  if (session.kind === 'checkout') settleApplicationFee(session.context);
});

const feeHandlers = [
  ...apiRoute(
    'get',
    '/rostra/application/payment/pendinginfo',
    parentOnly(({ input }) => {
      const id = feeApplication(input);
      return id ? ok(structuredClone(table().pendingPayment[id])) : refuse('No pending payment');
    }),
  ),
  ...apiRoute(
    'get',
    '/rostra/application/payment/calculate/transfee',
    parentOnly(({ input }) => {
      const fee = table().fees[text(input.PaymentMethodType)];
      if (!fee) return badRequest('Unknown payment method type');
      // A missing amount turns into NaN and is refused, while text such as "120.50" passes. The
      // amount is only checked: the fee returned is the seeded one for the payment method.
      if (!Number.isFinite(Number(input.Amount))) return badRequest('Amount is required');
      return ok(structuredClone(fee));
    }),
  ),
  ...apiRoute(
    'get',
    '/rostra/autoquery/rpt_smartlist_child',
    parentOnly(({ input }) => {
      const id = feeApplication(input);
      return id ? results(structuredClone(table().children[id] ?? [])) : refuse('Application not found');
    }),
  ),
  ...apiRoute(
    'post',
    '/rostra/payment/createorder',
    parentOnly(({ input }) => {
      const id = feeApplication(input);
      // The entity types are compared strictly, so they must be sent as the numbers 20 and 4, not
      // as text.
      if (!id || input.MainEntityType !== 20 || input.SubEntityType !== 4 || !Array.isArray(input.SubEntitys))
        return badRequest('The application and its children are required');
      // Creating an order leaves this flag as it is; settleApplicationFee is what clears it. Until
      // then a further request gets another order with its own number.
      if (table().pendingPayment[id].PendingPayment !== true)
        return refuseWithMessage('The application fee is already paid');
      // One counter serves orders, notes and submissions, so the ids of one kind may skip numbers.
      // With nextId at 7 the order is PO-7, and a note posted next is N-108.
      const orderId = `PO-${table().nextId++}`;
      table().orders.push({ ...structuredClone(input), PaymentOrderId: orderId });
      return HttpResponse.json({
        IsSuccess: true,
        PaymentOrderId: orderId,
        PendingPayment: structuredClone(table().pendingPayment[id]),
      });
    }),
  ),
  // the account service's hosted checkout
  ...apiRoute(
    'post',
    '/account/user/payment/checkout',
    parentOnly(({ input }) => {
      const items = input.items;
      // This service answers with isSuccess and errMsg in lower camel case, unlike the IsSuccess
      // of the other routes, and reports this error in a normal 200 reply.
      if (!text(input.stripeAccountId) || !Array.isArray(items) || items.length === 0)
        return HttpResponse.json({ isSuccess: false, errMsg: 'Stripe data error' });
      // Quantity must be exactly 1, which is why the total below can add up the prices alone.
      if (!items.every((item) => isJsonMap(item) && Number.isInteger(item.price) && item.quantity === 1))
        return badRequest('Prices are whole cents');
      if (!text(input.SuccessUrl) || !text(input.CancelUrl))
        return badRequest('The return addresses are required');
      // Summing whole cents avoids rounding errors; the division comes last, for display. Prices
      // of 12500 and 350 add up to 12850 and show as $128.50.
      const cents = items.reduce((sum, item) => sum + Number((item as Json).price), 0);
      const session = openHostedPaymentSession('checkout', structuredClone(input), {
        amountText: `$${(cents / 100).toFixed(2)}`,
      });
      table().checkouts.push({ ...structuredClone(input), sessionId: session.id });
      return HttpResponse.json({ isSuccess: true, data: session });
    }),
  ),
];

export const handlers = [
  ...feeHandlers,
  ...apiRoute(
    'get',
    '/rostra/json/reply/GetEntityTypeByCodeRequest',
    parentOnly(({ input }) => {
      // Another entity type is not refused but left to later handlers.
      if (input.EntityTypeCode !== 'qw_app_application') return undefined;
      return HttpResponse.json({
        IsSuccess: true,
        EntityType: { Id: table().entityTypes[text(input.RequestWorkspaceId)], Code: 'qw_app_application' },
      });
    }),
  ),
  ...apiRoute(
    'get',
    '/rostra/application/form/setting',
    parentOnly(({ input }) => {
      if (input.FormNode !== 'ParentEditApplication') return badRequest('FormNode is required');
      return ok({
        FormNode: 'ParentEditApplication',
        TemplateCode: table().printTemplate[text(input.RequestWorkspaceId)],
        FormInfo: null,
      });
    }),
  ),
  ...apiRoute(
    'post',
    '/rostra/json/reply/GetApplicationDataRequest',
    withApplication((id, { input }) => {
      if (input.IsPageView !== true) return badRequest('IsPageView is required');
      return ok({ qw_app_application: { wat_app_application__Status: table().applicationStatus[id] } });
    }, false),
  ),
  // the note thread
  ...apiRoute(
    'get',
    '/rostra/json/reply/GetAllNotesByEntityIdRequest',
    withApplication((id, { input }) => {
      if (!text(input.EntityTypeId)) return badRequest('EntityTypeId is required');
      return ok(structuredClone(table().notes[id] ?? []));
    }, false),
  ),
  ...apiRoute(
    'post',
    '/rostra/json/reply/PostEntityNoteRequest',
    withApplication((id, { input }) => {
      if (input.EntityTypeCode !== 'qw_app_application' || !text(input.EntityTypeId))
        return badRequest('The entity type is required');
      if (typeof input.Content !== 'string' || input.Content === '')
        return refuse('The content is required.');
      const note = {
        Id: `N-${100 + table().nextId++}`,
        EntityId: id,
        ActionUser: text(input.ActionUser),
        ActionUserType: input.ActionUserType,
        SentTime: new Date().toISOString(),
        Content: input.Content,
      };
      // Starts the thread if the application has none and puts the note at the front. The read
      // route sends the thread in stored order, so the newest posted note comes first.
      (table().notes[id] ??= []).unshift(note);
      return HttpResponse.json({ IsSuccess: true, Data: note.Id });
    }, false),
  ),
  // documents
  ...apiRoute(
    'get',
    '/rostra/json/reply/GetEntityFormConfigListRequest',
    parentOnly(
      ({ input }) => {
        // Converted before comparing, so 20 matches whether it arrives as a number or as query
        // text.
        if (String(input.EntityType) !== '20') return badRequest('EntityType 20 is required');
        const forms = table().configuredForms[text(input.EntityId)];
        return forms ? ok(forms.map((FormId) => ({ FormId }))) : refuse('Application not found');
      },
      { commonIds: true },
    ),
  ),
  ...apiRoute(
    'get',
    '/rostra/doc/form/autoquery/and',
    parentOnly(({ input }) => results(structuredClone(table().forms[text(input.RequestWorkspaceId)] ?? [])), {
      commonIds: true,
    }),
  ),
  ...apiRoute(
    'get',
    '/rostra/doc/parent/receivedocument/autoquery/and',
    withApplication((id, { input }) => {
      // Stored statuses are converted because the query carries text: a stored 2 matches "2". A
      // request without a Status is compared as ''.
      const rows = table().received[id].filter((d) => String(d.Status) === text(input.Status));
      return results(structuredClone(rows));
    }),
  ),
  ...apiRoute(
    'get',
    '/rostra/doc/parent/submitdocument/autoquery/and',
    withApplication((id) => results(structuredClone(table().submitted[id]))),
  ),
  ...apiRoute(
    'get',
    '/rostra/doc/parent/receiveDocument',
    withApplication((_id, { input }) => {
      const detail = table().receivedDetail[text(input.DocId)];
      return detail ? ok(structuredClone(detail)) : refuse('Document not found');
    }),
  ),
  ...apiRoute(
    'get',
    '/rostra/doc/parent/submitdocument',
    withApplication((_id, { input }) => {
      const detail = table().submittedDetail[text(input.DocId)];
      return detail ? ok(structuredClone(detail)) : refuse('Document not found');
    }),
  ),
  ...apiRoute(
    'get',
    '/rostra/doc/getdatasource',
    withApplication((_id, { input }) => ok(structuredClone(table().dataSources[text(input.FormId)] ?? {}))),
  ),
  ...[
    '/rostra/doc/parent/receivedocument/download/batch',
    '/rostra/doc/parent/submitdocument/download/batch',
  ].flatMap((path) =>
    apiRoute(
      'post',
      path,
      withApplication((_id, { input }) => {
        const docs = Array.isArray(input.DocIds) ? input.DocIds.map(text) : [];
        // Both download paths share this resolver, and the path it was registered for picks the
        // table to search.
        const received = path.includes('receivedocument');
        const known = (docId: string) =>
          received ? docId in table().receivedDetail : docId in table().submittedDetail;
        // DocIds is a list, yet exactly one id is accepted; an empty list and a list of two are
        // both refused.
        if (docs.length !== 1 || !known(docs[0])) return refuse('Document not found');
        const stored = storedPathOf(docs[0]) ?? '';
        return downloadAnswer(stored);
      }),
    ),
  ),
  ...apiRoute(
    'post',
    '/rostra/doc/form/download/batch',
    withApplication((_id, { input }) => {
      // The spellings DownlaodForms and Langauges are the keys the request must carry, so
      // correcting them here alone would refuse every such request.
      const forms = input.DownlaodForms;
      if (!isJsonMap(forms) || !text(forms.FormId) || !text(forms.Langauges))
        return badRequest('DownlaodForms is required');
      // The forms are grouped by workspace; flattening them finds the form in whichever workspace
      // it belongs to. A found form is answered with one stock PDF, whatever its id.
      const form = Object.values(table().forms)
        .flat()
        .find((f) => f.Id === forms.FormId);
      if (!form) return refuse('Form not found');
      return downloadAnswer('agency/501/health-safety-checklist.pdf', true);
    }),
  ),
  ...apiRoute(
    'post',
    '/rostra/doc/parent/submit',
    withApplication((id, { input }) => {
      const document = checkedSubmission(input);
      // Text here is the reason for refusal. It is returned before anything is stored, so a
      // refused submission uses up no id and leaves no trace in the tables.
      if (typeof document === 'string') return refuse(document);
      const docId = `S-${400 + table().nextId++}`;
      table().submissions.push(structuredClone(input));
      const file = (document.ParentSubmitDocumentFiles as Json[])[0];
      // The list row and the detail stored below share docId; without both, the document would be
      // listed but refused when opened.
      table().submitted[id].push({
        DocumentId: docId,
        DocumentName: document.DocumentName,
        SubmitTime: nowText(),
        Status: 2,
      });
      table().submittedDetail[docId] = {
        Id: docId,
        CustomerId: 303,
        DocumentName: document.DocumentName,
        SubmitTime: nowText(),
        Files: [keptSubmittedFile(file)],
      };
      // a returned document leaves the to-complete list
      const answered = text(document.DocId);
      // Only an answer to a received document carries a DocId. A form handed in by FormId alone
      // leaves the received list untouched.
      if (answered) table().received[id] = table().received[id].filter((d) => d.DocumentId !== answered);
      return ok(null);
    }),
  ),
  // referrals
  ...apiRoute(
    'post',
    '/rostra/provider/pvacancy/childreferral/byapplicationid',
    parentOnly(({ input }) => {
      if (!Array.isArray(input.ApplicationIds)) return badRequest('ApplicationIds is required');
      // Referrals come back as one flat list in the order of the ids asked for, and an application
      // without any adds nothing.
      return ok(input.ApplicationIds.flatMap((id) => structuredClone(table().referrals[text(id)] ?? [])));
    }),
  ),
];

/** A download address of a stored file, in the list shape the download requests answer. */
async function downloadAnswer(path: string, form = false): Promise<Response> {
  const url = await downloadUrl(path);
  // Form downloads nest the address one level deeper, under FormDownloadReturnItems; document
  // downloads carry it directly.
  return ok(form ? [{ FormDownloadReturnItems: [{ DownloadURL: url }] }] : [{ DownloadURL: url }]);
}
