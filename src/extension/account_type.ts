/** The signed-in role chosen on the landing page. */
export enum AccountType {
  unknown = -1,
  parent = 2,
  provider = 1,
}

const members = [AccountType.unknown, AccountType.parent, AccountType.provider];

export const AccountTypes = {
  fromJson(code: unknown): AccountType {
    return members.find((m) => m === code) ?? AccountType.unknown;
  },
  toJson(type: AccountType): number {
    return type;
  },
};
