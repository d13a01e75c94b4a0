import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BaseRefreshPage } from '../../../../base/base_refresh_page/base_refresh_page';
import { AppBarTextButton } from '../../../../base/view/base_buttons';
import { controllers } from '../../../../helper/controller_registry';
import { tr } from '../../../../localization/localization';
import type { VacancyModel } from '../../../../model/zorv/marketing_old/vacancy_model';
import { digitsOnly, ProviderVacancyEditController } from './provider_vacancy_edit_controller';
import '../marketing_old.css';

/** A titled field: a selection (arrow, no typing) or a text box; greyed and inert when disabled. */
function VacancyListTitleTextFieldWidget(props: {
  title: string;
  value: string;
  isSelect?: boolean;
  disabled?: boolean;
  numeric?: boolean;
  testId: string;
  onChanged?: (text: string) => void;
  onTap?: () => void;
}) {
  const { title, value, isSelect = false, disabled = false, numeric = false, testId } = props;
  return (
    <label className="old-vacancy-field" data-disabled={disabled}>
      <span className="old-vacancy-field-title">{title}</span>
      {isSelect ? (
        <button
          type="button"
          className="old-vacancy-field-box old-vacancy-select"
          data-testid={testId}
          disabled={disabled}
          onClick={() => props.onTap?.()}
        >
          <span>{value}</span>
          <span aria-hidden="true">▾</span>
        </button>
      ) : (
        <input
          className="old-vacancy-field-box"
          data-testid={testId}
          value={value}
          disabled={disabled}
          inputMode={numeric ? 'numeric' : 'text'}
          onChange={(event) =>
            props.onChanged?.(numeric ? digitsOnly(event.target.value) : event.target.value)
          }
        />
      )}
    </label>
  );
}

/** The vacancy editor of one age group: its age range, and per hours kind a switch, program and places. */
export class ProviderVacancyEditPage extends BaseRefreshPage<ProviderVacancyEditController> {
  protected readonly controllerType = ProviderVacancyEditController;

  override putController(): void {
    controllers.put(ProviderVacancyEditController, () => new ProviderVacancyEditController());
  }

  override get isPlainList(): boolean {
    return true;
  }

  override get leadingWidth(): number {
    return 80;
  }

  override buildAppBarLeading(): ReactNode {
    return <AppBarTextButton title={tr('cancel')} onTap={() => this.controller.onPageRouteBackAction()} />;
  }

  override buildAppBarActions(): ReactNode[] {
    const c = this.controller;
    return [
      <Observer key="save">
        {() => (
          <AppBarTextButton
            title={tr('save')}
            testId="vacancy-save"
            disabled={!c.canSave}
            onTap={() => c.onSave()}
          />
        )}
      </Observer>,
    ];
  }

  override buildRefreshHeader(): ReactNode {
    const c = this.controller;
    return (
      <Observer>
        {() => (
          <div className="old-vacancy-edit old-vacancy-head">
            <div className="old-vacancy-card">
              <VacancyListTitleTextFieldWidget
                title={tr('oldMarketingStartAge')}
                value={c.minAgeStr}
                isSelect
                testId="vacancy-start-age"
                onTap={() => void c.onShowAgeSelection(true)}
              />
              <VacancyListTitleTextFieldWidget
                title={tr('oldMarketingEndAge')}
                value={c.maxAgeStr}
                isSelect
                testId="vacancy-end-age"
                onTap={() => void c.onShowAgeSelection(false)}
              />
            </div>
          </div>
        )}
      </Observer>
    );
  }

  private buildVacancy(vacancy: VacancyModel, index: number): ReactNode {
    const c = this.controller;
    const on = vacancy.status === 1;
    return (
      <div className="old-vacancy-card" key={index} data-testid="vacancy-edit-card">
        <label className="old-vacancy-card-head">
          <span>{vacancy.hourDic.name}</span>
          <input
            type="checkbox"
            role="switch"
            className="old-vacancy-toggle"
            data-testid="vacancy-switch"
            checked={on}
            onChange={(event) => c.onSwitchHour(event.target.checked, vacancy)}
          />
        </label>
        <VacancyListTitleTextFieldWidget
          title={tr('oldMarketingProgram')}
          value={vacancy.vacancyProgramStr ?? ''}
          isSelect={vacancy.isProgramSelectable}
          disabled={!on}
          testId="vacancy-program"
          onTap={() => void c.showVacancyProgram(vacancy)}
          onChanged={(text) => c.updateVacancyProgram(text, vacancy)}
        />
        <VacancyListTitleTextFieldWidget
          title={tr('oldMarketingVacancy')}
          value={vacancy.vacancyCapacityStr}
          numeric
          disabled={!on}
          testId="vacancy-capacity"
          onChanged={(text) => c.updateVacancyCapacity(text, vacancy)}
        />
      </div>
    );
  }

  buildRefreshChild(): ReactNode {
    const c = this.controller;
    return (
      <div className="old-vacancy-edit">
        <Observer>{() => <>{c.vacancyList.map((v, i) => this.buildVacancy(v, i))}</>}</Observer>
      </div>
    );
  }
}
