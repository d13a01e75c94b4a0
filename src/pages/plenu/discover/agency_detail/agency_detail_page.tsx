/*
 * Draws one agency from its controller, which holds the data and carries out every tap. The header
 * needs only the agency the page was opened with, so it shows at once; the sections follow when
 * the profile arrives, and the find child care and apply buttons appear when their conditions
 * hold. Values that change after the first drawing are read inside Observer callbacks, which
 * redraw just their own part. Empty pictures, contacts and lists are caught here, before they
 * reach a view or an action.
 */
import { AppIcon } from '../../../../base/view/app_icon';
import { callOutline, globeOutline, heart, heartOutline, locationOutline, mailOutline } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BaseRefreshPage } from '../../../../base/base_refresh_page/base_refresh_page';
import { base64ImageUrl } from '../../../../base/public_picture_widget/picture_data';
import { AppBarTextButton, BaseColoredBottomButton } from '../../../../base/view/base_buttons';
import { NetworkImage } from '../../../../base/view/network_image';
import { ServerHtmlView } from '../../../../base/view/server_html_view';
import { controllers, type ControllerType } from '../../../../helper/controller_registry';
import { tr } from '../../../../localization/localization';
import {
  AgencyImageDataStorageType,
  type AgencyImageData,
  type Profile,
} from '../../../../model/plenu/agency/agency_detail_model';
import { TagChip } from '../../search/search_views';
import { AgencyDetailController } from './agency_detail_controller';
import './agency_detail_page.css';

/**
 * Written as a type guard, so that after the check the text can be passed on as a plain string.
 */
const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** A stored picture: a file by its address, inline bytes as a data address; an empty box otherwise. */
function AgencyPicture({ image, className }: { image?: AgencyImageData; className: string }) {
  // The empty box keeps the picture's class, and with it the styling of its place. It serves for a
  // missing image, for empty data and as the fallback of the network image.
  const empty = <div className={className} />;
  if (!image || image.data === '') return empty;
  // Only the s3 storage type is read as an address; data of any other type is treated as base64
  // bytes.
  const src = image.storage === AgencyImageDataStorageType.s3 ? image.data : base64ImageUrl(image.data);
  return <NetworkImage className={className} src={src} fallback={empty} />;
}

/**
 * Shared by the agency's own address and the rows of the locations list.
 */
function AddressLine({ text }: { text: string }) {
  return (
    <div className="agency-address">
      <AppIcon icon={locationOutline} aria-hidden="true" />
      <span className="search-lines-2">{text}</span>
    </div>
  );
}

/**
 * One agency: its pictures, name and heart, service types, address and contacts, service area,
 * programme description (sanitised HTML, links opened outside), locations and the apply button.
 */
export class AgencyDetailPage extends BaseRefreshPage<AgencyDetailController> {
  protected readonly controllerType: ControllerType<AgencyDetailController> = AgencyDetailController;

  /**
   * The entry's key sets one opening of this page apart from another, so two agency pages open at
   * once each keep their own controller. The registration below has to use this same tag.
   */
  override get tag(): string {
    return this.entry.key;
  }

  override putController(): void {
    controllers.put(AgencyDetailController, () => new AgencyDetailController(), { tag: this.tag });
  }

  override get screenBackgroundColor(): string {
    return '#ffffff';
  }

  override buildAppBarActions(): ReactNode[] {
    const c = this.controller;
    // The action list is built once per drawing of the bar, but the setting arrives with the load.
    // The Observer stays in the list and swaps its content from nothing to the button.
    return [
      <Observer key="search">
        {() =>
          c.providerSearchEnabled ? (
            <AppBarTextButton
              title={tr('findChildCare')}
              testId="agency-find-child-care"
              onTap={() => void c.onSearchProvider()}
            />
          ) : null
        }
      </Observer>,
    ];
  }

  /**
   * Must cope with no profile: both pictures are then empty boxes, while the title and the heart
   * come from the agency itself.
   */
  private buildHeader(profile: Profile | undefined): ReactNode {
    const c = this.controller;
    return (
      <div className="agency-header">
        <AgencyPicture image={profile?.headerImage} className="agency-header-picture" />
        <AgencyPicture image={profile?.mainLogo} className="agency-header-logo" />
        <div className="agency-header-strip">
          <h1 className="agency-header-title">{c.appBarTitle}</h1>
          <Observer>
            {() => (
              <button
                type="button"
                className={`qw3-heart agency-header-heart${c.favourite ? ' qw3-heart-on' : ''}`}
                aria-label={tr('searchProviderFavorite')}
                aria-pressed={c.favourite}
                onClick={() => c.onChangeAgencyFavo()}
              >
                <AppIcon icon={c.favourite ? heart : heartOutline} aria-hidden="true" />
              </button>
            )}
          </Observer>
        </div>
      </div>
    );
  }

  /**
   * Called only once there is a profile. The address row is always drawn, even with an empty text,
   * but each contact button needs a value: without that check a tap on call with no number would
   * launch a bare "tel:".
   */
  private buildSections(p: Profile): ReactNode {
    const c = this.controller;
    // A missing grid counts as an empty one, and the locations section is left out in both cases.
    const locations = p.familyServiceLocationGrid ?? [];
    // Keys include the position, so two equal service types in the list still get different keys.
    return (
      <>
        {p.serviceTypes.length > 0 && (
          <div className="qw3-row-tags agency-section" data-testid="agency-service-types">
            {p.serviceTypes.map((type, i) => (
              <TagChip key={`${type}-${i}`} text={type} />
            ))}
          </div>
        )}
        <div className="agency-info-row agency-section">
          <AddressLine text={p.networkAddress?.formattedAddress ?? ''} />
          {present(p.phoneNumber) && (
            <button
              type="button"
              className="agency-contact"
              aria-label={tr('agencyCall')}
              onClick={() => void c.onCall()}
            >
              <AppIcon icon={callOutline} aria-hidden="true" />
            </button>
          )}
          {present(p.email) && (
            <button
              type="button"
              className="agency-contact"
              aria-label={tr('agencyMail')}
              onClick={() => void c.onMail()}
            >
              <AppIcon icon={mailOutline} aria-hidden="true" />
            </button>
          )}
          {present(p.website) && (
            <button
              type="button"
              className="agency-contact"
              aria-label={tr('agencyWebsite')}
              onClick={() => void c.onWebsite()}
            >
              <AppIcon icon={globeOutline} aria-hidden="true" />
            </button>
          )}
        </div>
        {present(p.familyServiceArea) && (
          <section className="agency-section">
            <h2 className="agency-section-title">Services Areas</h2>
            <div className="agency-text">{p.familyServiceArea}</div>
          </section>
        )}
        {present(p.familyServiceDescription) && (
          <section className="agency-section" data-testid="agency-program-info">
            <h2 className="agency-section-title">Program Info</h2>
            <ServerHtmlView
              className="agency-text"
              html={p.familyServiceDescription}
              onLink={(address) => void c.onLaunchUrl(address)}
            />
          </section>
        )}
        {locations.length > 0 && (
          <section className="agency-section" data-testid="agency-locations">
            <h2 className="agency-section-title">Locations</h2>
            {locations.map((grid, i) => (
              <AddressLine key={i} text={grid.familyServiceLocation?.address?.formattedAddress ?? ''} />
            ))}
          </section>
        )}
      </>
    );
  }

  /**
   * The first load and each later refresh replace the controller's detail, and this Observer then
   * draws the header and the sections anew. If the load fails before any profile has arrived, the
   * header stands alone.
   */
  buildRefreshChild(): ReactNode {
    const c = this.controller;
    return (
      <Observer>
        {() => {
          const profile = c.profile;
          return (
            <div className="agency-detail" data-testid="agency-detail">
              {this.buildHeader(profile)}
              {profile && this.buildSections(profile)}
            </div>
          );
        }}
      </Observer>
    );
  }

  /**
   * The base class's body goes inside the scrolling box and the apply button beside it, so the
   * button does not scroll away with the content. It is drawn only when the profile has an apply
   * link, since the apply action does nothing without one.
   */
  override buildScreenBody(): ReactNode {
    const c = this.controller;
    return (
      <div className="agency-detail-body">
        <div className="agency-detail-scroll">{super.buildScreenBody()}</div>
        <Observer>
          {() =>
            c.profile?.applyLink ? (
              <BaseColoredBottomButton title={tr('applyNow')} onPressed={() => void c.onApply()} />
            ) : null
          }
        </Observer>
      </div>
    );
  }
}
