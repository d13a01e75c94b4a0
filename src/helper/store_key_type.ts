/** The keys of the app's key-value store; the stored key is the member's name. */
export const StoreKeyType = {
  userId: 'userId',
  customerId: 'customerId',
  currentSiteId: 'currentSiteId',
  accountType: 'accountType',
  userInfo: 'userInfo',
  apiHeaderAuthorization: 'apiHeaderAuthorization',
  apiGatewayV5HeaderAuthorization: 'apiGatewayV5HeaderAuthorization',
  refreshToken: 'refreshToken',
  gatewayApiAppToken: 'gatewayApiAppToken',
  gatewayUserAccessCode: 'gatewayUserAccessCode',
  parentZorvUserId: 'parentZorvUserId',
  parentLoginAccount: 'parentLoginAccount',
  providerLoginAccount: 'providerLoginAccount',
  ipAddress: 'ipAddress',
  fcmToken: 'fcmToken',
  notificationPushEnabled: 'notificationPushEnabled',
  notificationMomentsEnabled: 'notificationMomentsEnabled',
  notificationDocumentEnabled: 'notificationDocumentEnabled',
  notificationBillingEnabled: 'notificationBillingEnabled',
  notificationAttendanceEnabled: 'notificationAttendanceEnabled',
  providerNotificationPushEnabled: 'providerNotificationPushEnabled',
  providerNotificationProfileEnabled: 'providerNotificationProfileEnabled',
  providerNotificationMessagingEnabled: 'providerNotificationMessagingEnabled',
  providerNotificationAdmissionEnabled: 'providerNotificationAdmissionEnabled',
  providerSignInLock: 'providerSignInLock',
  providerSignInStaffPin: 'providerSignInStaffPin',
  providerSignInKioskOnly: 'providerSignInKioskOnly',
  providerSignInDateEditEnable: 'providerSignInDateEditEnable',
  providerSignInCameraRequired: 'providerSignInCameraRequired',
  isKioskForceGeoLocation: 'isKioskForceGeoLocation',
  providerOfflineEnable: 'providerOfflineEnable',
  providerOfflineLocalDataTime: 'providerOfflineLocalDataTime',
  providerNewSubsidyToken: 'providerNewSubsidyToken',
  providerNewSubsidyAccount: 'providerNewSubsidyAccount',
  didForceRefreshConnection: 'didForceRefreshConnection',
  didSyncedToSprigly: 'didSyncedToSprigly',
  newReferralRequestSessionId: 'newReferralRequestSessionId',
  lastUpdateDialogShownDate: 'lastUpdateDialogShownDate',
} as const;

/**
 * The union of all the values above, so a parameter of this type accepts 'userId' but rejects a
 * misspelt 'userID' at compile time. It shares its name with the constant, which lets one import
 * serve as both value and type. The derivation depends on `as const`: without it each member would
 * widen to string, and the union would accept any text. A new member joins the union by itself,
 * but nothing makes the compiler ask for it in `secretStoreKeys`, so a key that holds a credential
 * has to be added there by hand. Changing a member's value changes the key that is looked up, so
 * data saved under the old text is no longer found.
 */
export type StoreKeyType = (typeof StoreKeyType)[keyof typeof StoreKeyType];

/**
 * Keys whose values are credentials. They live in the secrets store (the Android Keystore on a
 * device), never beside the plain preferences. `userInfo` holds the parent's access token.
 */
export const secretStoreKeys: ReadonlySet<StoreKeyType> = new Set<StoreKeyType>([
  StoreKeyType.apiHeaderAuthorization,
  StoreKeyType.apiGatewayV5HeaderAuthorization,
  StoreKeyType.refreshToken,
  StoreKeyType.gatewayApiAppToken,
  StoreKeyType.gatewayUserAccessCode,
  StoreKeyType.providerNewSubsidyToken,
  StoreKeyType.userInfo,
  StoreKeyType.fcmToken,
]);
