import { WireRead, WireReadError, type JsonMap } from '../../../api/wire_read';
import { AccountType, AccountTypes } from '../../../helper/account_type';

/*
 * What the two sign-in chains get back: the parent's sign-in answer, the parent's account record
 * (the one that is kept, as JSON text under `userInfo`) and the staff user-token answer. Parent
 * records use camelCase keys, staff records PascalCase keys.
 */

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
    const map = WireRead.map(json, 'the sign-in answer');
    for (const key of unkeptAuthTexts) WireRead.optionalText(map, key);
    return new AuthModel(
      WireRead.optionalText(map, 'userId'),
      WireRead.optionalText(map, 'bearerToken'),
      WireRead.optionalText(map, 'refreshToken'),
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
    const map = WireRead.map(json, 'qzUserInfo');
    const info = new QzUserInfo();
    info.logonName = WireRead.optionalText(map, 'logonName');
    info.userId = WireRead.optionalInt(map, 'userId');
    info.customerId = WireRead.optionalInt(map, 'customerId');
    info.nickName = WireRead.optionalText(map, 'nickName');
    info.firstName = WireRead.optionalText(map, 'firstName');
    info.lastName = WireRead.optionalText(map, 'lastName');
    info.phone = WireRead.optionalText(map, 'phone');
    info.email = WireRead.optionalText(map, 'email');
    info.gender = WireRead.optionalText(map, 'gender');
    info.status = WireRead.optionalInt(map, 'status');
    info.isAdmin = WireRead.optionalBool(map, 'isAdmin');
    info.isZEPHSupport = WireRead.optionalBool(map, 'isZEPHSupport');
    info.accountTypeNumber = AccountTypes.fromJson(WireRead.int(map, 'accountTypeNumber'));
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
    const map = WireRead.map(json, 'the account');
    const model = new AccountUserModel();
    model.userId = WireRead.optionalInt(map, 'userId');
    model.logonName = WireRead.optionalText(map, 'logonName');
    model.avatar = WireRead.optionalText(map, 'avatar');
    const userAuth = WireRead.optionalMap(map, 'userAuth');
    model.userAuth = userAuth && { ...userAuth };
    const providers = map.authProviders;
    if (providers !== undefined && providers !== null) {
      if (!Array.isArray(providers)) throw new WireReadError('authProviders is not a list');
      model.authProviders = providers.map((entry, i) => ({ ...WireRead.map(entry, `authProviders[${i}]`) }));
    }
    const info = map.qzUserInfo;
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
    const map = WireRead.map(json, 'Data');
    const userId = WireRead.int(map, 'UserId');
    WireRead.text(map, 'LogonName');
    return new User(userId, WireRead.int(map, 'CustomerId'), WireRead.int(map, 'AccountType'));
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
    const map = WireRead.map(json, 'the user-token answer');
    const token = WireRead.text(map, 'Token');
    return new ZorvAuthModel(token, User.fromJson(WireRead.optionalMap(map, 'Data') ?? {}));
  }
}
