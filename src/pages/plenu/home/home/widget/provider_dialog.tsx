/*
 * Opens the dialog for a referred provider and builds the addresses its rows lead to. The small
 * helpers turn provider data into picture, web site, map and mail addresses, or into undefined or
 * empty text where nothing usable is there. showProviderDialog works these values out once, before
 * opening, and its render function closes over them. Phone, mail, web and map go out through the
 * controller's onLaunchUrl, while the online profile is a page inside the app reached through
 * navigation.
 */
import { dialogs } from '../../../../../base/base_page/dialog_stack';
import { NetworkImage } from '../../../../../base/view/network_image';
import { singleFlight } from '../../../../../extension/single_flight';
import { AppConfig } from '../../../../../env/app_config';
import { DateHelper } from '../../../../../extension/date_helper';
import { StringFormatExtension, StringFormatType } from '../../../../../extension/string_format_extension';
import { clock } from '../../../../../extension/clock';
import { navigation } from '../../../../../helper/route/navigation';
import { store } from '../../../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../../../helper/store_key_type';
import { EasyLocalize } from '../../../../../localization/easy_localize';
import type { PlenuConnectionModel } from '../../../../../model/plenu/home/plenu_connection_model';
import type { ProviderModel } from '../../../../../model/plenu/home/provider_model';
import type { ReferralProviderModel } from '../../../../../model/plenu/home/referral_models';
import { ProviderDefaultLogo } from '../../../../../model/plenu/search/provider_search_result_model';
import { plenuPages } from '../../../plenu_pages';
import type { PlenuHomeListController } from '../plenu_home_list_controller';
import { ParentWebAddress as Web } from '../parent_web_address';
import { mailtoAddress } from '../../../../../platform/launcher';

/**
 * Typed as a full record over the logo kinds, so a kind added to the type does not compile until
 * it has a photo here. An unknown kind shares the family child-care photo.
 */
const stockPhotos: Record<ProviderDefaultLogo, string> = {
  licensedfamilychildcare: 'fcch.jpeg',
  licensedcenter: 'center.jpeg',
  licenseexemptedschool: 'exempted.jpeg',
  unknown: 'fcch.jpeg',
};

const defaultProviderIcon = `${import.meta.env.BASE_URL}assets/image/icon/icon_agency_default.png`;

/** True for a family child-care provider, whose address shows as city, state and zip only. */
export function isSmallFamilyChildCare(provider: ProviderModel): boolean {
  // Despite the name, large family child care counts as well. The comparison is exact, so
  // "SmallFamilyChildCare" with a capital S is not recognised.
  return provider.programType === 'largeFamilyChildCare' || provider.programType === 'smallFamilyChildCare';
}

/** The picture of the dialog's header: the stock picture, the first logo, or none. */
export function providerPictureUrl(provider: ProviderModel): string {
  const profile = provider.profile;
  // The flag has three states, and true and false are tested apart. True needs the provider's data
  // to know the logo kind; without data there is no picture. The configured root and the file name
  // are joined as they stand, so for a licensed center the address is the root followed directly
  // by "center.jpeg".
  if (profile?.useStockPhoto === true) {
    if (!provider.data) return '';
    return `${AppConfig.extra('stockPhotoRoot')}${stockPhotos[provider.data.providerDefaultLogo]}`;
  }
  // Only an explicit false leads to the provider's own logo. When the flag is missing the result
  // is empty even if logos exist.
  if (profile?.useStockPhoto === false) return profile.logo?.[0]?.url ?? '';
  return '';
}

/** A web site from server text, only when it is an http(s) address. */
export function webSiteUrl(text: string): string | undefined {
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Where the map opens: at the coordinates when the provider has both, else at its address; none
 * when it has neither (the row then offers no map).
 */
export function mapQuery(provider: ProviderModel, address: string): string | undefined {
  // The pair becomes "latitude,longitude", for example "37.7,-122.4". The test is on the pair and
  // not on its numbers, so a 0 in it is not mistaken for a missing value.
  const coordinates = provider.profile?.address?.coordinates;
  if (coordinates) return `${coordinates.latitude},${coordinates.longitude}`;
  // Trimming serves the blank test only; an address with text is returned as it came.
  return address.trim() === '' ? undefined : address;
}

export function mapUrl(query: string): string {
  // Setting the query through searchParams encodes it, so "A & B" becomes "A+%26+B" and an
  // ampersand in an address cannot start a new parameter.
  const url = new URL('https://www.google.com/maps/search/');
  url.searchParams.set('api', '1');
  url.searchParams.set('query', query);
  return url.href;
}

/** Opens the map at the query outside the app; "Can not open map" when nothing opens it. */
export function openProviderMap(controller: Pick<PlenuHomeListController, 'onLaunchUrl'>, query: string) {
  // Just onLaunchUrl is asked of the controller, and its result is returned so that a caller can
  // wait for the launch to finish.
  return controller.onLaunchUrl(mapUrl(query), { failureText: 'Can not open map' });
}

/** The inquiry e-mail: subject and body encoded, with the link to the provider's profile. */
export function inquiryMailUrl(
  email: string,
  connection: PlenuConnectionModel,
  referral: ReferralProviderModel,
): string {
  // The stamp puts the current time in front of the subject: 3 April 2024 at 09:05:07 gives
  // "[#20240403090507]". It comes from the app's clock and not from Date directly.
  const stamp = DateHelper.convertDateTime(clock.now(), 'yyyyMMddHHmmss');
  const subject = `[#${stamp}]${EasyLocalize.inquiryUser}`;
  // This link leaves the app in a mail to someone else, so withSession must stay false: it keeps
  // the parent's session token out of it. The path runs source, workspace, bucket, search,
  // provider, id, and the user id travels as sharesrc, for example "u-33".
  const link = Web.build(
    [
      Web.source(connection),
      Web.workspaceCode(connection),
      Web.bucketCode(connection),
      'search',
      'provider',
      referral.provider.id ?? '',
    ],
    {
      withSession: false,
      query: [
        ['sharesrc', `u-${store().getText(StoreKeyType.userId) ?? ''}`],
        ['lang', Web.language],
      ],
    },
  );
  // Lines are joined with plain line feeds, which survive as %0A once the body is encoded below.
  const body = `Hi\n${EasyLocalize.foundReferralProfile}\n${link}\n${EasyLocalize.askAbout}`;
  // the address is server text: encoded, a "?" or "&" in it cannot replace the subject or the body
  return `${mailtoAddress(email)}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

function DetailRow({
  testId,
  label,
  value,
  onTap,
}: {
  testId: string;
  label: string;
  value: string;
  /**
   * Left out for a row that has nothing to open: the button is then disabled but still shows its
   * label and value.
   */
  onTap?: () => void;
}) {
  return (
    <button
      type="button"
      className="provider-dialog-row"
      data-testid={testId}
      disabled={!onTap}
      onClick={onTap}
    >
      <span className="provider-dialog-label">{label}</span>
      <span className="provider-dialog-value">{value}</span>
    </button>
  );
}

/** The referred provider: picture, name, contact rows, the agency's notes and the online profile. */
export function showProviderDialog(
  controller: PlenuHomeListController,
  connection: PlenuConnectionModel,
  referral: ReferralProviderModel,
  provider: ProviderModel,
): Promise<unknown> {
  // The provider must come with a profile. The assertion is not checked at run time, so without
  // one the reads below throw before any dialog opens.
  const profile = provider.profile!;
  const notes = referral.notes ?? '';
  const small = isSmallFamilyChildCare(provider);
  const address = profile.providerAddress(small);
  // The query falls back on the same address text the row displays. It stays undefined when there
  // are neither coordinates nor an address, and that disables the address row.
  const query = mapQuery(provider, address);
  const phone = profile.phoneNumber ?? '';
  const email = profile.email ?? '';
  const website = profile.website ?? '';
  const picture = providerPictureUrl(provider);

  // The number is dialled as the server sent it; only the text shown in the row is formatted.
  const onTel = () => controller.onLaunchUrl(`tel:${phone}`);
  const onMail = () => controller.onLaunchUrl(inquiryMailUrl(email, connection, referral));
  const onWebsite = () => {
    const url = webSiteUrl(website);
    // The check happens on the tap, so the row shows whatever text the provider entered. Text that
    // is not a web address is answered with a toast quoting it, and nothing is launched.
    if (url) return controller.onLaunchUrl(url);
    return controller.showToast(`Invalid website URL: ${website}`);
  };
  // The row is already disabled without a query; the test here also narrows the type, as
  // openProviderMap accepts only a string.
  const onMap = () => (query === undefined ? undefined : openProviderMap(controller, query));
  // the profile page ends the action when it is closed: a tap while it is open (a double tap) opens
  // no second page over it
  const onProfile = singleFlight(() =>
    navigation
      .to(plenuPages.heskProviderDetail, {
        arguments: {
          connectionSource: Web.source(connection),
          workspaceCode: Web.workspaceCode(connection),
          bucketCode: Web.bucketCode(connection),
          entityId: connection.entityId,
          providerId: profile.entityId ?? '',
          title: profile.programName ?? '',
          rId: referral.id ?? '',
        },
      })
      .catch((error: unknown) => controller.showToast(error)),
  );

  // The value of dialogs.open is handed on, so the caller gets the dialog's own promise. A tap
  // outside the dialog may close it.
  return dialogs.open({
    name: 'ProviderDialogWidget',
    placement: 'center',
    barrierDismissible: true,
    // The handlers return promises a click has no use for, hence the void in front of the calls.
    // The notes box appears only for non-empty notes, and the profile button only when the profile
    // has an entity id, because the profile page is opened with that id as its provider.
    render: () => (
      <div
        className="provider-dialog"
        role="dialog"
        aria-label={profile.programName ?? ''}
        data-testid="provider-dialog"
      >
        <div className="provider-dialog-header">
          <NetworkImage
            className="provider-dialog-picture"
            src={picture}
            fallback={<img className="provider-dialog-picture" src={defaultProviderIcon} alt="" />}
          />
          <span className="provider-dialog-name">{profile.programName ?? ''}</span>
        </div>
        <DetailRow
          testId="provider-tel"
          label={EasyLocalize.providerTel}
          value={StringFormatExtension.strFormatted(phone, StringFormatType.phoneNumber)}
          onTap={() => void onTel()}
        />
        <DetailRow
          testId="provider-email"
          label={EasyLocalize.providerEmail}
          value={email}
          onTap={() => void onMail()}
        />
        <DetailRow
          testId="provider-website"
          label={EasyLocalize.providerWebsite}
          value={website}
          onTap={() => void onWebsite()}
        />
        <DetailRow
          testId="provider-address"
          label={EasyLocalize.providerAddress}
          value={address}
          onTap={query === undefined ? undefined : () => void onMap()}
        />
        {notes !== '' && (
          <div className="provider-dialog-notes" data-testid="provider-notes">
            <span className="provider-dialog-label">{`${EasyLocalize.notesFromAgency} :`}</span>
            <div className="provider-dialog-notes-box">{notes}</div>
          </div>
        )}
        {profile.entityId !== undefined && (
          <button
            type="button"
            className="provider-dialog-profile"
            data-testid="provider-profile"
            onClick={() => void onProfile()}
          >
            {EasyLocalize.checkOnlineProfile}
          </button>
        )}
      </div>
    ),
  });
}
