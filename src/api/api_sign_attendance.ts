import { HttpManager } from './http_manager';
import { VeltoRequestOptionMethod } from './http_client';
import { store } from '../helper/shared_preferences_manager';
import { StoreKeyType } from '../helper/store_key_type';
import { EasyLocalize } from '../localization/easy_localize';
import { ProgramSetupModel } from '../model/zorv/home/program_setup_model';
import { ProviderSiteModel } from '../model/zorv/home/provider_site_model';
import { ChildPinCodeModel } from '../model/zorv/offline/child_pin_code_model';
import { ProviderUserModel } from '../model/zorv/offline/provider_user_model';
import {
  KioskChildInfoModel,
  KioskParentConfirmMessageModel,
  KioskParentInfoModel,
} from '../model/zorv/sign/kiosk/kiosk_parent_info_model';
import { KioskVexoNotificationModel } from '../model/zorv/sign/kiosk/kiosk_vexo_notification_model';
import { QrcodeSettingModel } from '../model/zorv/sign/kiosk/qrcode_setting_model';
import { AwsPreSignedModel, type AwsPreSignedPicType } from '../model/zorv/sign/aws_pre_signed_model';
import { ProviderViewPinModel } from '../model/zorv/sign/view_pin/provider_view_pin_model';
import { isJsonMap, JsonReader, JsonReadError, JsonValue } from '../extension/json_readers';
import { ApiMessageError } from './api_error';
import { ApiData } from './api_data';

const { get, post } = VeltoRequestOptionMethod;
const request = (path: string, options: Parameters<HttpManager['apiRequest']>[1]) =>
  HttpManager.shared.apiRequest(path, options);

/** The category of the parents' set-up items. */
const parentProgramSetupCategory = 'ZMXParentProgramSetup';

const invalidPinMessage = 'The PIN you entered is not valid. Please enter the correct PIN.';

/** Server operations of attendance signing: kiosk QR codes, PIN look-ups, upload slots and signs. */
export const ApiPlenuChild = {
  // ---- site QR code ----

  async getSiteQrcodeSetting(siteId: string): Promise<QrcodeSettingModel> {
    const body = await request('/tovana/admin/json/reply/GetSiteQRCodeRequestV2', {
      method: post,
      isCombineParams: true,
      params: { SiteId: siteId },
    });
    return QrcodeSettingModel.fromJson(ApiData.of(body));
  },

  async updateSiteQrcodeSetting(siteId: string, setting: QrcodeSettingModel): Promise<void> {
    await request('/tovana/admin/qrcode/v2/vaildid/updatesitesettings', {
      method: post,
      isCombineParams: true,
      params: { SiteId: siteId, Settings: setting.settingParams },
    });
  },

  async reqForceRefreshSiteQrcode(siteId: string): Promise<void> {
    await request('/tovana/admin/qrcode/v2/vaildid/deletebysiteid', {
      method: post,
      isCombineParams: true,
      params: { SiteId: siteId },
    });
  },

  /** The refresh cycles (seconds) offered for dynamic codes. */
  async getSiteQrcodeDynamicTime(): Promise<number[]> {
    const body = await request('/tovana/admin/qrcode/v2/vaildid/getdynamiccodeduration', {
      method: get,
      isCombineParams: true,
    });
    return JsonReader.of({ Data: ApiData.of(body) }).list('Data', JsonValue.int);
  },

  /**
   * The site a QR code belongs to (no classrooms). Also stores whether parents must share their
   * position when they sign there.
   */
  async getIsSiteQrVaildCodeRequest(qrCodeType: string, code: string): Promise<ProviderSiteModel> {
    const body = await request(`/tovana/v5/admin/site/siteinfo/getbyvalidid/${encodeURIComponent(code)}`, {
      method: get,
      params: { QRCodeType: qrCodeType },
    });
    const data = ApiData.map(body);
    const site = new ProviderSiteModel(
      data.text('SiteId'),
      // a text, or a number or boolean in its text form; a list or an object names no customer
      data.textOpt('CustomerId') ?? '',
      data.intOpt('TimeZoneOffsetMinutes') ?? 0,
      data.textOpt('ProviderName') ?? '',
    );
    const force = data.raw('ForceParentSignLocation');
    if (force !== undefined && force !== null && typeof force !== 'boolean') {
      throw new JsonReadError('Data.ForceParentSignLocation', 'a boolean');
    }
    await store().setData(StoreKeyType.isKioskForceGeoLocation, force === true);
    return site;
  },

  /** The address of the printable QR-code sheet. */
  async getKioskQrcodePrintUrl(siteId: string, offsetMinutes: number): Promise<string> {
    const body = await request('/tovana/file/json/reply/ReportTranserRequest', {
      method: post,
      isCombineParams: true,
      params: {
        GeneParams: {
          formId: 'TovanaAttendanceQRCodeReport',
          providerid: siteId,
          reportlanguange: 'en',
          offsetmin: offsetMinutes,
        },
        DocumentCode: 'TovanaAttendanceQRCodeReport',
        GeneratedPlatForm: 'FileWeb',
      },
    });
    const data = ApiData.of(body);
    if (!Array.isArray(data) || data.length === 0) throw new JsonReadError('Data', 'a report');
    return JsonReader.of(data[0], 'Data[0]').text('FileS3Path');
  },

  // ---- PIN look-ups and staff ----

  async getKioskParentInfo(pinCode: string, siteCustomerId: string): Promise<KioskParentInfoModel> {
    const body = await request(
      '/tovana/attendance/json/reply/GetParentInfoByPincodAndSiteCustomerIdRequest',
      {
        method: get,
        isCombineParams: true,
        params: { PinCode: pinCode, SiteCustomerId: siteCustomerId },
      },
    );
    return KioskParentInfoModel.fromJson(ApiData.of(body));
  },

  /** One item per child of every unconfirmed day: families, then days, then children, in answer order. */
  async getKioskConfirmMessage(
    pinCode: string,
    siteId: string,
    siteCustomerId: string,
  ): Promise<KioskParentConfirmMessageModel[]> {
    const body = await request('/tovana/v5/attendance/sign/getunconfirminfo', {
      method: post,
      isCombineParams: true,
      params: {
        PinCode: pinCode,
        SiteId: siteId,
        SiteCustomerId: siteCustomerId,
        CustomerId: siteCustomerId,
      },
    });
    const data = ApiData.map(body);
    const items: KioskParentConfirmMessageModel[] = [];
    for (const family of data.list(
      'FamilyMessage',
      JsonReader.items((f) => JsonReader.of(f, 'family')),
    )) {
      const familyId = family.textOpt('FamilyId') ?? '';
      for (const attendance of family.list(
        'Attendances',
        JsonReader.items((a) => JsonReader.of(a, 'attendance')),
      )) {
        const date = attendance.textOpt('Date') ?? '';
        for (const child of attendance.list('Children', JsonValue.map)) {
          items.push(KioskParentConfirmMessageModel.fromJson(child, date, familyId));
        }
      }
    }
    return items;
  },

  /** True when a staff user of the customer has that PIN. */
  async reqCheckStaffPin(pinCode: string): Promise<boolean> {
    const body = await request('/tovana/admin/user/validate/pin', {
      method: get,
      isCombineParams: true,
      params: { pinCode },
    });
    return ApiData.bool(body);
  },

  /** The staff member behind a PIN; an answer that holds no such user is an invalid PIN. */
  async getUserInfoByPin(pin: string): Promise<ProviderUserModel> {
    const body = await request('/tovana/admin/user/bypincode', {
      method: get,
      isCombineParams: true,
      params: { pincode: pin },
    });
    try {
      return ProviderUserModel.fromJson(ApiData.of(body));
    } catch {
      throw new ApiMessageError(invalidPinMessage);
    }
  },

  /** Every staff user of the customer, in one page. */
  async getProviderUserList(): Promise<ProviderUserModel[]> {
    const body = await request('/tovana/admin/json/reply/GetUserListPageRequest', {
      method: post,
      isCombineParams: true,
      params: { Status: 0, Pager: { CurrentPage: 0, StartIndex: 0, PageSize: 10000 } },
    });
    return ApiData.list(body, ProviderUserModel.fromJson);
  },

  // ---- parent PINs and children ----

  /** The current site's (parent PIN, child) rows. */
  async getKioskChildPinCodeList(
    siteId = store().getText(StoreKeyType.currentSiteId) ?? '',
  ): Promise<ChildPinCodeModel[]> {
    const body = await request('/tovana/v2/student/child/getpincodelist', {
      method: get,
      isCombineParams: true,
      params: { SiteId: siteId },
    });
    return ApiData.list(body, ChildPinCodeModel.fromJson);
  },

  /** Every family of the site with its pickup people and their PINs. */
  async getViewPinList(siteId: string): Promise<ProviderViewPinModel[]> {
    const body = await request('/tovana/v2/student/family/parentpinlist/query', {
      method: post,
      isCombineParams: true,
      params: {
        Status: 7,
        ChildName: '',
        TagList: [],
        ProgramList: [],
        CareStartDate: '1999-01-01',
        CareEndDate: '2099-12-31',
        selectedClassrooms: [],
        selectedSites: [siteId],
        CareStatusList: [0],
        Pager: { PageSize: 50000, CurrentPage: 1 },
      },
    });
    return ApiData.list(body, ProviderViewPinModel.fromJson);
  },

  /** Texts each listed parent the sign-in PIN. */
  reqSendPinToParent(parentIds: string[]): Promise<unknown> {
    return request('/tovana/student/family/batch/parenttextpin/byparentid', {
      method: post,
      isCombineParams: true,
      params: { ParentIds: parentIds },
    });
  },

  /** The children a parent may sign at the site; `customerId` is the site's. */
  async getKioskChildrenList(
    parentId: string,
    siteId: string,
    customerId: string,
  ): Promise<KioskChildInfoModel[]> {
    const body = await request('/tovana/v5/attendance/sign/childlist', {
      method: get,
      isCombineParams: true,
      params: { ParentId: parentId, SiteId: siteId, CustomerId: customerId },
    });
    const data = ApiData.map(body);
    return data.list('ChildrenList', JsonReader.items(KioskChildInfoModel.fromJson));
  },

  /** The site's notices that have not expired, in answer order. */
  async getVexoNotificationList(siteId: string): Promise<KioskVexoNotificationModel[]> {
    const body = await request('/tovana/message/json/reply/GetSiteVexoNotificationListRequest', {
      method: get,
      isCombineParams: true,
      params: { SiteId: siteId },
    });
    return ApiData.list(body, KioskVexoNotificationModel.fromJson).filter((notice) => notice.isNotExpired);
  },

  // ---- sign records and pictures ----

  /** One upload slot per kind asked for, in the server's order. */
  async getAwsPreSignedPicUrl(
    customerId: string,
    kinds: readonly AwsPreSignedPicType[],
  ): Promise<AwsPreSignedModel[]> {
    const body = await request('/tovana/attendance/json/reply/CreatePreSignedPictureUrlRequest', {
      method: post,
      isCombineParams: true,
      params: {
        ProviderCustomerId: customerId,
        PictureList: kinds.map((kind) => ({
          PictureType: kind,
          ContentType: 'image/jpeg',
          PictureName: 'picture.jpg',
        })),
      },
    });
    return ApiData.list(body, AwsPreSignedModel.fromJson);
  },

  /** Posts a kiosk, parent, staff or queued sign body as built by the sign record. */
  reqKioskSubmit(body: Record<string, unknown>): Promise<unknown> {
    return request('/tovana/v5/attendance/sign', { method: post, isCombineParams: true, params: body });
  },

  reqKioskConfirmSubmit(body: Record<string, unknown>): Promise<unknown> {
    return request('/tovana/v5/attendance/signconfirm', {
      method: post,
      isCombineParams: true,
      params: body,
    });
  },

  /** The query parameters of the address a scanned site code redirects to. */
  async reqScanQrcode(scanText: string): Promise<Record<string, string>> {
    let body: unknown;
    try {
      body = await request('/tovana/admin/json/reply/ZMXScanQRCODEHandlerRequestV2', {
        method: post,
        isCombineParams: true,
        params: { ScanText: scanText },
      });
    } catch (error) {
      if (error instanceof Error && error.message === 'Not support function') {
        throw new ApiMessageError(EasyLocalize.unrecognizedQRCode);
      }
      throw error;
    }
    const unrecognized = () => new ApiMessageError(EasyLocalize.unrecognizedQRCode);
    const data = ApiData.of(body);
    if (!isJsonMap(data) || data.Action !== 'REDIRECT' || typeof data.Info !== 'string') throw unrecognized();
    // only a whole web address carries the site's parameters; a relative or unreadable one names no site
    let address: URL;
    try {
      address = new URL(data.Info);
    } catch {
      throw unrecognized();
    }
    return Object.fromEntries(address.searchParams.entries());
  },

  // ---- the parent's programme set-up ----

  /**
   * The parent's "get started" items. An answer without the list fails: read as no items it would
   * empty the set-up list and the home's items while the load seemed to succeed.
   */
  async getPlenuProgramSetup(): Promise<ProgramSetupModel[]> {
    const body = await request('/tovana/admin/home/prgramsetup/v2', {
      method: get,
      isCombineParams: true,
      params: { CategoryCode: parentProgramSetupCategory },
    });
    return ApiData.list(body, ProgramSetupModel.fromJson);
  },

  /** Marks one of the parent's "get started" items read. */
  async setPlenuProgramRead(type: string): Promise<void> {
    await request('/tovana/admin/home/prgramsetup/read/v2', {
      method: post,
      isCombineParams: true,
      params: { CategoryCode: parentProgramSetupCategory, Type: type, IsRead: true },
    });
  },
};
