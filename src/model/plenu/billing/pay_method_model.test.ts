/*
 * Checks how payment methods are read, changed and written back, by building models from
 * wire-shaped objects and comparing the results. A stored document goes in as JSON text, becomes a
 * list of methods, and comes out again as JSON text in the list's save parameters. Families are
 * then joined to stored accounts by the parent's id, which decides the linked method and whether
 * automatic payment may be changed. Two tests run a MobX autorun to see that edits reach an
 * observer at once. The test that sends an account needs the preference store initialised and a
 * user id stored before the account is written.
 */
import { autorun } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferencesManager, store } from '../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../helper/store_key_type';
import {
  ParentStripeAccountModel,
  ParentUserFamilyModel,
  PayMethodAddModel,
  PayMethodListModel,
  PayMethodModel,
} from './pay_method_model';

/**
 * The expiry is held here as numbers, while the model writes it back as text. The record has no
 * From key.
 */
const storedCard = {
  Id: 'pm_card',
  CustomerId: 'cus_1',
  Customer: 'cus_1',
  Last4: '4242',
  Type: 'card',
  AccountName: 'Visa',
  Country: 'US',
  AssignedDefault: true,
  Funding: 'credit',
  ExpirationMonth: 7,
  CvcCheck: 'pass',
  ExpirationYear: 2030,
  Brand: 'visa',
};
/**
 * Customer and AssignedDefault are absent here, so a read has to supply their defaults: null and
 * false when written back.
 */
const storedBank = {
  Id: 'pm_bank',
  CustomerId: 'cus_1',
  Type: 'bank_account',
  Last4: '6789',
  AccountName: 'Checking',
  AccountHolderName: 'Ann Lee',
  BankName: 'Test Bank',
  RoutingNumber: '110000000',
  Currency: 'usd',
  Status: 'verified',
  From: 'Parent',
};
/**
 * Each method is wrapped in a Card key, bank accounts included. TotalCount is 99 whatever the
 * number of methods, so a correct count after a save can't have been copied from the input.
 * Passing another `extra` replaces both Id and Email.
 */
const documentText = (methods: object[], extra: object = { Id: 'cus_1', Email: 'a@b.test' }) =>
  JSON.stringify({ ...extra, Sources: { Data: methods.map((m) => ({ Card: m })), TotalCount: 99 } });

describe('a new payment method from the billing platform', () => {
  // Each row holds a title, the wire object and the fields expected from it. Numeric expiry values
  // become text (3 gives '3'), and the wire type us_bank_account becomes bank_account. The bank
  // row sends no currency, status or country and expects 'usd', 'verified' and an empty text.
  it.each([
    [
      'a card',
      {
        Id: 'pm_9',
        Type: 'card',
        BillingDetails: { Name: 'Ann' },
        Card: { brand: 'visa', ExpYear: 2031, ExpMonth: 3, Last4: '1111', Checks: { CvcCheck: 'pass' } },
      },
      {
        id: 'pm_9',
        type: 'card',
        brand: 'visa',
        expirationMonth: '3',
        expirationYear: '2031',
        cvcCheck: 'pass',
      },
    ],
    [
      'a bank account without currency and status',
      {
        Id: 'pm_8',
        Type: 'us_bank_account',
        BillingDetails: { Name: 'Ann Lee' },
        UsBankAccount: { BankName: 'Test Bank', Last4: '6789', RoutingNumber: '110000000' },
      },
      {
        id: 'pm_8',
        type: 'bank_account',
        accountHolderName: 'Ann Lee',
        currency: 'usd',
        status: 'verified',
        country: '',
      },
    ],
  ])('%s', (_, wire, expected) => {
    // The customer comes from the second argument, not from the wire object, and fills both
    // customer fields. A new method never starts as the default one.
    const method = PayMethodModel.fromNewPaymentMethod(wire, 'cus_7');
    expect(method).toMatchObject({
      ...expected,
      customerId: 'cus_7',
      customer: 'cus_7',
      assignedDefault: false,
    });
    // The reference begins with a bar, so splitting it at the bars gives an empty first part: the
    // card row yields "|cus_7|pm_9".
    expect(method.stripeId).toBe(`|cus_7|${expected.id}`);
  });

  it.each([
    ['another type', { Id: 'pm_1', Type: 'sepa_debit', BillingDetails: { Name: 'A' } }],
    ['no name', { Id: 'pm_1', Type: 'card', BillingDetails: {}, Card: {} }],
    ['no type', { Id: 'pm_1', BillingDetails: { Name: 'A' } }],
  ])('is refused with %s', (_, wire) => {
    expect(() => PayMethodModel.fromNewPaymentMethod(wire, 'cus_7')).toThrow();
  });
});

describe('the stored document', () => {
  it('reads and writes back the methods, with the expiry as text and without the automatic-payment facts', () => {
    const list = PayMethodListModel.fromJson(documentText([storedCard, storedBank]));
    // Marking happens before the save text is read, so the key check below also proves that the
    // mark stays out of the document.
    list.setIsAutoPay(['pm_bank']);
    // Stripes is itself JSON text, not an object, so it has to be parsed before its keys can be
    // checked.
    const saved = JSON.parse(list.newPayMethodListParams.Stripes) as {
      Sources: { Data: { Card: Record<string, unknown> }[]; TotalCount: number };
      Email: string;
      Id: string;
    };
    // Array equality depends on order, so this fixes the order of the keys as well as their names.
    expect(Object.keys(saved)).toEqual(['Sources', 'Email', 'Id']);
    // Two methods were read, so the count is 2 and the 99 of the input is dropped.
    expect(saved.Sources.TotalCount).toBe(2);
    const [card, bank] = saved.Sources.Data.map((d) => d.Card);
    expect(Object.keys(card)).toEqual([
      'Id',
      'CustomerId',
      'Customer',
      'Last4',
      'Type',
      'AccountName',
      'Country',
      'AssignedDefault',
      'Funding',
      'ExpirationMonth',
      'CvcCheck',
      'ExpirationYear',
      'Brand',
    ]);
    expect(card).toMatchObject({ ExpirationMonth: '7', ExpirationYear: '2030', AssignedDefault: true });
    // From was in the stored bank record but is left out on saving; Brand belongs to cards and
    // isn't written for a bank account, not even as null.
    expect(bank).not.toHaveProperty('From');
    expect(bank).not.toHaveProperty('Brand');
    // A missing Customer is written as an explicit null, because JSON.stringify would drop an
    // undefined value together with its key.
    expect(bank).toMatchObject({ Customer: null, RoutingNumber: '110000000' });
    expect(list.methods.map((m) => m.isAutoPay)).toEqual([false, true]);
  });

  // An empty text counts as a document without methods, although it isn't valid JSON; other
  // unparsable text is refused in the next test.
  it.each([
    ['an empty text', '', undefined, 0],
    ['a document without methods', JSON.stringify({ Email: 'a@b.test' }), undefined, 0],
    ['a document with a customer', documentText([storedCard]), 'cus_1', 1],
  ])('%s', (_, text, id, count) => {
    const list = PayMethodListModel.fromJson(text);
    expect(list.id).toBe(id);
    expect(list.methods).toHaveLength(count);
  });

  // The list is valid JSON but not an object, and the numeric Id 5 is refused rather than turned
  // into text.
  it.each([
    ['not JSON', 'nope'],
    ['a list', '[]'],
    ['a method without a text id', documentText([{ ...storedCard, Id: 5 }])],
  ])('refuses %s', (_, text) => {
    expect(() => PayMethodListModel.fromJson(text)).toThrow();
  });

  it('sends a method for automatic payment marked as the parent’s', () => {
    const method = PayMethodModel.fromJson(storedBank);
    // Unlike the saved document, this text carries From.
    expect(JSON.parse(method.toAutoPayString())).toMatchObject({ Id: 'pm_bank', From: 'Parent' });
  });

  it('needs the customer for the payment reference', () => {
    // The record has an Id but no customer, which is the middle part of the reference.
    expect(() => PayMethodModel.fromJson({ Id: 'pm_x' }).stripeId).toThrow();
  });

  it('edits a copy without touching the shown method', () => {
    const shown = PayMethodModel.fromJson(storedCard);
    shown.isAutoPay = true;
    const copy = shown.copy();
    copy.accountName = 'Renamed';
    copy.assignedDefault = false;
    expect(shown.accountName).toBe('Visa');
    expect(shown.assignedDefault).toBe(true);
    // The mark was set before copying and must be carried over. It needs its own check because
    // toJson leaves it out.
    expect(copy.isAutoPay).toBe(true);
    expect(copy.toJson()).toEqual({ ...shown.toJson(), AccountName: 'Renamed', AssignedDefault: false });
  });
});

describe('the hosted page session', () => {
  it.each([[{ id: 'cs_1' }], [{ id: 'cs_1', url: 5 }], [{ url: 'https://pay.test/' }]])(
    'refuses %j',
    (data) => {
      expect(() => PayMethodAddModel.fromJson(data)).toThrow();
    },
  );
  it('reads its id and address', () => {
    expect(PayMethodAddModel.fromJson({ id: 'cs_1', url: 'https://pay.test/x' })).toEqual(
      new PayMethodAddModel('cs_1', 'https://pay.test/x'),
    );
  });
});

describe('families and automatic payment', () => {
  beforeEach(() => SharedPreferencesManager.shared.init());

  // The account has no accountName or stripeId, and its updateUserId of 5 differs from the user id
  // stored later, which makes a replaced value visible.
  const account = (linkedEntityId: string, id: string) => ({
    customerId: 101,
    linkedEntityType: 'Parent',
    linkedEntityId,
    disable: false,
    rowVersion: 3,
    id,
    updateUserId: 5,
  });
  // stripeAccount is JSON text inside the record. From is set after the spread, so 'Provider'
  // replaces the 'Parent' of the stored bank.
  const records = [
    ParentStripeAccountModel.fromJson({
      parentAccount: account('P-2', 'A-2'),
      stripeAccount: JSON.stringify({ ...storedCard, From: 'Parent' }),
    }),
    ParentStripeAccountModel.fromJson({
      parentAccount: account('P-1', 'A-1'),
      stripeAccount: JSON.stringify({ ...storedBank, From: 'Provider' }),
    }),
  ];
  const family = (parentId?: string) =>
    ParentUserFamilyModel.fromJson({
      customerInfo: { customerId: 101, name: 'Maple Grove Center' },
      parent: parentId ? { parentId, firstName: 'Ann', lastName: 'Lee', familyId: 'F-1' } : undefined,
      children: [{ childId: 'C-1', firstName: 'Liam', lastName: 'Lee' }],
    });

  // Only a link whose method says From 'Provider' blocks the change. A family with no link, or
  // with no parent to match, keeps it enabled and has no linked account.
  it.each([
    ['the parent’s own link', 'P-2', 'A-2', true],
    ['a link the centre made', 'P-1', 'A-1', false],
    ['no link', 'P-9', undefined, true],
    ['a family without a parent', undefined, undefined, true],
  ])('%s', (_, parentId, accountId, changeable) => {
    const f = family(parentId);
    f.updateLinkedPayMethod(records);
    expect(f.linkedAccount?.id).toBe(accountId);
    expect(f.isAutoPayChangeEnabled).toBe(changeable);
  });

  it('reads the parent’s name and children', () => {
    const f = family('P-1');
    expect(f.parent?.nameStr).toBe('Lee, Ann');
    expect(f.children?.map((c) => c.nameStr)).toEqual(['Lee, Liam']);
  });

  it('sends the account with the signed-in user as the changing user', async () => {
    // The id must be stored before toJson runs, since it fills both updateUserId and createUserId,
    // as text; the 5 that was read is not sent back.
    await store().setData(StoreKeyType.userId, '5001');
    expect(records[0].parentAccount!.toJson()).toEqual({
      customerId: 101,
      accountName: null,
      linkedEntityType: 'Parent',
      linkedEntityId: 'P-2',
      stripeId: null,
      disable: false,
      rowVersion: 3,
      id: 'A-2',
      updateUserId: '5001',
      createUserId: '5001',
    });
  });

  it('refuses an account without its required keys', () => {
    expect(() =>
      ParentStripeAccountModel.fromJson({ parentAccount: { linkedEntityType: 'Parent' } }),
    ).toThrow();
  });
});

describe('a stored bank account and the shown methods', () => {
  it('writes a bank account back with its holder, bank, currency and status', () => {
    const list = PayMethodListModel.fromJson(
      documentText([{ ...storedBank, Customer: 'cus_1', Country: 'US', AccountHolderType: 'individual' }]),
    );
    const saved = JSON.parse(list.newPayMethodListParams.Stripes) as {
      Sources: { Data: { Card: Record<string, unknown> }[] };
    };
    // The whole record is compared, so an extra key such as From would fail here. AssignedDefault
    // is false although the input had none.
    expect(saved.Sources.Data[0].Card).toEqual({
      Id: 'pm_bank',
      CustomerId: 'cus_1',
      Customer: 'cus_1',
      Last4: '6789',
      Type: 'bank_account',
      AccountName: 'Checking',
      Country: 'US',
      AssignedDefault: false,
      AccountHolderName: 'Ann Lee',
      AccountHolderType: 'individual',
      BankName: 'Test Bank',
      Currency: 'usd',
      RoutingNumber: '110000000',
      Status: 'verified',
    });
    expect(list.email).toBe('a@b.test');
    expect(list.methods[0].number).toBe('**** **** **** 6789');
  });

  it('shows a renamed method, a new default and an automatic-payment mark at once', () => {
    const list = PayMethodListModel.fromJson(documentText([storedCard, storedBank]));
    const shown: string[] = [];
    // The autorun runs once immediately and again after each change made outside an action, so the
    // first entry shows the untouched list.
    const stop = autorun(() => {
      shown.push(
        list.methods
          .map((m) => `${m.accountName}${m.assignedDefault ? '*' : ''}${m.isAutoPay ? '+' : ''}`)
          .join(','),
      );
    });
    list.methods[0].accountName = 'Travel card';
    list.methods[0].assignedDefault = false;
    list.setIsAutoPay(['pm_bank']);
    // The list is replaced by an array holding the same bank object, so its automatic-payment mark
    // survives: "Checking+".
    list.methods = [list.methods[1]];
    stop();
    expect(shown).toEqual([
      'Visa*,Checking',
      'Travel card*,Checking',
      'Travel card,Checking',
      'Travel card,Checking+',
      'Checking+',
    ]);
  });

  it('reads a family’s centre, and a family or a record the service sent without its parts', () => {
    const f = ParentUserFamilyModel.fromJson({
      customerInfo: { customerId: 101, name: 'Maple Grove Center' },
    });
    expect([f.customerInfo?.customerId, f.customerInfo?.name, f.parent]).toEqual([
      101,
      'Maple Grove Center',
      undefined,
    ]);
    expect(ParentUserFamilyModel.fromJson({ customerInfo: null, parent: null })).toMatchObject({
      customerInfo: undefined,
      parent: undefined,
    });
    // A missing account, a null one and an empty method text all read as undefined, whereas an
    // account that is present but incomplete is refused.
    for (const wire of [{}, { parentAccount: null, stripeAccount: '' }]) {
      const record = ParentStripeAccountModel.fromJson(wire);
      expect([record.parentAccount, record.stripeAccount]).toEqual([undefined, undefined]);
    }
  });

  it('shows a linked method when the family’s parent and the account are linked', () => {
    const f = ParentUserFamilyModel.fromJson({ parent: { parentId: 'P-1' } });
    const seen: (string | undefined)[] = [];
    // The first run records undefined, as nothing is linked yet; matching P-1 to the account's
    // linkedEntityId then adds one entry, 'pm_card'.
    const stop = autorun(() => seen.push(f.linkedPayMethod?.id));
    f.updateLinkedPayMethod([
      ParentStripeAccountModel.fromJson({
        parentAccount: {
          linkedEntityType: 'Parent',
          linkedEntityId: 'P-1',
          disable: false,
          rowVersion: 1,
          id: 'A-1',
        },
        stripeAccount: JSON.stringify(storedCard),
      }),
    ]);
    stop();
    expect(seen).toEqual([undefined, 'pm_card']);
  });
});
