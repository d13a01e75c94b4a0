/*
 * Lays out the Insights page: two chart cards, then either the update buttons or a setup prompt,
 * and a help button. The controller publishes chart lists and the linked site as observables, and
 * the Observer in buildRefreshChild redraws when they change. Each card turns its list into series
 * by index and sizes itself from the window. Taps go back to the controller, which navigates or
 * opens the expanded chart with the same title, count and builder that the card was using.
 */
import { AppIcon } from '../../../../base/view/app_icon';
import { flagOutline } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { controllers } from '../../../../helper/controller_registry';
import { BaseRefreshPage } from '../../../../base/base_refresh_page/base_refresh_page';
import { EasyLocalize } from '../../../../localization/easy_localize';
import { BaseChartWidget } from './base_chart_widget';
import { chartHeightFor, profileChartSeries, referralChartSeries, type ChartSeries } from './chart_series';
import type { ExpandedChartArguments } from './expanded_chart_page';
import { ProviderMarketingInsightsController } from './provider_marketing_insights_controller';
import './insights.css';

/** The card height for the current window, following rotations and resizes. */
function useChartHeight(): number {
  const measure = () => chartHeightFor(window.innerWidth, window.innerHeight);
  // Passing the function itself lets React measure for the first render only, so the card starts
  // at the right height without waiting for a resize. A window of 1000 by 800 gives 300, and one
  // of 400 by 800 gives 280.
  const [height, setHeight] = useState(measure);
  useEffect(() => {
    const onResize = () => setHeight(chartHeightFor(window.innerWidth, window.innerHeight));
    window.addEventListener('resize', onResize);
    // Removes the same function object that was added; otherwise an unmounted card would go on
    // receiving resize events.
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return height;
}

function ChartCard({
  title,
  seriesCount,
  seriesBuilder,
  onExpand,
}: {
  title: string;
  seriesCount: number;
  seriesBuilder: (index: number) => ChartSeries;
  onExpand: (args: ExpandedChartArguments) => void;
}) {
  // Measured here rather than in the page, so a resize rerenders the cards through their own state
  // and leaves the page's Observer alone.
  const height = useChartHeight();
  return (
    <BaseChartWidget
      title={title}
      seriesCount={seriesCount}
      chartHeight={height}
      isExpanded={false}
      seriesBuilder={seriesBuilder}
      onToggleExpand={() => onExpand({ title, seriesCount, seriesBuilder })}
    />
  );
}

/** A text whose line breaks are written as backslash-n, with real line breaks. */
const withLineBreaks = (text: string) => text.replaceAll('\\n', '\n');

/** The Insights page of the marketing root. */
export class ProviderMarketingInsightsPage extends BaseRefreshPage<ProviderMarketingInsightsController> {
  protected readonly controllerType = ProviderMarketingInsightsController;

  override putController(): void {
    // Keeps a controller that is already registered, along with its loaded charts and its refresh
    // counter.
    if (!controllers.isRegistered(ProviderMarketingInsightsController)) {
      controllers.put(ProviderMarketingInsightsController, () => new ProviderMarketingInsightsController());
    }
  }

  override buildAppBarActions(): ReactNode[] {
    return [<span key="space" style={{ display: 'inline-block', width: 35 }} />];
  }

  override buildRefreshHeader(): ReactNode {
    return (
      <div className="insights-strip" data-testid="insights-daily">
        {EasyLocalize.marketingDaily}
      </div>
    );
  }

  buildRefreshChild(): ReactNode {
    const c = this.controller;
    // The observables have to be read inside this callback, since Observer tracks what its own
    // function reads; a read outside it would not cause a redraw.
    return (
      <Observer>
        {() => {
          // Count and builder use the same local array, so an index below seriesCount has its
          // entry. The expanded page receives builders over these arrays too, and because
          // setCharts replaces the lists rather than changing them, it keeps showing the data from
          // the moment of the tap.
          const profiles = c.profileChartList;
          const referrals = c.referralChartList;
          // Undefined when there is no current site, or when no list entry for it has both a
          // connection and a profile id. That hides the two update buttons and shows the setup
          // prompt, while the cards stay and draw whatever their lists hold, including nothing.
          const linked = c.linkedSite !== undefined;
          return (
            <div className="insights-list" data-testid="insights">
              <ChartCard
                title={EasyLocalize.marketingProfileReachesViews}
                seriesCount={profiles.length}
                seriesBuilder={(index) => profileChartSeries(profiles, index)}
                onExpand={(args) => void c.openExpandedChart(args)}
              />
              <ChartCard
                title={EasyLocalize.marketingProfileReferralsAgency}
                seriesCount={referrals.length}
                seriesBuilder={(index) => referralChartSeries(referrals, index)}
                onExpand={(args) => void c.openExpandedChart(args)}
              />
              {linked && (
                <button type="button" className="insights-button" onClick={() => c.onUpdateProfile()}>
                  {EasyLocalize.marketingUpdateProfile}
                </button>
              )}
              {linked && (
                <button type="button" className="insights-button" onClick={() => c.onUpdateVacancy()}>
                  {EasyLocalize.marketingUpdateVacancy}
                </button>
              )}
              {!linked && (
                <button
                  type="button"
                  className="insights-setup"
                  data-testid="insights-setup"
                  onClick={() => c.onTapNoMarketingData()}
                >
                  <AppIcon icon={flagOutline} aria-hidden="true" />
                  <span className="insights-setup-text">{withLineBreaks(EasyLocalize.marketingSetUp)}</span>
                </button>
              )}
              <button type="button" className="insights-help" onClick={() => c.showSupport()}>
                {EasyLocalize.marketingHowTo}
              </button>
            </div>
          );
        }}
      </Observer>
    );
  }
}
