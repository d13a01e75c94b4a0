import { AppIcon } from '../../../../base/view/app_icon';
import { caretDown, pencil } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BaseRefreshPage } from '../../../../base/base_refresh_page/base_refresh_page';
import { controllers } from '../../../../helper/controller_registry';
import { tr } from '../../../../localization/localization';
import type { VacancyModel } from '../../../../model/zorv/marketing_old/vacancy_model';
import { ProviderVacancyListController } from './provider_vacancy_list_controller';
import '../marketing_old.css';

/** The Vacancy tab: the vacancies grouped by age group, or why there are none to show. */
export class ProviderVacancyListPage extends BaseRefreshPage<ProviderVacancyListController> {
  protected readonly controllerType = ProviderVacancyListController;

  override putController(): void {
    if (!controllers.isRegistered(ProviderVacancyListController))
      controllers.put(ProviderVacancyListController, () => new ProviderVacancyListController());
  }

  override get refreshOnStart(): boolean {
    return false;
  }

  override buildAppBarTitle(): ReactNode {
    const c = this.controller;
    return (
      <Observer>
        {() =>
          c.selectedAgency ? (
            <button
              type="button"
              className="old-marketing-agency"
              data-testid="vacancy-agency"
              onClick={() => void c.changeAgency()}
            >
              <span>{c.appBarTitle}</span>
              <AppIcon icon={caretDown} aria-hidden="true" />
            </button>
          ) : (
            <span className="base-app-bar-title-text">{c.appBarTitle}</span>
          )
        }
      </Observer>
    );
  }

  override get defaultEmptyText(): string {
    return tr('oldMarketingCustomVacancy');
  }

  override buildRefreshEmptyView(): ReactNode {
    const c = this.controller;
    return (
      <Observer>
        {() =>
          !c.agenciesLoaded ? null : c.selectedAgency ? (
            super.buildRefreshEmptyView()
          ) : (
            <div className="old-marketing-hint" data-testid="vacancy-not-connected">
              <p>
                <strong>{tr('oldMarketingNotConnected')}</strong>
                <br />
                {tr('oldMarketingLearnMore')}
                <br />
                <button type="button" className="old-marketing-link" onClick={() => void c.showGuideWeb()}>
                  {tr('oldMarketingHowToList')}
                </button>
              </p>
            </div>
          )
        }
      </Observer>
    );
  }

  private buildRow(vacancy: VacancyModel, index: number): ReactNode {
    const c = this.controller;
    const on = vacancy.status === 1;
    return (
      <li key={index}>
        <button
          type="button"
          className="old-vacancy-row"
          data-testid="vacancy-row"
          onClick={() => void c.onEditVacancy(vacancy)}
        >
          <span
            className="old-vacancy-switch"
            data-on={on}
            role="img"
            aria-label={tr(on ? 'oldMarketingOn' : 'oldMarketingOff')}
          >
            <span className="old-vacancy-knob" />
          </span>
          <span className="old-vacancy-hours">{vacancy.hourDic.name}</span>
          <span className="old-vacancy-program">{vacancy.vacancyProgramStr ?? ''}</span>
          <span className="old-vacancy-capacity">{vacancy.vacancyCapacityStr}</span>
        </button>
      </li>
    );
  }

  buildRefreshChild(): ReactNode {
    const c = this.controller;
    return (
      <Observer>
        {() => (
          <div className="old-vacancy-list" data-testid="vacancy-list">
            {c.groups.map((group, g) => (
              <section key={g} className="old-vacancy-group" data-testid="vacancy-group">
                <button
                  type="button"
                  className="old-vacancy-header"
                  data-testid="vacancy-group-header"
                  onClick={() => void c.onEditVacancy(group[0])}
                >
                  <span className="old-vacancy-group-name">{group[0].groupDic.name}</span>
                  <span className="old-vacancy-range">{group[0].ageRangeStr}</span>
                  <AppIcon icon={pencil} aria-hidden="true" />
                </button>
                <ul className="old-vacancy-rows">{group.map((v, i) => this.buildRow(v, i))}</ul>
              </section>
            ))}
          </div>
        )}
      </Observer>
    );
  }
}
