import { useEffect, type ReactNode } from 'react';
import { BaseStatelessPage } from '../../../../base/base_page/base_page';
import { LibManager } from '../../../../helper/lib_manager';
import { logger } from '../../../../extension/logger';
import { navigation } from '../../../../helper/route/navigation';
import { BaseChartWidget } from './base_chart_widget';
import type { ChartSeries } from './chart_series';

/** What the expanded chart page is opened with. */
export interface ExpandedChartArguments {
  title: string;
  seriesCount: number;
  seriesBuilder: (index: number) => ChartSeries;
}

function setPhoneLandscape(isPhoneLandscape: boolean): Promise<void> {
  return LibManager.shared.managerDevice({ isPhoneLandscape }).catch((error: unknown) => {
    logger.w('The screen orientation could not be set', error);
  });
}

/** Asks for landscape on phones while shown, and gives portrait back however the page is left. */
function LandscapeWhileShown({ children }: { children: ReactNode }) {
  useEffect(() => {
    void setPhoneLandscape(true);
    return () => void setPhoneLandscape(false);
  }, []);
  return <>{children}</>;
}

/** One chart on the whole screen (landscape on phones; tablets keep every orientation). */
export class ExpandedChartPage extends BaseStatelessPage {
  override title = '';

  private get args(): ExpandedChartArguments {
    const args = this.entry.arguments as Partial<ExpandedChartArguments> | undefined;
    return {
      title: args?.title ?? '',
      seriesCount: args?.seriesCount ?? 0,
      seriesBuilder:
        args?.seriesBuilder ?? (() => ({ kind: 'line', name: '', color: '', labels: [], values: [] })),
    };
  }

  /**
   * Portrait first, then this page closes. A second tap while the orientation is being set back,
   * or one that reaches the page once it was left, closes nothing more: it would close the page
   * below too.
   */
  override backAction(): void {
    if (navigation.top !== this.entry) return;
    void setPhoneLandscape(false).then(() => {
      if (navigation.top === this.entry) navigation.pop();
    });
  }

  buildScreenBody(): ReactNode {
    const { title, seriesCount, seriesBuilder } = this.args;
    return (
      <LandscapeWhileShown>
        <div className="expanded-chart-body" data-testid="expanded-chart">
          <BaseChartWidget
            title={title}
            seriesCount={seriesCount}
            isExpanded
            seriesBuilder={seriesBuilder}
            onToggleExpand={() => this.backAction()}
          />
        </div>
      </LandscapeWhileShown>
    );
  }
}
