import { AppConfig } from '../env/app_config';
import { CustomValue } from '../helper/custom_value';
import { logger } from '../helper/logger';
import { store } from '../helper/shared_preferences_manager';
import { StoreKeyType } from '../helper/store_key_type';
import { ApiMessageError } from './api_error';
import { HttpManager } from './http_manager';
import { VeltoRequestOptionMethod } from './http_client';
import { base64OfUtf8, md5Hex } from './md5';
import { isJsonMap, WireRead, type JsonMap } from './wire_read';

/*
 * The authentication operations. The sign-in screens call them in this order — parent:
 * `logInPlenu`, `getCurrentUserInfoPlenu`, `getPlenuUserProfile`; provider: `getAppToken`,
 * `logInGatewayGetUserAccessCode`, `logInGateway`.
 *
 * Sign-in credentials (the parent's Basic credentials, the application's client credentials, the
 * access code) travel as the "Authorization" header of their one request and are never stored.
 */

const post = VeltoRequestOptionMethod.post;
const http = () => HttpManager.shared;

function stored(key: StoreKeyType): string | undefined {
  return store().getText(key);
}

/** The parent sign-in answer. */
export interface AuthRecord {
  userId?: string;
  bearerToken?: string;
  refreshToken?: string;
}

/** The provider user-token answer: the token and the signed-in user. */
export interface ZorvAuthRecord {
  token: string;
  user: { userId: number; customerId: number; accountType: number };
}

/** The signed-in parent account: the record as the server gave it, and the fields read here. */
export interface AccountUserRecord {
  json: JsonMap;
  userId?: number;
  logonName?: string;
  qzUserInfo?: { userId?: number; firstName?: string; lastName?: string; logonName?: string };
}

/** The signed-in provider's profile: its `Data` map, the user id and the picture. */
export interface UserProfileRecord {
  userId: number;
  data: JsonMap;
  userProfilePicture?: string;
  userProfilePictureKey?: string;
}

/** The chat identity: the signature and the `Data` object as JSON text ("" when missing). */
export interface TalkjsUserRecord {
  talkJSUserSignature?: string;
  data: string;
}

function readAuth(body: unknown): AuthRecord {
  const map = WireRead.map(body, 'the sign-in answer');
  return {
    userId: WireRead.optionalText(map, 'userId'),
    bearerToken: WireRead.optionalText(map, 'bearerToken'),
    refreshToken: WireRead.optionalText(map, 'refreshToken'),
  };
}

function readZorvAuth(body: unknown): ZorvAuthRecord {
  const map = WireRead.map(body, 'the user-token answer');
  const user = map.Data === undefined || map.Data === null ? {} : WireRead.map(map.Data, 'Data');
  return {
    token: WireRead.text(map, 'Token'),
    user: {
      userId: WireRead.int(user, 'UserId'),
      customerId: WireRead.int(user, 'CustomerId'),
      accountType: WireRead.int(user, 'AccountType'),
    },
  };
}

function readAccountUser(data: unknown): AccountUserRecord {
  const json = WireRead.map(data, 'the account');
  const info = json.qzUserInfo;
  let qzUserInfo: AccountUserRecord['qzUserInfo'];
  if (info !== undefined && info !== null) {
    const map = WireRead.map(info, 'qzUserInfo');
    qzUserInfo = {
      userId: WireRead.optionalInt(map, 'userId'),
      firstName: WireRead.optionalText(map, 'firstName'),
      lastName: WireRead.optionalText(map, 'lastName'),
      logonName: WireRead.optionalText(map, 'logonName'),
    };
  }
  return {
    json,
    userId: WireRead.optionalInt(json, 'userId'),
    logonName: WireRead.optionalText(json, 'logonName'),
    qzUserInfo,
  };
}

function bodyMap(body: unknown, what: string): JsonMap {
  return WireRead.map(body, what);
}

function dataProfile(body: unknown, fallbackWhenMissing: boolean): JsonMap {
  const data = bodyMap(body, 'the answer').data;
  const profile = isJsonMap(data) ? data.profile : undefined;
  if (profile === undefined && fallbackWhenMissing) return {};
  return WireRead.map(profile, 'data.profile');
}

/** The texts of the sign-in rules that are shown as they are. */
export const AuthTexts = {
  noUser: 'No User',
  noImage: 'No Image',
  userAlreadyExists: 'User already exists',
  accountDoesNotExist: 'The account does not exist',
  sendingCodeFailed: 'Sending Verification Code failed,please try again!',
  codeInvalid: 'The verification code is not valid or has expired, you may request another one.',
  /** the "signInNoAccess" key's text */
  signInNoAccess: () =>
    'This account does not have access to the provider app. Please sign in with a staff account.',
};

/** Parent session: sign-in, token refresh, account record, sign-out. */
export const ApiAuthPlenu = {
  async logInPlenu(logonName: string, password: string): Promise<AuthRecord> {
    const body = await http().apiRequest('/auth', {
      method: post,
      params: { provider: 'basic' },
      header: { Authorization: `Basic ${base64OfUtf8(`${logonName}:${password}`)}` },
    });
    const auth = readAuth(body);
    if (!auth.bearerToken) throw new Error('The sign-in answer holds no bearer token');
    await store().setData(StoreKeyType.apiHeaderAuthorization, `Bearer ${auth.bearerToken}`);
    if (auth.refreshToken !== undefined) await store().setData(StoreKeyType.refreshToken, auth.refreshToken);
    return auth;
  },

  /** Renews the parent's bearer token with the stored refresh token; answers the new token. */
  async refreshTokenPlenu(): Promise<string> {
    const body = await http().apiRequest('/access-token', {
      method: post,
      params: { RefreshToken: stored(StoreKeyType.refreshToken) ?? '' },
    });
    const token = WireRead.text(bodyMap(body, 'the token answer'), 'accessToken');
    await store().setData(StoreKeyType.apiHeaderAuthorization, `Bearer ${token}`);
    return token;
  },

  async getCurrentUserInfoPlenu({ plenuUserId }: { plenuUserId?: string } = {}): Promise<AccountUserRecord> {
    const body = await http().apiRequest('/account/user');
    const account = readAccountUser(bodyMap(body, 'the account answer').data);
    const s = store();
    if (account.qzUserInfo) {
      const userId = account.qzUserInfo.userId === undefined ? '' : String(account.qzUserInfo.userId);
      await s.setData(StoreKeyType.userId, userId);
      await s.setData(StoreKeyType.parentZorvUserId, userId);
    } else if (plenuUserId !== undefined) {
      await s.setData(StoreKeyType.userId, plenuUserId);
    }
    await CustomValue.setParentAccountUserJson(account.json);
    await s.setData(StoreKeyType.customerId, '0');
    void ApiAuthGateway.getUserProfile().catch(() => undefined);
    return account;
  },

  /** Ends the parent's server session. */
  async logOutPlenu(): Promise<void> {
    await http().apiRequest('/auth/logout');
  },
};

/** Shared look-ups and the parent's account operations. */
export const ApiAuth = {
  /** True when any value of the answer's `data` object is the boolean true. */
  async reqCheckIsUserExist(logonName: string): Promise<boolean> {
    const body = await http().apiRequest('/auth/user/exists', { params: { logonName } });
    const data = WireRead.map(bodyMap(body, 'the answer').data, 'data');
    return Object.values(data).some((value) => value === true);
  },

  /** Sends the parent a reset code. */
  async sendVerifyCode(identity: string): Promise<void> {
    await http().apiRequest('/auth/password/forgot', {
      method: post,
      params: { Identity: identity, Key: 'guid1', Language: 'en' },
    });
  },

  /** The parent's reset by code: `Identity`, `Key`, `Code` and `PWD` as the screen gives them. */
  async changePassword(map: Record<string, unknown>): Promise<void> {
    await http().apiRequest('/auth/password/reset', { method: post, params: map });
  },

  async getPlenuUserProfile(): Promise<JsonMap> {
    return dataProfile(await http().apiRequest('/account/user/profile'), false);
  },

  async reqUpdatePlenuUserProfile(profile: JsonMap): Promise<JsonMap> {
    const account = CustomValue.getParentAccountUserJson();
    const logonName = account && typeof account.logonName === 'string' ? account.logonName : null;
    const body = await http().apiRequest('/account/user/profile', {
      method: VeltoRequestOptionMethod.put,
      isCombineParams: true,
      params: { RequestUserLogonName: logonName, UpdateFields: profile },
    });
    return dataProfile(body, true);
  },

  /** The maintenance flag; fails with "No User" before any request when no user id is stored. */
  async checkIsMaintain(): Promise<boolean> {
    if (!stored(StoreKeyType.userId)) throw new ApiMessageError(AuthTexts.noUser);
    const body = await http().apiRequest('/tovana/admin/system/config/single/ismaintenance', {
      params: { customerId: 0 },
    });
    const flag = bodyMap(body, 'the answer').Data;
    if (flag === undefined || flag === null) return false;
    if (typeof flag !== 'boolean') throw new Error('The maintenance flag is not a boolean');
    return flag;
  },

  async getTalkjsUserInfo(): Promise<TalkjsUserRecord> {
    const body = await http().apiRequest('/tovana/v2/message/user/talkjsinfo', {
      params: {
        NeedTalkJSUserSignature: true,
        UserId: http().userId,
        CustomerId: http().userCustomerId,
      },
    });
    const map = bodyMap(body, 'the chat identity');
    return {
      talkJSUserSignature: WireRead.optionalText(map, 'TalkJSUserSignature'),
      data: map.Data === undefined || map.Data === null ? '' : JSON.stringify(map.Data),
    };
  },

  /** One picture from the picture gateway; fails with "No Image" before any request for an empty key. */
  async getPicture(key: string): Promise<JsonMap> {
    if (!key) throw new ApiMessageError(AuthTexts.noImage);
    const body = await http().apiRequest(`${AppConfig.extra('pictureGatewayUrl')}/anypicture/pic/picture`, {
      params: { key, width: '100', height: '100' },
      header: { 'x-api-key': AppConfig.extra('pictureGatewayApiKey') },
    });
    return bodyMap(body, 'the picture answer');
  },

  /** Asks the server to copy an uploaded image to the image CDN. */
  async syncImageToCdnUrl(path: string): Promise<void> {
    await http().apiRequest('/workspace/file/image/upload', { method: post, params: { Path: path } });
  },
};

/** The provider password hash: MD5 of the salt word, CR LF and the password. */
export function providerPasswordHash(password: string): string {
  return md5Hex(`${AppConfig.extra('passwordSaltWord')}\r\n${password}`);
}

/** 0 for an e-mail address, 1 for anything else (a phone number). */
export function resetAccountType(account: string): number {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(account.trim()) ? 0 : 1;
}

/** The account part of the provider's reset-by-code requests. */
function resetAccountParams(account: string): Record<string, unknown> {
  return { AccountType: resetAccountType(account), Account: account, PhoneCountryCode: '1' };
}

function resultNumber(body: unknown, key: string): number {
  return WireRead.number(bodyMap(body, 'the answer'), key);
}

/** Provider staff: application token, access code, user token, profile, password. */
export const ApiAuthGateway = {
  async getAppToken(): Promise<void> {
    const credentials = base64OfUtf8(`staffgate:${AppConfig.extra('appTokenClientSecret')}`);
    const body = await http().apiRequest('/qz_auth', {
      method: post,
      params: { Provider: 'appverify' },
      header: { Authorization: `Basic ${credentials}` },
    });
    const token = WireRead.text(bodyMap(body, 'the application-token answer'), 'Token');
    await store().setData(StoreKeyType.gatewayApiAppToken, token);
  },

  async logInGatewayGetUserAccessCode(user: string, password: string): Promise<void> {
    const body = await http().apiRequest('/othsign/login/accesscode', {
      method: post,
      params: { User: user, PWD: password, AppId: 'home', ExpiredSeconds: 31536000 },
    });
    const holder = WireRead.map(bodyMap(body, 'the access-code answer').AccessCode, 'AccessCode');
    await store().setData(StoreKeyType.gatewayUserAccessCode, WireRead.text(holder, 'AccessCode'));
  },

  /** The user token for the stored access code; only staff accounts (account type 1) may go on. */
  async logInGateway(): Promise<ZorvAuthRecord> {
    const accessCode = stored(StoreKeyType.gatewayUserAccessCode) ?? '';
    const body = await http().apiRequest('/qz_auth', {
      method: post,
      params: { Provider: 'accesscode' },
      header: { Authorization: `Bearer ${accessCode}` },
    });
    const auth = readZorvAuth(body);
    if (auth.user.accountType !== 1) throw new ApiMessageError(AuthTexts.signInNoAccess());
    const s = store();
    await s.setData(StoreKeyType.apiHeaderAuthorization, `Bearer ${auth.token}`);
    await s.setData(StoreKeyType.userId, String(auth.user.userId));
    await s.setData(StoreKeyType.customerId, String(auth.user.customerId));
    await s.setData(StoreKeyType.providerNewSubsidyToken, auth.token);
    await ApiAuthGateway.getUserProfile();
    return auth;
  },

  async getUserProfile(): Promise<UserProfileRecord> {
    const body = await http().apiRequest('/tovana/admin/user/myprofile', {
      isCombineParams: true,
      params: { MyUserId: http().userId },
    });
    const data = WireRead.map(bodyMap(body, 'the profile answer').Data, 'Data');
    const profile: UserProfileRecord = { userId: Number(http().userId), data };
    const picture = await ApiAuthGateway.getUserProfilePicture();
    profile.userProfilePicture = WireRead.optionalText(picture, 'PictureUrl');
    profile.userProfilePictureKey = WireRead.optionalText(picture, 'PictureFile');
    logger.d('Provider profile loaded');
    return profile;
  },

  async getUserProfilePicture(): Promise<JsonMap> {
    const body = await http().apiRequest('/tovana/admin/user/myprofile/Picture', {
      method: post,
      isCombineParams: true,
    });
    return bodyMap(body, 'the picture answer');
  },

  async reqUpdateUserProfile(updateParams: JsonMap): Promise<void> {
    await http().apiRequest('/tovana/admin/user/myprofile/update', {
      method: post,
      isCombineParams: true,
      params: { Data: updateParams },
    });
  },

  async updateUserProfilePicture(picture: unknown): Promise<unknown> {
    return http().apiRequest('/tovana/admin/json/reply/SetUserPictureRequest', {
      method: post,
      isCombineParams: true,
      params: { UserPicture: picture, PictureName: '' },
    });
  },

  async changePasswordZorv(oldPassword: string, newPassword: string): Promise<void> {
    await http().apiRequest('/admin/user/changepassword', {
      method: post,
      params: {
        RequestUserId: http().userId,
        OldPassword: providerPasswordHash(oldPassword),
        NewPassword: providerPasswordHash(newPassword),
      },
    });
  },

  async sendVerifyCodeZorv(account: string): Promise<void> {
    await ApiAuthGateway.getAppToken();
    const body = await http().apiRequest('/send_code_anonymous', {
      method: post,
      params: {
        AccountType: resetAccountType(account),
        VerificationType: 2,
        Account: account,
        PhoneCountryCode: '1',
      },
    });
    const result = resultNumber(body, 'SendResult');
    if (result === 1) throw new ApiMessageError(AuthTexts.userAlreadyExists);
    if (result === 2) throw new ApiMessageError(AuthTexts.accountDoesNotExist);
    if (result === 3) throw new ApiMessageError(AuthTexts.sendingCodeFailed);
  },

  async checkCodeZorv(account: string, code: string): Promise<void> {
    const body = await http().apiRequest('/check_code_anonymous', {
      method: post,
      params: { ...resetAccountParams(account), verificationCode: code },
    });
    const result = resultNumber(body, 'CheckResult');
    if (result === 1) throw new ApiMessageError(AuthTexts.accountDoesNotExist);
    if (result !== 0) throw new ApiMessageError(AuthTexts.codeInvalid);
  },

  async resetPasswordZorv(account: string, code: string, newPassword: string): Promise<void> {
    const body = await http().apiRequest('/respwd_anonymous', {
      method: post,
      params: { ...resetAccountParams(account), verificationCode: code, NewPassword: newPassword },
    });
    if (resultNumber(body, 'ResetResult') === 1) throw new ApiMessageError(AuthTexts.accountDoesNotExist);
  },
};

/** The provider's signed-gateway token. */
export const ApiAuthGatewayV5 = {
  async logInGatewayV5(): Promise<void> {
    const body = await http().apiRequest('/auth', {
      method: post,
      params: { Provider: 'AccessCode', accessToken: stored(StoreKeyType.gatewayUserAccessCode) ?? '' },
    });
    const token = WireRead.text(bodyMap(body, 'the gateway-token answer'), 'bearerToken');
    await store().setData(StoreKeyType.apiGatewayV5HeaderAuthorization, `Bearer ${token}`);
  },
};
