import { addDays } from 'date-fns';
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { ApiAuth } from '../../../../api/api_auth';
import { ApiPlenuChild } from '../../../../api/api_plenu_child';
import { ApiPlenuChild as ApiSignAttendance } from '../../../../api/api_sign_attendance';
import { BaseController } from '../../../../base/base_page/base_controller';
import { SignaturePadHolder } from '../../../../base/view/signature_pad_holder';
import { clock } from '../../../../extension/clock';
import { DateHelper } from '../../../../extension/date_helper';
import { store } from '../../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../../helper/store_key_type';
import { DatePickerModel } from '../../../../lib/date_month_year_picker';
import { showWheelDatePicker } from '../../../../lib/wheel_date_picker';
import type { ChildModel } from '../../../../model/plenu/home/child_model';
import {
  AbsentProviderSiteModel,
  type ChildSiblingModel,
} from '../../../../model/plenu/report_absent/report_absent_models';
import { CustomValue } from '../../../../model/sign_in/custom_value';
import { AttendanceSignModelEx } from '../../../../model/zorv/sign/attendance_sign_body';
import {
  AttendanceSignChildModel,
  AttendanceSignModel,
} from '../../../../model/zorv/sign/attendance_sign_model';
import { AwsPreSignedPicType } from '../../../../model/zorv/sign/aws_pre_signed_model';
import { StudentSignType } from '../../../../model/zorv/sign/student_sign_type';
import { Base64SignatureImg } from '../../../../platform/base64_signature_img';
import { uploadSignPictures } from '../../../zorv/sign/sign_picture_upload';
import { staffSignDateTitle } from '../../../zorv/student/sign/student_sign_controller';

export const absentSignatureHeight = 250;
/** How far from today, either way, the date picker offers dates (the arrows go on without bound). */
export const absentDateRangeDays = 365;
const dayMs = 86_400_000;

/**
 * The date moved by `diff` calendar days at the same clock time (a day is 23 to 25 hours where the
 * clocks change, so whole 24-hour steps could skip or repeat a day), however far that takes it.
 */
export function movedAbsentDate(date: Date, diff: number): Date {
  return addDays(date, diff);
}

/**
 * A parent reports a child absent for a day at one of the child's sites, with a comment and a
 * signature; siblings at the same site may be reported in the same report. The signature goes to
 * its upload slot first; the report is posted once it is there. Closes with true once sent.
 */
export class ChildReportAbsentController extends BaseController {
  childModel?: ChildModel;
  readonly signaturePad = new SignaturePadHolder();
  sites: AbsentProviderSiteModel[] = [];
  selectedSite: AbsentProviderSiteModel | null = null;
  siblings: ChildSiblingModel[] = [];
  selectedSiblings: ChildSiblingModel[] = [];
  date: Date = clock.now();
  dateTitle = '';
  comment = '';
  /** Settles when the opening load has ended (tests wait on it). */
  loaded: Promise<void> = Promise.resolve();
  private sending = false;
  private siblingSerial = 0;

  constructor() {
    super();
    makeObservable(this, {
      sites: observableShallow,
      selectedSite: observableRef,
      siblings: observableShallow,
      selectedSiblings: observableShallow,
      dateTitle: observable,
    });
  }

  get childId(): string {
    return this.childModel?.childId ?? '';
  }

  get familyId(): string {
    return this.childModel?.familyId ?? '';
  }

  override onInit(): void {
    super.onInit();
    this.appBarTitle = 'Report Absent';
    this.childModel = this.argument<ChildModel>('child');
    this.updateDateTimeTitle();
    this.loaded = this.loadData();
  }

  private async loadData(): Promise<void> {
    this.showLoading();
    try {
      const sites = await ApiPlenuChild.getChildLinkedSiteList(this.childId);
      runInAction(() => {
        this.sites = sites;
        this.selectedSite = sites[0] ?? null;
      });
      await this.loadSiblings();
    } catch (error) {
      await this.showToast(error);
    }
  }

  /**
   * The siblings at the chosen site; a newer load wins, and the choice keeps only those still
   * listed, as the records of the new list (the rows tick and untick by record).
   */
  private async loadSiblings(): Promise<void> {
    const serial = ++this.siblingSerial;
    const site = this.selectedSite;
    if (!site) return;
    this.showLoading();
    let siblings: ChildSiblingModel[];
    try {
      siblings = await ApiPlenuChild.getChildSiblingsList(site.providerId, this.familyId, this.childId);
    } catch (error) {
      if (serial !== this.siblingSerial) return;
      // those listed belong to the site chosen before: none is offered or sent for this one
      runInAction(() => {
        this.siblings = [];
        this.selectedSiblings = [];
      });
      throw error;
    }
    if (serial !== this.siblingSerial) return;
    runInAction(() => {
      this.siblings = siblings;
      const listed = new Map(siblings.map((s) => [s.childId, s]));
      this.selectedSiblings = this.selectedSiblings.flatMap((s) => listed.get(s.childId) ?? []);
    });
    this.dismissLoading();
  }

  /**
   * By whole days with `diff`, without bound; without it, the date picker, which offers a year
   * either side of today.
   */
  async changeDate(options: { diff?: number } = {}): Promise<void> {
    if (options.diff !== undefined) {
      this.date = movedAbsentDate(this.date, options.diff);
      this.updateDateTimeTitle();
      return;
    }
    const now = clock.now();
    // one picker at a time
    await this.oneAtATime(async () => {
      const range = absentDateRangeDays * dayMs;
      const picked = await showWheelDatePicker(
        new DatePickerModel(this.date, new Date(now.getTime() - range), new Date(now.getTime() + range)),
      );
      if (!picked || this.isClosed) return;
      this.date = picked;
      this.updateDateTimeTitle();
    });
  }

  private updateDateTimeTitle(): void {
    this.dateTitle = staffSignDateTitle(this.date, clock.now());
  }

  /** The site sheet; a tap while it is open (or the new site's siblings load) does nothing. */
  changeSite(): Promise<void> {
    return this.oneAtATime(() => this.chooseSite());
  }

  private async chooseSite(): Promise<void> {
    if (this.sites.length < 2) return;
    const index = await this.showOptions(this.sites.map((site) => site.providerName));
    const site = index === undefined ? undefined : this.sites[index];
    if (!site || site === this.selectedSite) return;
    runInAction(() => {
      this.selectedSite = site;
    });
    try {
      await this.loadSiblings();
    } catch (error) {
      await this.showToast(error);
    }
  }

  updateSelectedSibling(sibling: ChildSiblingModel): void {
    const selected = this.selectedSiblings;
    this.selectedSiblings = selected.includes(sibling)
      ? selected.filter((s) => s !== sibling)
      : [...selected, sibling];
  }

  setComment(text: string): void {
    this.comment = text;
  }

  /** One report at a time. */
  async onDone(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      await this.send();
    } finally {
      this.sending = false;
    }
  }

  private buildRecord(firstName: string, lastName: string): AttendanceSignModel {
    const child = this.childModel;
    const relationship = child?.parentRelationShip || 'Parent';
    const signChild = (id: string, first: string, last: string) =>
      new AttendanceSignChildModel({
        childFirstName: first,
        childLastName: last,
        childId: id,
        childPicture: '',
        currentSignType: StudentSignType.absent,
        familyId: this.familyId,
        pickupRole: relationship,
        comment: this.comment,
      });
    return new AttendanceSignModel({
      childList: [
        signChild(this.childId, child?.childFirstName ?? '', child?.childLastName ?? ''),
        ...this.selectedSiblings.map((s) => signChild(s.childId, s.childFirstName, s.childLastName)),
      ],
      localSignDate: DateHelper.convertDateTime(this.date, 'yyyyMMdd'),
      localSignTime: DateHelper.convertDateTime(this.date, 'HHmmss'),
      parentFirstName: firstName,
      parentLastName: lastName,
      pickupId: store().getText(StoreKeyType.userId) ?? '',
      siteCustomerId: String(child?.customerId ?? ''),
      siteId: this.selectedSite?.providerId ?? '',
    });
  }

  private async send(): Promise<void> {
    this.hideKeyboard();
    if (this.comment === '') {
      await this.showToast('Comment is required');
      return;
    }
    const pad = this.signaturePad.controller;
    if (!pad || pad.isEmpty()) {
      await this.showToast('Please Sign');
      return;
    }
    if (!this.selectedSite) {
      await this.showToast('Please enroll the student first.');
      return;
    }
    this.showLoading();
    try {
      const info = CustomValue.getParentAccountUser()?.qzUserInfo;
      let record = this.buildRecord(info?.firstName ?? '', info?.lastName ?? '');
      if (record.parentFirstName === '' && record.parentLastName === '') {
        const profile = await ApiAuth.getPlenuUserProfile();
        record = this.buildRecord(profile.firstName, profile.lastName);
      }
      const [signature, slots] = await Promise.all([
        Base64SignatureImg.getSignatureImgBase64Str(
          pad,
          absentSignatureHeight,
          Math.trunc(window.innerWidth - 30),
        ),
        ApiSignAttendance.getAwsPreSignedPicUrl(String(this.childModel?.customerId ?? ''), [
          AwsPreSignedPicType.parent,
        ]),
      ]);
      record.signature = signature;
      await uploadSignPictures(record, slots, { withPhoto: false });
      const body = await AttendanceSignModelEx.parentReportAbsentParams(
        record,
        this.date,
        this.selectedSite.providerName,
      );
      await ApiPlenuChild.reqReportChildAbsent(body);
    } catch (error) {
      await this.showToast(error);
      return;
    }
    // the timeline's reload ends the loading indicator
    super.onPageRouteBackAction({ result: true });
  }
}
