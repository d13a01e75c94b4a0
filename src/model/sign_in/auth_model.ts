import { JsonReader, JsonValue, type JsonMap } from '../../extension/json_readers';
import { AccountType, AccountTypes } from '../../extension/account_type';

/*
 * What the two sign-in chains get back: the parent's sign-in answer, the parent's account record
 * (the one that is kept, as JSON text under `userInfo`) and the staff user-token answer. Parent
 * records use camelCase keys, staff records PascalCase keys. Their texts must be texts: a number
 * where a text belongs fails the read.
 */

const text = JsonValue.textOnly;

/** Keys of the parent sign-in answer that must be text when present, though none is kept. */
const unkeptAuthTexts = ['sessionId', 'userName', 'displayName', 'refreshTokenExpiry', 'profileUrl'];

/** The parent sign-in answer. */
export class AuthModel {
  constructor(
    readonly userId?: string,
    readonly bearerToken?: string,
    readonly refreshToken?: string,
  ) {}

  static fromJson(json: unknown): AuthModel {
    const answer = JsonReader.of(json, 'sign-in answer', { strict: true });
    for (const key of unkeptAuthTexts) answer.opt(key, text);
    return new AuthModel(
      answer.opt('userId', text),
      answer.opt('bearerToken', text),
      answer.opt('refreshToken', text),
    );
  }
}

/** The service-side user inside the parent's account record. */
export class QzUserInfo {
  logonName?: string;
  userId?: number;
  customerId?: number;
  nickName?: string;
  firstName?: string;
  lastName?: string;
  phone?: string;
  email?: string;
  gender?: string;
  status?: number;
  isAdmin?: boolean;
  isZEPHSupport?: boolean;
  accountTypeNumber: AccountType = AccountType.unknown;

  /** Fails when "accountTypeNumber" is absent or not an integer, or a key has the wrong type. */
  static fromJson(json: unknown): QzUserInfo {
    const r = JsonReader.of(json, 'qzUserInfo', { strict: true });
    const info = new QzUserInfo();
    info.logonName = r.opt('logonName', text);
    info.userId = r.intOpt('userId');
    info.customerId = r.intOpt('customerId');
    info.nickName = r.opt('nickName', text);
    info.firstName = r.opt('firstName', text);
    info.lastName = r.opt('lastName', text);
    info.phone = r.opt('phone', text);
    info.email = r.opt('email', text);
    info.gender = r.opt('gender', text);
    info.status = r.intOpt('status');
    info.isAdmin = r.boolOpt('isAdmin');
    info.isZEPHSupport = r.boolOpt('isZEPHSupport');
    info.accountTypeNumber = AccountTypes.fromJson(r.int('accountTypeNumber'));
    return info;
  }

  /** Every key, absent values as null, in a fixed order. */
  toJson(): JsonMap {
    return {
      logonName: this.logonName ?? null,
      userId: this.userId ?? null,
      customerId: this.customerId ?? null,
      nickName: this.nickName ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      phone: this.phone ?? null,
      email: this.email ?? null,
      gender: this.gender ?? null,
      status: this.status ?? null,
      isAdmin: this.isAdmin ?? null,
      isZEPHSupport: this.isZEPHSupport ?? null,
      accountTypeNumber: AccountTypes.toJson(this.accountTypeNumber),
    };
  }
}

/** The provider name of the authentication entry that carries the web applications' token. */
const webAppAuthProvider = 'lumora';

/** The signed-in parent's account as the account request returns it. */
export class AccountUserModel {
  userId?: number;
  logonName?: string;
  avatar?: string;
  /** Kept and written back unchanged. */
  userAuth?: JsonMap;
  authProviders?: JsonMap[];
  qzUserInfo?: QzUserInfo;

  static fromJson(json: unknown): AccountUserModel {
    const r = JsonReader.of(json, 'account', { strict: true });
    const model = new AccountUserModel();
    model.userId = r.intOpt('userId');
    model.logonName = r.opt('logonName', text);
    model.avatar = r.opt('avatar', text);
    const userAuth = r.opt('userAuth', JsonValue.map);
    model.userAuth = userAuth && { ...userAuth };
    model.authProviders = r.listOpt('authProviders', JsonValue.map)?.map((entry) => ({ ...entry }));
    const info = r.raw('qzUserInfo');
    model.qzUserInfo = info === undefined || info === null ? undefined : QzUserInfo.fromJson(info);
    return model;
  }

  /** "userId", "logonName" and "avatar" always; the other three only when present. */
  toJson(): JsonMap {
    const json: JsonMap = {
      userId: this.userId ?? null,
      logonName: this.logonName ?? null,
      avatar: this.avatar ?? null,
    };
    if (this.userAuth) json.userAuth = this.userAuth;
    if (this.authProviders) json.authProviders = this.authProviders;
    if (this.qzUserInfo) json.qzUserInfo = this.qzUserInfo.toJson();
    return json;
  }

  /** The web applications' token: "accessToken" of the first "lumora" entry; "" when there is none. */
  get accessToken(): string {
    const entry = this.authProviders?.find((p) => p.provider === webAppAuthProvider);
    const token = entry?.accessToken;
    return typeof token === 'string' ? token : '';
  }
}

/** The signed-in user of the staff user-token answer. */
export class User {
  private constructor(
    readonly userId: number,
    readonly customerId: number,
    /** Only 1 (provider) may go on in the staff chain. */
    readonly accountType: number,
  ) {}

  static fromJson(json: unknown): User {
    const r = JsonReader.of(json, 'user-token answer.Data', { strict: true });
    const userId = r.int('UserId');
    r.get('LogonName', text);
    return new User(userId, r.int('CustomerId'), r.int('AccountType'));
  }
}

/** The staff user-token answer: the token and its user. */
export class ZorvAuthModel {
  private constructor(
    readonly token: string,
    readonly user: User,
  ) {}

  /** An absent "Data" reads as an empty map, which then fails inside `User`. */
  static fromJson(json: unknown): ZorvAuthModel {
    const r = JsonReader.of(json, 'user-token answer', { strict: true });
    const token = r.get('Token', text);
    return new ZorvAuthModel(token, User.fromJson(r.opt('Data', JsonValue.map) ?? {}));
  }
}
