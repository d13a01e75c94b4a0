import { JsonReader, JsonValue, type ValueReader } from '../../../../extension/json_readers';

/** Keys that are read with their type checked but not kept. */
function checkTypes(reader: JsonReader, texts: readonly string[], ints: readonly string[]): void {
  for (const key of texts) reader.opt(key, JsonValue.textOnly);
  for (const key of ints) reader.intOpt(key);
}

/** One role of a customer's module; it keeps no value. */
export class Roles {
  static fromJson(json: unknown): Roles {
    const reader = JsonReader.of(json, 'role');
    checkTypes(reader, ['ModuleItemId', 'RoleId', 'RoleCode', 'RoleName', 'RoleDescription'], []);
    checkTypes(reader, [], ['AppId', 'ProductId']);
    return new Roles();
  }
}

/** One module of a customer. */
export class ModuleItems {
  constructor(readonly roles: Roles[] | undefined) {}

  static fromJson(json: unknown): ModuleItems {
    const reader = JsonReader.of(json, 'module');
    checkTypes(reader, ['Id', 'ModuleId', 'AppCode', 'AppName'], []);
    reader.intOpt('AppId');
    checkTypes(reader, ['ModuleName', 'Comment'], []);
    reader.intOpt('ProductId');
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

  /** "Name" is a required text; every other key present must have its type. */
  static fromJson(json: unknown): CustomerDetailModel {
    const reader = JsonReader.of(json, 'customer');
    reader.intOpt('CustomerId');
    const name = reader.get('Name', JsonValue.textOnly);
    checkTypes(reader, ['Code', 'City', 'State', 'Address', 'Zip'], []);
    checkTypes(reader, [], ['Type', 'LicenseType']);
    checkTypes(reader, ['Comment', 'Phone', 'EMailAddress'], []);
    checkTypes(reader, [], ['Status', 'CreateUserId']);
    checkTypes(reader, ['CreateTime'], []);
    reader.intOpt('UpdateUserId');
    checkTypes(reader, ['UpdateTime'], []);
    const modules = reader.opt('ModuleItems', moduleList);
    reader.opt('LogoUrl', JsonValue.textOnly);
    const logo = reader.opt('LogoTruePath', JsonValue.textOnly);
    reader.opt('ShortName', JsonValue.textOnly);
    return new CustomerDetailModel(name, modules, logo);
  }
}
