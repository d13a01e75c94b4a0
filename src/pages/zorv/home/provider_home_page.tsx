/*
 * Draws the provider's dashboard from one ProviderHomeController: summary tiles, an optional
 * marketing block, a documents row, a set-up card and announcements. The components keep no state
 * of their own; they render controller fields and send taps back to controller methods, discarding
 * the returned promise with void. Those that render changing fields are wrapped as MobX observers,
 * so a change redraws just the parts that read it. ProviderHomePage registers the controller,
 * supplies the app bar and stacks the components in its refreshable body.
 */
import { CardAction } from '../../../base/view/card_action';
import { tr } from '../../../localization/localization';
import { AppIcon } from '../../../base/view/app_icon';
import {
  chevronDown,
  closeCircleOutline,
  flagOutline,
  imageOutline,
  megaphoneOutline,
  pauseCircleOutline,
} from 'ionicons/icons';
import { Observer, observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { controllers } from '../../../helper/controller_registry';
import { isLargeScreen } from '../../../base/base_page/standard_dialogs';
import { BaseRefreshPage, noPermissionText } from '../../../base/base_refresh_page/base_refresh_page';
import { BaseListTitleView } from '../../../base/view/base_list_views';
import { NetworkImage } from '../../../base/view/network_image';
import { StringExtensionCustom } from '../../../extension/string_extension';
import { EasyLocalize } from '../../../localization/easy_localize';
import {
  MarketingProfileAvailabilityType,
  MarketingProfileAvailabilityTypes,
} from '../../../model/zorv/marketing_qw3/insight_profile_chart_list_model';
import { SideMenuButton } from '../../public/left_menu/side_menu_drawer';
import { ProviderRootController } from '../root/provider_root_controller';
import { SiteSummaryTypes } from '../../../model/zorv/home/site_summary_model';
import { ProviderHomeController } from './provider_home_controller';
import './provider_home_page.css';
import { ForwardArrow, ProgramSetupCard } from '../../public/program_setup/program_setup_card';

/** The localised texts that carry "\n" sequences for their line breaks. */
const withLineBreaks = (text: string) => text.replaceAll('\\n', '\n');

/** The cards shown while there are no tiles; they shimmer while a refresh runs. */
const Shimmers = observer(function Shimmers({ controller }: { controller: ProviderHomeController }) {
  // The leading space keeps the suffix a separate class name. Once loading has ended without
  // bringing tiles, the suffix is empty and the three cards stay on screen without moving.
  const moving = controller.isLoading ? ' home-card-shimmer-moving' : '';
  return (
    <div className="home-cards" data-testid="home-shimmer">
      {[0, 1, 2].map((i) => (
        <div key={i} className={`home-card home-card-shimmer${moving}`} />
      ))}
    </div>
  );
});

/**
 * Tracks the tile list in its own observer, so new tiles or numbers redraw this block and leave
 * its siblings alone. A tap passes the tile's type, not the tile itself, to the controller, which
 * opens the matching list.
 */
const SummaryTiles = observer(function SummaryTiles({ controller }: { controller: ProviderHomeController }) {
  // An empty list covers both "not loaded yet" and "loaded with nothing", so the placeholders
  // stand in for either case.
  if (controller.summaryList.length === 0) return <Shimmers controller={controller} />;
  const large = isLargeScreen();
  // The key joins type and index because type alone would clash if it occurred twice: two tiles of
  // one type at positions 0 and 2 get keys ending in -0 and -2. The test id carries just the type,
  // so such tiles would share it.
  return (
    <div className={`home-cards${large ? ' home-cards-large' : ''}`}>
      {controller.summaryList.map((tile, index) => (
        <button
          key={`${tile.type}-${index}`}
          type="button"
          className="home-card home-tile"
          data-testid={`tile-${tile.type}`}
          onClick={() => void controller.showSummaryList(tile.type)}
        >
          <NetworkImage
            className="home-tile-icon"
            src={tile.icon ?? ''}
            fallback={<span className="home-tile-icon" />}
          />
          <span className="home-tile-text">
            <span className="home-tile-label">{SiteSummaryTypes.desc(tile.type)}</span>
            <span className="home-tile-number">{controller.summaryNumber(tile)}</span>
          </span>
        </button>
      ))}
    </div>
  );
});

/**
 * Used by both branches of MarketingBlock, which keeps the lead count reachable even when there is
 * no insight chart. Reading newLeadsCount in here lets it arrive late without redrawing the rest
 * of the block.
 */
const NewLeadCard = observer(function NewLeadCard({ controller }: { controller: ProviderHomeController }) {
  return (
    <button
      type="button"
      className="home-card home-marketing-card"
      data-testid="marketing-leads"
      onClick={() => void controller.goMarketingLeads()}
    >
      <span className="home-marketing-number">{controller.newLeadsCount}</span>
      <span className="home-marketing-caption">{EasyLocalize.newLead}</span>
    </button>
  );
});

/** Its own observer: the vacancy count often arrives after the availability it is shown under. */
const AvailabilityFigure = observer(function AvailabilityFigure({
  controller,
}: {
  controller: ProviderHomeController;
}) {
  // The two closed states replace the number with an icon, which needs a spoken label because it
  // has no text. Any other value, including one not set yet, falls through to the vacancy count.
  switch (controller.availability) {
    case MarketingProfileAvailabilityType.temporarilyClosed:
      return (
        <AppIcon className="home-marketing-icon" icon={pauseCircleOutline} aria-label={tr('a11yPaused')} />
      );
    case MarketingProfileAvailabilityType.permanentlyClosed:
      return (
        <AppIcon className="home-marketing-icon" icon={closeCircleOutline} aria-label={tr('a11yClosed')} />
      );
    default:
      return <span className="home-marketing-number">{controller.vacancyCount}</span>;
  }
});

/**
 * Chooses between three states in order: placeholders while there are no tiles, a set-up prompt
 * plus leads when there is no chart, and otherwise views, availability and leads.
 */
const MarketingBlock = observer(function MarketingBlock({
  controller,
}: {
  controller: ProviderHomeController;
}) {
  // The test is on the summary tiles, not on the chart, so a missing chart isn't shown as "set up
  // marketing" before the tiles have come in. Until then the page shows two rows of placeholders,
  // one from here and one from SummaryTiles.
  if (controller.summaryList.length === 0) return <Shimmers controller={controller} />;
  const chart = controller.insightChart;
  if (!chart) {
    return (
      <div className="home-cards" data-testid="marketing-block">
        <button
          type="button"
          className="home-card home-marketing-setup"
          data-testid="marketing-setup"
          onClick={() => void controller.onTapNoMarketingData()}
        >
          <AppIcon className="home-marketing-flag" icon={flagOutline} />
          <span className="home-marketing-setup-text">{withLineBreaks(EasyLocalize.marketingSetUp)}</span>
        </button>
        <NewLeadCard controller={controller} />
      </div>
    );
  }
  // The views card is a div with a click handler because it contains a button of its own, and HTML
  // doesn't allow one button inside another. CardAction carries the label and the same action for
  // the card as a whole.
  return (
    <div className="home-cards" data-testid="marketing-block">
      <div
        className="home-card home-marketing-card card-host"
        data-testid="marketing-views"
        onClick={() => void controller.goMarketingInsight()}
      >
        <CardAction
          label={EasyLocalize.newMarketingViews}
          onTap={() => void controller.goMarketingInsight()}
        />
        <button
          type="button"
          className="home-marketing-number home-marketing-change"
          data-testid="marketing-views-change"
          onClick={(event) => {
            // Without this the click would bubble up to the card's div and open the insight page
            // as well as switching the figure.
            event.stopPropagation();
            controller.toggleViewsAsCount();
          }}
        >
          {chart.homeDashboardText(controller.showViewsAsCount)}
        </button>
        <span className="home-marketing-caption">{withLineBreaks(EasyLocalize.newMarketingViews)}</span>
      </div>
      <button
        type="button"
        className="home-card home-marketing-card"
        data-testid="marketing-availability"
        onClick={() => void controller.goMarketingProfile()}
      >
        <AvailabilityFigure controller={controller} />
        <span className="home-marketing-caption">
          {MarketingProfileAvailabilityTypes.title(controller.availability)}
        </span>
      </button>
      <NewLeadCard controller={controller} />
    </div>
  );
});

/**
 * A plain function rather than an observer, because it renders no controller field and uses the
 * controller just in its tap handler. Showing a changing value here would require wrapping it like
 * the others.
 */
function DocumentsRow({ controller }: { controller: ProviderHomeController }) {
  // The picture is handed to the stylesheet as the custom property --image. The cast is there
  // because React's style type doesn't know custom properties, and BASE_URL keeps the path right
  // when the app is served from a subfolder.
  return (
    <button
      type="button"
      className="home-row home-documents"
      data-testid="home-documents"
      onClick={() => void controller.showDocument()}
    >
      <span
        className="home-row-image"
        style={{
          ['--image' as string]: `url("${import.meta.env.BASE_URL}${StringExtensionCustom.img('tab/tab_document.png')}")`,
        }}
      />
      <span className="home-row-text">{EasyLocalize.tabDocuments}</span>
      <ForwardArrow />
    </button>
  );
}

const SetupCard = observer(function SetupCard({ controller }: { controller: ProviderHomeController }) {
  return (
    <ProgramSetupCard
      list={controller.programList}
      onOpen={() => void controller.showProgramSetup()}
      onHelp={() => void controller.showHelp()}
    />
  );
});

/**
 * An empty list has two meanings, told apart by announcementsAnswered: false renders nothing, true
 * renders the "No Announcement" note. A list with entries is shown whatever that flag says.
 */
const Announcements = observer(function Announcements({
  controller,
}: {
  controller: ProviderHomeController;
}) {
  const list = controller.announcementList;
  // nothing to say before an answer (the spinner is up) nor after a failed load (its toast showed)
  if (list.length === 0 && !controller.announcementsAnswered) return null;
  if (list.length === 0) {
    return (
      <div className="home-no-announcement" data-testid="no-announcement">
        <AppIcon icon={megaphoneOutline} />
        <span>No Announcement</span>
      </div>
    );
  }
  // Rows are keyed by position, so when the list changes React reuses the row at each index
  // instead of following an announcement to its new place.
  return (
    <div className="home-announcements" data-testid="announcements">
      {list.map((item, index) => (
        <button
          key={index}
          type="button"
          className="home-announcement"
          data-testid="announcement"
          onClick={() => void controller.showAnnouncement(item)}
        >
          <NetworkImage
            className="home-announcement-logo"
            src={item.logoUrl}
            fallback={
              <AppIcon
                className="home-announcement-logo home-announcement-no-logo"
                icon={imageOutline}
                aria-label={tr('a11yNoLogo')}
              />
            }
          />
          <span className="home-announcement-text">
            <span className="home-announcement-agency">{item.agencyName ?? ''}</span>
            <span className="home-announcement-summary">{item.announcementText}</span>
          </span>
        </button>
      ))}
    </div>
  );
});

/** The provider's home tab: the current site's dashboard. */
export class ProviderHomePage extends BaseRefreshPage<ProviderHomeController> {
  protected readonly controllerType = ProviderHomeController;

  /**
   * Registers under the same class that controllerType names; the two must stay in step. The
   * registry receives a factory rather than a finished instance.
   */
  override putController(): void {
    controllers.put(ProviderHomeController, () => new ProviderHomeController());
  }

  /** The controller's start sequence makes the first refresh, once the permissions are known. */
  override get refreshOnStart(): boolean {
    return false;
  }

  /**
   * Empty tiles and empty announcements have placeholders of their own in the body, so this text
   * speaks of missing permission rather than missing data.
   */
  override get defaultEmptyText(): string {
    return noPermissionText;
  }

  /**
   * The root controller is looked up when the button is tapped, not while rendering, so it has to
   * be registered by the time of the tap.
   */
  override buildAppBarLeading(): ReactNode {
    return <SideMenuButton onTap={() => controllers.find(ProviderRootController).openDrawer()} />;
  }

  /**
   * A class method isn't tracked by MobX, so the reads sit inside an Observer; outside it the
   * title would not follow a site change. With no site name it is blank until hasLoaded turns
   * true, then reads "No Site". An empty-string name stays blank, since ?? replaces just null and
   * undefined.
   */
  override buildAppBarTitle(): ReactNode {
    return (
      <Observer>
        {() => (
          <button
            type="button"
            className="home-title"
            data-testid="home-title"
            onClick={() => void this.controller.changeSite()}
          >
            <span className="base-app-bar-title-text home-title-text">
              {this.controller.currentSite?.name ?? (this.controller.hasLoaded ? 'No Site' : '')}
            </span>
            <AppIcon className="home-title-arrow" icon={chevronDown} />
          </button>
        )}
      </Observer>
    );
  }

  /**
   * The Observer directly tracks isMarketingQw3Role, which adds or removes the marketing block
   * when the role changes. The fields read inside the child components are tracked by those
   * components, so a new lead count doesn't redraw the whole body.
   */
  buildRefreshChild(): ReactNode {
    const controller = this.controller;
    return (
      <Observer>
        {() => (
          <div className="provider-home">
            <SummaryTiles controller={controller} />
            {controller.isMarketingQw3Role && <MarketingBlock controller={controller} />}
            <DocumentsRow controller={controller} />
            <BaseListTitleView title={EasyLocalize.getStarted} />
            <SetupCard controller={controller} />
            <BaseListTitleView title={EasyLocalize.providerHomeAnnouncements} />
            <Announcements controller={controller} />
          </div>
        )}
      </Observer>
    );
  }
}
