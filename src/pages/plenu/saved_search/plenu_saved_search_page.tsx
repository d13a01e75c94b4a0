/*
 * Draws the parent's saved searches as a list of cards. The page registers the controller and
 * hands it the resume dialog, then renders the controller's list inside an Observer. Each card
 * takes its status, criteria, dates and buttons from its model, and a pressed button goes through
 * a lookup table to a controller method. The cards keep no state of their own, so what a press
 * changes becomes visible through the controller's list.
 */
import { AppIcon } from '../../../base/view/app_icon';
import { pause, play } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BaseRefreshPage } from '../../../base/base_refresh_page/base_refresh_page';
import { controllers, type ControllerType } from '../../../helper/controller_registry';
import {
  SavedSearchActionType,
  SavedSearchActionTypes,
  SavedSearchPreferenceTypes,
  SavedSearchStatus,
  SavedSearchStatuses,
  type SavedSearchModel,
} from '../../../model/plenu/saved_search/saved_search_model';
import { PlenuSavedSearchController } from './plenu_saved_search_controller';
import { showResumeSearchDialog } from './resume_search_dialog';
import './saved_search.css';

function StatusHeader({ model }: { model: SavedSearchModel }) {
  // Only two looks exist: a status other than active gets the pause icon and style, while the text
  // still names the actual status.
  const active = model.status === SavedSearchStatus.active;
  return (
    <div className={`saved-search-status ${active ? 'is-active' : 'is-paused'}`}>
      <AppIcon icon={active ? play : pause} aria-hidden="true" />
      <span>{SavedSearchStatuses.desc(model.status)}</span>
    </div>
  );
}

function SavedSearchCard({ model, c }: { model: SavedSearchModel; c: PlenuSavedSearchController }) {
  const id = model.id ?? '';
  // The Record type demands a handler for each action type, so a newly added action does not
  // compile until it is wired here.
  const tap: Record<SavedSearchActionType, () => Promise<void>> = {
    view: () => c.viewSavedSearch(model),
    pause: () => c.pauseSavedSearch(id),
    resume: () => c.resumeSavedSearch(id),
    extend: () => c.extendSavedSearch(id),
    remove: () => c.removeSavedSearch(id),
  };
  // Buttons appear in the order of model.actions. Extend stays visible but disabled while the
  // search is paused, so it has to be resumed first.
  return (
    <li className="saved-search-card" data-testid="saved-search" data-id={id}>
      <StatusHeader model={model} />
      <div className="saved-search-tags">
        {model.searchCriteria
          .filter((text) => text !== '')
          .map((text, i) => (
            <span key={i} className="saved-search-tag">
              {text}
            </span>
          ))}
      </div>
      <div className="saved-search-notification" data-testid="saved-search-dates">
        {`${SavedSearchPreferenceTypes.displayName(model.preferenceType)}: ${model.startDateString} - ${model.endDateString}`}
      </div>
      <div className="saved-search-actions">
        {model.actions.map((action) => (
          <button
            key={action}
            type="button"
            className={`saved-search-action${action === SavedSearchActionType.remove ? ' is-remove' : ''}`}
            data-action={action}
            disabled={action === SavedSearchActionType.extend && model.isPaused}
            onClick={() => void tap[action]()}
          >
            {SavedSearchActionTypes.desc(action)}
          </button>
        ))}
      </div>
    </li>
  );
}

/** The parent's saved searches as cards with their actions; opened without arguments. */
export class PlenuSavedSearchPage extends BaseRefreshPage<PlenuSavedSearchController> {
  protected readonly controllerType: ControllerType<PlenuSavedSearchController> = PlenuSavedSearchController;

  override putController(): void {
    controllers.put(PlenuSavedSearchController, () => {
      const c = new PlenuSavedSearchController();
      c.dialogs = { showResume: showResumeSearchDialog };
      return c;
    });
  }

  /**
   * The list is read inside the Observer callback, because a read outside it would not be tracked.
   * The index in the key keeps siblings distinct even if ids are missing or repeated.
   */
  buildRefreshChild(): ReactNode {
    const c = this.controller;
    return (
      <Observer>
        {() => (
          <ul className="saved-search-list" data-testid="saved-search-list">
            {c.savedSearchList.map((model, i) => (
              <SavedSearchCard key={`${model.id ?? ''}-${i}`} model={model} c={c} />
            ))}
          </ul>
        )}
      </Observer>
    );
  }
}
