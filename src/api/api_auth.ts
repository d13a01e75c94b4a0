import { AppConfig } from '../env/app_config';
import { JsonReader, JsonReadError, JsonValue, type JsonMap } from '../extension/json_readers';
import { StringExtensionCustom } from '../extension/string_extension';
import { CustomValue } from '../model/sign_in/custom_value';
import { DatabaseManager } from '../helper/database_manager';
import { sessionSerial } from '../helper/session_data';
import { store } from '../helper/shared_preferences_manager';
import { StoreKeyType } from '../helper/store_key_type';
import { EasyLocalize } from '../localization/easy_localize';
import { AccountUserModel, AuthModel, ZorvAuthModel } from '../model/sign_in/auth_model';
import { PlenuUserProfileModel } from '../model/sign_in/plenu_user_profile_model';
import { UserProfileModelEx, type UserProfileModel } from '../model/sign_in/user_profile_model';
import { ApiMessageError, ApiMessages } from './api_error';
import { giveUpSession } from './api_session';
import { HttpManager } from './http_manager';
import { providerPasswordHash } from './provider_password';
import { VeltoRequestOptionMethod } from './http_client';

/*
 * The authentication operations. The sign-in screens call them in this order — parent:
 * `logInPlenu`, `getCurrentUserInfoPlenu`, `getPlenuUserProfile`; provider: `getAppToken`,
 * `logInGatewayGetUserAccessCode`, `logInGateway`.
 *
 * Sign-in credentials (the parent's Basic credentials, the application's client credentials, the
 * access code) travel as the "Authorization" header of their one request and are never stored.
 * Answers are read with the shared readers; a missing or mistyped value the operation needs fails
 * it with a `JsonReadError` (not a message text).
 */

const post = VeltoRequestOptionMethod.post;
const http = () => HttpManager.shared;

function stored(key: StoreKeyType): string | undefined {
  return store().getText(key);
}

/**
 * For the operations a credential renewal runs: their requests never start a renewal of their own
 * (see `ApiRequestOptions.noRenewal`).
 */
export interface RenewalStep {
  noRenewal?: boolean;
}

/** A token of an answer: a text that is not empty (an empty one is no credential at all). */
function tokenOf(reader: JsonReader, key: string): string {
  const token = reader.get(key, JsonValue.textOnly);
  if (token.trim() === '') throw new JsonReadError(`${reader.path}.${key}`, 'a token that is not empty');
  return token;
}

/**
 * Fails as a refusal when a session ended (a sign-out, an expiry) since `serial` was read: the
 * answer of a request sent for the session that ended must not store credentials or a user again.
 */
function requireSameSession(serial: number): void {
  if (sessionSerial() !== serial) {
    throw new ApiMessageError(ApiMessages.sessionExpired, 'sessionExpired', 401);
  }
}

/** The chat identity: the signature and the `Data` object as JSON text ("" when missing). */
export interface TalkjsUserRecord {
  talkJSUserSignature?: string;
  data: string;
}

/** The answer's "data"."profile"; an absent or null profile (or data) reads as an empty one. */
function dataProfile(body: unknown): PlenuUserProfileModel {
  const profile = JsonReader.of(body).mapOpt('data')?.mapOpt('profile');
  return PlenuUserProfileModel.fromJson(profile?.json ?? null);
}

/** The texts of the sign-in rules that are shown as they are. */
export const AuthTexts = {
  noUser: 'No User',
  noImage: 'No Image',
  userAlreadyExists: 'User already exists',
  accountDoesNotExist: 'The account does not exist',
  sendingCodeFailed: 'Sending Verification Code failed,please try again!',
  codeInvalid: 'The verification code is not valid or has expired, you may request another one.',
};

/** Parent session: sign-in, token refresh, account record, sign-out. */
export const ApiAuthPlenu = {
  async logInPlenu(logonName: string, password: string): Promise<AuthModel> {
    const serial = sessionSerial();
    const body = await http().apiRequest('/auth', {
      method: post,
      params: { provider: 'basic' },
      header: {
        Authorization: `Basic ${StringExtensionCustom.base64StringFromUTF8(`${logonName}:${password}`)}`,
      },
    });
    requireSameSession(serial);
    const auth = AuthModel.fromJson(body);
    if (!auth.bearerToken?.trim())
      throw new JsonReadError('sign-in answer.bearerToken', 'a token that is not empty');
    await store().setData(StoreKeyType.apiHeaderAuthorization, `Bearer ${auth.bearerToken}`);
    if (auth.refreshToken !== undefined) await store().setData(StoreKeyType.refreshToken, auth.refreshToken);
    return auth;
  },

  /**
   * Renews the parent's bearer token with the stored refresh token; answers the new token. With no
   * refresh token stored there is nothing to renew with: the session ends here, without a request.
   */
  async refreshTokenPlenu(): Promise<string> {
    const refreshToken = stored(StoreKeyType.refreshToken) ?? '';
    if (refreshToken === '') {
      await giveUpSession();
      throw new ApiMessageError(ApiMessages.sessionExpired, 'sessionExpired', 401);
    }
    const serial = sessionSerial();
    const body = await http().apiRequest('/access-token', {
      method: post,
      params: { RefreshToken: refreshToken },
    });
    requireSameSession(serial);
    const token = tokenOf(JsonReader.of(body, 'token answer'), 'accessToken');
    await store().setData(StoreKeyType.apiHeaderAuthorization, `Bearer ${token}`);
    return token;
  },

  async getCurrentUserInfoPlenu({
    plenuUserId,
    noRenewal,
  }: { plenuUserId?: string } & RenewalStep = {}): Promise<AccountUserModel> {
    const serial = sessionSerial();
    const body = await http().apiRequest('/account/user', { noRenewal });
    requireSameSession(serial);
    const account = AccountUserModel.fromJson(JsonReader.of(body, 'account answer').raw('data'));
    const s = store();
    // the service-side user id is preferred; user information without one is no id at all, and
    // storing it empty would end the session at the next start
    const serviceUserId = account.qzUserInfo?.userId;
    if (serviceUserId !== undefined) {
      await s.setData(StoreKeyType.userId, String(serviceUserId));
      await s.setData(StoreKeyType.parentZorvUserId, String(serviceUserId));
    } else if (plenuUserId !== undefined) {
      await s.setData(StoreKeyType.userId, plenuUserId);
    }
    await CustomValue.setParentAccountUser(account);
    await s.setData(StoreKeyType.customerId, '0');
    // a reload in the background: a refusal of it never renews the session
    void ApiAuthGateway.getUserProfile({ noRenewal: true }).catch(() => undefined);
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
    const data = JsonReader.of(body).map('data').json;
    return Object.values(data).some((value) => value === true);
  },

  /** The request key the forgot and the reset request share with the server (a build setting). */
  get passwordRequestKey(): string {
    return AppConfig.extra('passwordResetKey');
  },

  /** Sends the parent a reset code. */
  async sendVerifyCode(identity: string): Promise<void> {
    await http().apiRequest('/auth/password/forgot', {
      method: post,
      params: { Identity: identity, Key: ApiAuth.passwordRequestKey, Language: 'en' },
    });
  },

  /** The parent's reset by code: `Identity`, `Key`, `Code` and `PWD` as the screen gives them. */
  async changePassword(map: Record<string, unknown>): Promise<void> {
    await http().apiRequest('/auth/password/reset', { method: post, params: map });
  },

  async getPlenuUserProfile(): Promise<PlenuUserProfileModel> {
    return dataProfile(await http().apiRequest('/account/user/profile'));
  },

  async reqUpdatePlenuUserProfile(profile: PlenuUserProfileModel): Promise<PlenuUserProfileModel> {
    const body = await http().apiRequest('/account/user/profile', {
      method: VeltoRequestOptionMethod.put,
      isCombineParams: true,
      params: {
        RequestUserLogonName: CustomValue.getParentAccountUser()?.logonName ?? null,
        UpdateFields: profile.toJson(),
      },
    });
    return dataProfile(body);
  },

  /** The maintenance flag; fails with "No User" before any request when no user id is stored. */
  async checkIsMaintain(): Promise<boolean> {
    if (!stored(StoreKeyType.userId)) throw new ApiMessageError(AuthTexts.noUser);
    const body = await http().apiRequest('/tovana/admin/system/config/single/ismaintenance', {
      params: { customerId: 0 },
    });
    return JsonReader.of(body).boolOpt('Data') ?? false;
  },

  async getTalkjsUserInfo(): Promise<TalkjsUserRecord> {
    const body = await http().apiRequest('/tovana/v2/message/user/talkjsinfo', {
      params: {
        NeedTalkJSUserSignature: true,
        UserId: http().userId,
        CustomerId: http().userCustomerId,
      },
    });
    const identity = JsonReader.of(body, 'chat identity');
    const data = identity.raw('Data');
    return {
      // text or absent: a signature of another kind fails the read
      talkJSUserSignature: identity.opt('TalkJSUserSignature', JsonValue.textOnly),
      data: data === undefined || data === null ? '' : JSON.stringify(data),
    };
  },

  /** One picture from the picture gateway; fails with "No Image" before any request for an empty key. */
  async getPicture(key: string): Promise<JsonMap> {
    if (!key) throw new ApiMessageError(AuthTexts.noImage);
    const body = await http().apiRequest(`${AppConfig.extra('pictureGatewayUrl')}/anypicture/pic/picture`, {
      params: { key, width: '100', height: '100' },
      header: { 'x-api-key': AppConfig.extra('pictureGatewayApiKey') },
    });
    return JsonReader.of(body, 'picture answer').json;
  },

  /** Asks the server to copy an uploaded image to the image CDN. */
  async syncImageToCdnUrl(path: string): Promise<void> {
    await http().apiRequest('/workspace/file/image/upload', { method: post, params: { Path: path } });
  },
};

/** 0 for an e-mail address, 1 for anything else (a phone number). */
export function resetAccountType(account: string): number {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(account.trim()) ? 0 : 1;
}

/** The account part of the provider's reset-by-code requests. */
function resetAccountParams(account: string): Record<string, unknown> {
  return { AccountType: resetAccountType(account), Account: account, PhoneCountryCode: '1' };
}

function resultNumber(body: unknown, key: string): number {
  return JsonReader.of(body).number(key);
}

/**
 * The application's own Basic credentials ("staffgate" and the build's client secret): the
 * application-token request, the access-code request and the anonymous reset-by-code requests carry
 * them as their one "Authorization".
 */
function appCredentials(): string {
  return `Basic ${StringExtensionCustom.base64StringFromUTF8(`staffgate:${AppConfig.extra('appTokenClientSecret')}`)}`;
}

/** Provider staff: application token, access code, user token, profile, password. */
export const ApiAuthGateway = {
  async getAppToken({ noRenewal }: RenewalStep = {}): Promise<void> {
    const serial = sessionSerial();
    const body = await http().apiRequest('/qz_auth', {
      method: post,
      params: { Provider: 'appverify' },
      header: { Authorization: appCredentials() },
      noRenewal,
    });
    requireSameSession(serial);
    const token = tokenOf(JsonReader.of(body, 'application-token answer'), 'Token');
    await store().setData(StoreKeyType.gatewayApiAppToken, token);
  },

  /** Sent with the application's Basic credentials, as the application-token request before it. */
  async logInGatewayGetUserAccessCode(user: string, password: string): Promise<void> {
    const serial = sessionSerial();
    const body = await http().apiRequest('/othsign/login/accesscode', {
      method: post,
      params: { User: user, PWD: password, AppId: 'home', ExpiredSeconds: 31536000 },
      header: { Authorization: appCredentials() },
    });
    requireSameSession(serial);
    const code = tokenOf(JsonReader.of(body, 'access-code answer').map('AccessCode'), 'AccessCode');
    await store().setData(StoreKeyType.gatewayUserAccessCode, code);
  },

  /** The user token for the stored access code; only staff accounts (account type 1) may go on. */
  async logInGateway({ noRenewal }: RenewalStep = {}): Promise<ZorvAuthModel> {
    const accessCode = stored(StoreKeyType.gatewayUserAccessCode) ?? '';
    const serial = sessionSerial();
    const body = await http().apiRequest('/qz_auth', {
      method: post,
      params: { Provider: 'accesscode' },
      header: { Authorization: `Bearer ${accessCode}` },
      noRenewal,
    });
    requireSameSession(serial);
    const auth = ZorvAuthModel.fromJson(body);
    tokenOf(JsonReader.of(body, 'user-token answer'), 'Token');
    if (auth.user.accountType !== 1) throw new ApiMessageError(EasyLocalize.signInNoAccess, 'noAccess');
    const s = store();
    await s.setData(StoreKeyType.apiHeaderAuthorization, `Bearer ${auth.token}`);
    await s.setData(StoreKeyType.userId, String(auth.user.userId));
    await s.setData(StoreKeyType.customerId, String(auth.user.customerId));
    await s.setData(StoreKeyType.providerNewSubsidyToken, auth.token);
    await ApiAuthGateway.getUserProfile({ noRenewal });
    return auth;
  },

  /**
   * The signed-in provider's profile with its picture, saved in the local database. The picture
   * needs nothing of the profile's answer, so both requests go out together; a failure of the
   * profile (its request or its reading) is still the one reported before the picture's.
   */
  async getUserProfile({ noRenewal }: RenewalStep = {}): Promise<UserProfileModel> {
    const serial = sessionSerial();
    const profileAnswer = http().apiRequest('/tovana/admin/user/myprofile', {
      isCombineParams: true,
      params: { MyUserId: http().userId },
      noRenewal,
    });
    const pictureAnswer = ApiAuthGateway.getUserProfilePicture({ noRenewal });
    // awaited below, after the profile; until then its failure must not count as unhandled
    pictureAnswer.catch(() => undefined);
    const body = await profileAnswer;
    const data = JsonReader.of(body, 'profile answer', { anyCase: true }).raw('Data');
    const profile = UserProfileModelEx.fromJson(data, Number.parseInt(http().userId, 10));
    const picture = JsonReader.of(await pictureAnswer, 'picture answer');
    profile.userProfilePicture = picture.textOpt('PictureUrl') ?? null;
    profile.userProfilePictureKey = picture.textOpt('PictureFile') ?? null;
    requireSameSession(serial);
    return DatabaseManager.shared.update('UserProfileModel', await UserProfileModelEx.sealPin(profile));
  },

  async getUserProfilePicture({ noRenewal }: RenewalStep = {}): Promise<JsonMap> {
    const body = await http().apiRequest('/tovana/admin/user/myprofile/Picture', {
      method: post,
      isCombineParams: true,
      noRenewal,
    });
    return JsonReader.of(body, 'picture answer').json;
  },

  async reqUpdateUserProfile(profile: UserProfileModel): Promise<void> {
    await http().apiRequest('/tovana/admin/user/myprofile/update', {
      method: post,
      isCombineParams: true,
      params: { Data: UserProfileModelEx.toUpdateParams(profile) },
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
      header: { Authorization: appCredentials() },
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
      header: { Authorization: appCredentials() },
      params: { ...resetAccountParams(account), verificationCode: code },
    });
    const result = resultNumber(body, 'CheckResult');
    if (result === 1) throw new ApiMessageError(AuthTexts.accountDoesNotExist);
    if (result !== 0) throw new ApiMessageError(AuthTexts.codeInvalid);
  },

  async resetPasswordZorv(account: string, code: string, newPassword: string): Promise<void> {
    const body = await http().apiRequest('/respwd_anonymous', {
      method: post,
      header: { Authorization: appCredentials() },
      params: { ...resetAccountParams(account), verificationCode: code, NewPassword: newPassword },
    });
    if (resultNumber(body, 'ResetResult') === 1) throw new ApiMessageError(AuthTexts.accountDoesNotExist);
  },
};

/** The provider's signed-gateway token. */
export const ApiAuthGatewayV5 = {
  async logInGatewayV5(): Promise<void> {
    const serial = sessionSerial();
    const body = await http().apiRequest('/auth', {
      method: post,
      params: { Provider: 'AccessCode', accessToken: stored(StoreKeyType.gatewayUserAccessCode) ?? '' },
    });
    requireSameSession(serial);
    const token = tokenOf(JsonReader.of(body, 'gateway-token answer'), 'bearerToken');
    await store().setData(StoreKeyType.apiGatewayV5HeaderAuthorization, `Bearer ${token}`);
  },
};
