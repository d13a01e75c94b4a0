import { AccountType } from '../extension/account_type';
import { CustomValue } from '../model/sign_in/custom_value';
import { store } from '../helper/shared_preferences_manager';
import { StoreKeyType } from '../helper/store_key_type';
import { mockStorage } from '../mock/storage';
import { ApiReport } from '../api/api_report';
import { sessionCredentialKeys } from '../api/api_session';

declare const __FAKE_BACKEND__: boolean;

/** What the browser tests drive through `window.__apiPipeline` (builds with the fake back end only). */
export interface ApiPipelineHook {
  /** true once the key-value store is open and the fake back end answers (start-up has got that far) */
  isReady(): boolean;
  signInParent(logonName: string, password: string): Promise<{ userId?: string; zorvUserId?: number }>;
  signInStaff(logonName: string, password: string): Promise<{ userId: number; customerId: number }>;
  /** a signed-gateway request of the signed-in provider */
  signedRequest(): Promise<unknown>;
  /** an ordinary request of the signed-in user */
  ordinaryRequest(): Promise<unknown>;
  /** the stored session values, credentials included, as the store holds them */
  storedSession(): Record<string, string | number | undefined>;
  /** an upload to a fresh pre-signed address; answers the progress values seen and the bytes stored */
  upload(size: number): Promise<{ progress: number[]; storedBytes?: number }>;
  /** every remote-log message with its attributes since the hook was installed */
  reports: { message: string; attribute?: Record<string, unknown> }[];
}

// the sign-in and request code loads when a test first calls it, not with the start-up
const loadAuth = () => import('../api/api_auth');
const loadHttp = () => import('../api/http_manager');

export function installApiTestHook(): void {
  if (!__FAKE_BACKEND__) return;
  const reports: ApiPipelineHook['reports'] = [];
  const send = ApiReport.send.bind(ApiReport);
  ApiReport.send = (message, attribute) => {
    reports.push({ message, attribute });
    send(message, attribute);
  };

  const hook: ApiPipelineHook = {
    reports,
    isReady: () => store().isOpen && (window as { __fakeBackend?: unknown }).__fakeBackend !== undefined,
    async signInParent(logonName, password) {
      const { ApiAuth, ApiAuthPlenu } = await loadAuth();
      CustomValue.setCurrentAccountType(AccountType.parent);
      const auth = await ApiAuthPlenu.logInPlenu(logonName, password);
      const account = await ApiAuthPlenu.getCurrentUserInfoPlenu({ plenuUserId: auth.userId });
      await ApiAuth.getPlenuUserProfile();
      return { userId: auth.userId, zorvUserId: account.qzUserInfo?.userId };
    },
    async signInStaff(logonName, password) {
      const { ApiAuthGateway } = await loadAuth();
      CustomValue.setCurrentAccountType(AccountType.provider);
      await ApiAuthGateway.getAppToken();
      await ApiAuthGateway.logInGatewayGetUserAccessCode(logonName, password);
      const auth = await ApiAuthGateway.logInGateway();
      return { userId: auth.user.userId, customerId: auth.user.customerId };
    },
    async signedRequest() {
      const { HttpManager, VeltoRequestOptionMethod } = await loadHttp();
      const manager = HttpManager.shared;
      return manager.apiRequest('/tovana/v5/marketing/connection/list', {
        method: VeltoRequestOptionMethod.post,
        params: {
          UserId: Number(manager.userId),
          CustomerId: Number(manager.userCustomerId),
          Skip: 0,
          Take: 1000,
        },
      });
    },
    async ordinaryRequest() {
      const { ApiAuth } = await loadAuth();
      return ApiAuth.getTalkjsUserInfo();
    },
    storedSession() {
      const s = store();
      const out: Record<string, string | number | undefined> = {
        accountType: s.getInt(StoreKeyType.accountType),
      };
      for (const key of [...sessionCredentialKeys, StoreKeyType.customerId, StoreKeyType.ipAddress]) {
        out[key] = s.getText(key);
      }
      return out;
    },
    async upload(size) {
      const { HttpManager } = await loadHttp();
      const progress: number[] = [];
      const key = `e2e/upload-${Date.now()}.bin`;
      const url = await mockStorage.presignUpload(key);
      await HttpManager.shared.uploadFileToS3(url, new Uint8Array(size), 'application/octet-stream', {
        progressPercentCallback: (fraction) => progress.push(fraction),
      });
      return { progress, storedBytes: mockStorage.object(key)?.bytes.byteLength };
    },
  };
  (window as unknown as { __apiPipeline: ApiPipelineHook }).__apiPipeline = hook;
}
