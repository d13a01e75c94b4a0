/*
 * Builds the starting billing records of the fake back end and registers the function that makes
 * them under `billing`. `billingDay` turns offsets from today into dates, `tuition` makes an
 * invoice line, and `invoice` joins both with per-centre defaults that a caller may override.
 * `stripesText` packs payment methods into JSON text, the form in which they are stored. Records
 * refer to one another by plain ids and nothing here checks those links, so related ids and
 * amounts have to be changed together.
 */
import { registerSeed } from '../db';
import { parentHomeIds } from './parent_home';

/*
 * Parent billing of the fake back end: the invoices and payments of the enrolled parent's two
 * families (Bright Steps Learning, customer 101, family F-2001; Little Oaks Academy, customer 305,
 * family F-7305), the centres' online-payment settings, the parents' stored payment-method
 * documents (a card and a bank account for the enrolled parent, none for the applicant) and the
 * automatic-payment links.
 */

export interface MockInvoiceLine {
  type: string;
  program: string;
  childFirstName: string;
  childLastName: string;
  quantity: number;
  /**
   * In currency units with decimals, unlike the invoice's whole cents: the default line of
   * INV-1001 has quantity 2 at 240, which is 480.00 against 48000 cents.
   */
  price: number;
  discount: number;
  comment?: string;
}

export interface MockInvoice {
  transId: string;
  /**
   * Text here (`'101'`) but a number in payments, families and automatic-payment links, so a
   * strict comparison between them needs a conversion first.
   */
  customerId: string;
  familyId: string;
  parentId: string;
  parentFirstName: string;
  parentLastName: string;
  sequenceNo: string;
  postDate: string;
  dueDate?: string;
  periodStart: string;
  periodEnd: string;
  status: 1 | 2 | 3;
  /** whole cents */
  amountCents: number;
  /**
   * Whole cents still open. It is stored, not computed, so it has to agree with the payments:
   * INV-1002 is 20000, PAY-502 applies 12000 to it, and 8000 stays open.
   */
  chargeBalanceCents: number;
  isThirdAccount: boolean;
  collectionAccountDisable: number;
  providerName: string;
  lines: MockInvoiceLine[];
}

export interface MockPayment {
  id: string;
  customerId: number;
  familyId: string;
  parentId: string;
  parentFirstName: string;
  parentLastName: string;
  sequenceNo: number;
  postDate: string;
  amountCents: number;
  /**
   * Kept apart from `amountCents`: PAY-502 applies its full 12000 to INV-1002 while its fee of 378
   * stands beside it.
   */
  feeCents: number;
  status: number;
  method: string;
  referenceNo: string;
  receiptNo: string;
  providerName: string;
  /** the invoices it paid, with the part applied to each */
  applied: { transId: string; amountCents: number }[];
}

export interface MockCentre {
  /**
   * Text, not a boolean, and the seed holds both `True` and `true`, so an exact comparison with
   * one spelling misses the other.
   */
  onlinePay: string;
  kinds: string[];
  bearFee: string;
  applicationFeeCents: number;
}

/**
 * One row for each centre a parent account belongs to. The enrolled account has two rows with the
 * same `parentAccountId` but different `parentId` and `familyId`, so `customerId` is needed as
 * well to pick one. The attendance data exports another `MockFamily` of a different shape, so the
 * import path matters.
 */
export interface MockFamily {
  parentAccountId: number;
  customerId: number;
  customerName: string;
  parentId: string;
  firstName: string;
  lastName: string;
  familyId: string;
  children: { childId: string; firstName: string; lastName: string }[];
}

export interface MockAutoPayAccount {
  id: string;
  customerId: number;
  accountName: string;
  linkedEntityId: string;
  /**
   * The method's customer, id and type after a leading bar, as in
   * `|cus_fake_pat|pm_card_4242|card`. The seed writes it out by hand, so a new id in `parentCard`
   * must be repeated there.
   */
  stripeId: string;
  rowVersion: number;
  /** the method's JSON text as stored with the link */
  stripeAccount: string;
}

export interface MockBilling {
  invoices: MockInvoice[];
  payments: MockPayment[];
  centres: Record<string, MockCentre>;
  /** the stored payment-method document of each parent account, as text */
  stripes: Record<number, string>;
  families: MockFamily[];
  autoPay: MockAutoPayAccount[];
  /** every payment request the service accepted */
  payRequests: { invoiceId: string; grandTotal: string; stripeId: string }[];
  /** payment methods added at the billing platform, by id */
  platformMethods: Record<string, Record<string, unknown>>;
  /** hosted session → setup intent → payment method */
  setupIntents: Record<string, string>;
  intentMethods: Record<string, string>;
  nextNumber: number;
}

/** A local day this many days from today, as yyyyMMdd. */
export function billingDay(offset: number, from = new Date()): string {
  // Counting on the day number lets `Date` carry over month and year ends, and days of 23 or 25
  // hours do no harm because no milliseconds are added. From 5 March an offset of -5 gives day 0,
  // the last day of February.
  const day = new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}${pad(day.getMonth() + 1)}${pad(day.getDate())}`;
}

const pat = { parentFirstName: 'Pat', parentLastName: 'Rivera' };
export const billingParents = {
  bright: 'a10000000000000000000000000000001',
  brightOther: 'a10000000000000000000000000000002',
  oaks: 'lo-parent-31',
} as const;

const tuition = (childFirstName: string, quantity: number, price: number, discount = 0): MockInvoiceLine => ({
  type: 'Tuition',
  program: 'Preschool Full Day',
  childFirstName,
  childLastName: 'Rivera',
  quantity,
  price,
  discount,
});

/**
 * `over` is spread last, so it wins over the defaults, but nothing is recomputed from it: new
 * `lines` leave `amountCents` and the balance as passed. `dates` holds offsets from today; `due`
 * is compared with undefined rather than tested for truth, so 0 is kept and means due today
 * (INV-1003). The period is the 30 days ending the day before posting: a post of -40 runs from -70
 * to -41. The default line is two units at `amountCents / 200`, which converts cents and halves
 * them: 12000 gives 2 at 60.
 */
function invoice(
  transId: string,
  customerId: string,
  sequenceNo: string,
  status: 1 | 2 | 3,
  amountCents: number,
  chargeBalanceCents: number,
  dates: { post: number; due?: number },
  over: Partial<MockInvoice> = {},
): MockInvoice {
  // Any customer other than `'101'` gets the Little Oaks family, parent and provider name, so a
  // third centre would need its own case here.
  const bright = customerId === '101';
  return {
    transId,
    customerId,
    familyId: bright ? 'F-2001' : 'F-7305',
    parentId: bright ? billingParents.bright : billingParents.oaks,
    ...pat,
    sequenceNo,
    postDate: billingDay(dates.post),
    dueDate: dates.due === undefined ? undefined : billingDay(dates.due),
    periodStart: billingDay(dates.post - 30),
    periodEnd: billingDay(dates.post - 1),
    status,
    amountCents,
    chargeBalanceCents,
    isThirdAccount: false,
    collectionAccountDisable: 0,
    providerName: bright ? 'Bright Steps Learning - Main' : 'Little Oaks Academy',
    lines: [tuition('Liam', 2, amountCents / 200)],
    ...over,
  };
}

/**
 * Goes into both the parent's stored document and the automatic-payment link. Each is written out
 * as JSON text, so once seeded the two are separate copies and a change to one does not reach the
 * other.
 */
export const parentCard = {
  Id: 'pm_card_4242',
  CustomerId: 'cus_fake_pat',
  Customer: 'cus_fake_pat',
  Last4: '4242',
  Type: 'card',
  AccountName: 'Visa card',
  Country: 'US',
  AssignedDefault: true,
  Funding: 'credit',
  ExpirationMonth: '12',
  CvcCheck: 'pass',
  ExpirationYear: '2030',
  Brand: 'visa',
};
export const parentBank = {
  Id: 'pm_bank_6789',
  CustomerId: 'cus_fake_pat',
  Customer: 'cus_fake_pat',
  Last4: '6789',
  Type: 'bank_account',
  AccountName: 'Checking',
  Country: 'US',
  AssignedDefault: false,
  AccountHolderName: 'Pat Rivera',
  AccountHolderType: 'individual',
  BankName: 'Test Bank',
  Currency: 'usd',
  RoutingNumber: '110000000',
  Status: 'verified',
};

export function stripesText(id: string | null, email: string | null, methods: object[]): string {
  // Every method is wrapped under the key `Card`, a bank account too, so `Type` is what tells them
  // apart. An empty list gives a count of 0, and a null id or email stays in the text as null.
  return JSON.stringify({
    Sources: { Data: methods.map((m) => ({ Card: m })), TotalCount: methods.length },
    Email: email,
    Id: id,
  });
}

// Given as a function, so each run makes new lists and works the dates out from that day. The
// offsets keep the invoices' situations steady whatever the date: when seeded, INV-1002 is 10 days
// past due and INV-1005 has 10 days left.
registerSeed('billing', (): MockBilling => ({
  invoices: [
    invoice('INV-1001', '101', '1001', 3, 48000, 0, { post: -70, due: -60 }),
    invoice('INV-1002', '101', '1002', 2, 20000, 8000, { post: -40, due: -10 }),
    invoice(
      'INV-1003',
      '101',
      '1003',
      1,
      45050,
      45050,
      { post: -5, due: 0 },
      {
        lines: [
          tuition('Liam', 2, 200),
          { ...tuition('Mia', 1, 60.5, 0.1), type: 'Meals', program: 'Lunch' },
        ],
      },
    ),
    invoice('INV-1004', '101', '1004', 1, 12000, 12000, { post: -2 }),
    invoice(
      'INV-1005',
      '101',
      '1005',
      1,
      9000,
      9000,
      { post: -3, due: 10 },
      {
        parentId: billingParents.brightOther,
        parentFirstName: 'Sam',
      },
    ),
    invoice('INV-7301', '305', '1', 1, 31000, 31000, { post: -20, due: -5 }),
    invoice(
      'INV-7302',
      '305',
      '2',
      1,
      45,
      45,
      { post: -1, due: 14 },
      {
        lines: [{ ...tuition('Liam', 1, 0.45), type: 'Late fee', program: 'Pick-up' }],
      },
    ),
    invoice('INV-7303', '305', '3', 3, 31000, 0, { post: -50, due: -35 }),
  ],
  payments: [
    {
      id: 'PAY-501',
      customerId: 101,
      familyId: 'F-2001',
      parentId: billingParents.bright,
      ...pat,
      sequenceNo: 9,
      postDate: billingDay(-30),
      amountCents: 48000,
      feeCents: 0,
      status: 32,
      method: 'Check',
      referenceNo: 'CHK-2231',
      receiptNo: 'R-0009',
      providerName: 'Bright Steps Learning - Main',
      applied: [{ transId: 'INV-1001', amountCents: 48000 }],
    },
    {
      id: 'PAY-502',
      customerId: 101,
      familyId: 'F-2001',
      parentId: billingParents.bright,
      ...pat,
      sequenceNo: 10,
      postDate: billingDay(-30),
      amountCents: 12000,
      feeCents: 378,
      status: 33,
      method: 'Card',
      referenceNo: 'ch_fake_10',
      receiptNo: 'R-0010',
      providerName: 'Bright Steps Learning - Main',
      applied: [{ transId: 'INV-1002', amountCents: 12000 }],
    },
    {
      id: 'PAY-503',
      customerId: 101,
      familyId: 'F-2001',
      parentId: billingParents.bright,
      ...pat,
      sequenceNo: 11,
      postDate: billingDay(-12),
      amountCents: 5000,
      feeCents: 0,
      status: 34,
      method: 'Bank account',
      referenceNo: 'ach_fake_11',
      receiptNo: '',
      providerName: 'Bright Steps Learning - Main',
      applied: [],
    },
    {
      id: 'PAY-731',
      customerId: 305,
      familyId: 'F-7305',
      parentId: billingParents.oaks,
      ...pat,
      sequenceNo: 1,
      postDate: billingDay(-36),
      amountCents: 31000,
      feeCents: 0,
      status: 32,
      method: 'Cash',
      referenceNo: '',
      receiptNo: 'LO-1',
      providerName: 'Little Oaks Academy',
      applied: [{ transId: 'INV-7303', amountCents: 31000 }],
    },
  ],
  centres: {
    '101': { onlinePay: 'True', kinds: ['Card', 'BankAccount'], bearFee: 'Parent', applicationFeeCents: 100 },
    '305': { onlinePay: 'true', kinds: ['Card'], bearFee: 'Provider', applicationFeeCents: 0 },
  },
  stripes: {
    [parentHomeIds.enrolled]: stripesText('cus_fake_pat', 'parent@fake.test', [parentCard, parentBank]),
  },
  families: [
    {
      parentAccountId: parentHomeIds.enrolled,
      customerId: 305,
      customerName: 'little Oaks Academy',
      parentId: billingParents.oaks,
      firstName: 'Pat',
      lastName: 'Rivera',
      familyId: 'F-7305',
      children: [{ childId: 'C-3002', firstName: 'Liam', lastName: 'Rivera' }],
    },
    {
      parentAccountId: parentHomeIds.enrolled,
      customerId: 101,
      customerName: 'Bright Steps Learning',
      parentId: billingParents.bright,
      firstName: 'Pat',
      lastName: 'Rivera',
      familyId: 'F-2001',
      children: [
        { childId: 'C-3002', firstName: 'Liam', lastName: 'Rivera' },
        { childId: 'C-3003', firstName: 'Mia', lastName: 'Rivera' },
      ],
    },
  ],
  autoPay: [
    {
      id: 'ACC-305',
      customerId: 305,
      accountName: 'Pat Rivera',
      linkedEntityId: billingParents.oaks,
      stripeId: '|cus_fake_pat|pm_card_4242|card',
      rowVersion: 2,
      stripeAccount: JSON.stringify({ ...parentCard, From: 'Provider' }),
    },
  ],
  payRequests: [],
  platformMethods: {},
  setupIntents: {},
  intentMethods: {},
  nextNumber: 12,
}));
