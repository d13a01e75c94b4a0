import { JsonReader, type ValueReader, JsonValue } from '../../../extension/json_readers';

/** Keys that are read with their type checked but not kept. */
function checkTypes(reader: JsonReader, texts: readonly string[], ints: readonly string[]): void {
  for (const key of texts) reader.textOpt(key);
  for (const key of ints) reader.intOpt(key);
}

/** One role of a customer's module; it keeps no value. */
export class Roles {
  static fromJson(json: unknown): Roles {
    const reader = JsonReader.of(json, 'role', { strict: true });
    checkTypes(
      reader,
      ['ModuleItemId', 'RoleId', 'RoleCode', 'RoleName', 'RoleDescription'],
      ['AppId', 'ProductId'],
    );
    return new Roles();
  }
}

/** One module of a customer. */
export class ModuleItems {
  constructor(readonly roles: Roles[] | undefined) {}

  static fromJson(json: unknown): ModuleItems {
    const reader = JsonReader.of(json, 'module', { strict: true });
    checkTypes(
      reader,
      ['Id', 'ModuleId', 'AppCode', 'AppName', 'ModuleName', 'Comment'],
      ['AppId', 'ProductId'],
    );
    return new ModuleItems(reader.listOpt('Roles', JsonReader.items(Roles.fromJson)));
  }
}

const moduleList: ValueReader<ModuleItems[]> = JsonValue.list(JsonReader.items(ModuleItems.fromJson));

/** A customer (an agency or the provider organisation itself): its name, modules and logo. */
export class CustomerDetailModel {
  constructor(
    readonly name: string,
    readonly moduleItems: ModuleItems[] | undefined = undefined,
    /** The picture key of the customer's logo. */
    readonly logoTruePath: string | undefined = undefined,
  ) {}

  /** "Name" is a required text; every other key it knows must have its type when present. */
  static fromJson(json: unknown): CustomerDetailModel {
    const reader = JsonReader.of(json, 'customer', { strict: true });
    checkTypes(
      reader,
      [
        'Code',
        'City',
        'State',
        'Address',
        'Zip',
        'Comment',
        'Phone',
        'EMailAddress',
        'CreateTime',
        'UpdateTime',
        'LogoUrl',
        'ShortName',
      ],
      ['CustomerId', 'Type', 'LicenseType', 'Status', 'CreateUserId', 'UpdateUserId'],
    );
    return new CustomerDetailModel(
      reader.text('Name'),
      reader.opt('ModuleItems', moduleList),
      reader.textOpt('LogoTruePath'),
    );
  }
}
