/*
 * Draws the provider search page and runs the two dialogs its controller needs when a search is
 * saved. The page hands both dialog functions to the controller as it creates it, so the bell's
 * tap goes to the controller and comes back here with the criteria and a submit callback. The two
 * dialogs share a map of running saves keyed by the page on top of the navigation stack. Through
 * it the e-mail dialog finds the save dialog beneath and hides it while the profile editor is
 * open.
 */
import { AppIcon } from '../../../base/view/app_icon';
import { notificationsOutline } from 'ionicons/icons';
import { makeObservable, observable, runInAction } from 'mobx';
import { Observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { BaseRefreshPage } from '../../../base/base_refresh_page/base_refresh_page';
import { dialogs } from '../../../base/base_page/dialog_stack';
import { useSingleFlight } from '../../../base/view/single_flight';
import { controllers, type ControllerType } from '../../../helper/controller_registry';
import { navigation } from '../../../helper/route/navigation';
import { EasyLocalize } from '../../../localization/easy_localize';
import { tr } from '../../../localization/localization';
import type { PlenuUserProfileModel } from '../../../model/sign_in/plenu_user_profile_model';
import { AccountPages } from '../../public/account_pages';
import { PlenuQw3SearchProviderController } from './qw3_search_provider_controller';
import { MapSearchBody, PlaceSearchBar, ProviderList, ReferralAction } from './search_views';

/**
 * One save of a search, from the bell until the dialog is given up or saved. A page the dialog
 * opens (the saved-search list, the profile editor) covers it: the dialog stays open under that
 * page, not drawn, and shows again as it was, with the weeks chosen, when the page is left.
 */
class SaveSearchSession {
  /**
   * Plain field, not observable: the dialog body mirrors it in React state for drawing, while this
   * copy outlives the body if that is mounted anew. The buttons keep it between 1 and 12.
   */
  weeks = 12;
  /**
   * Observable because the dialog's `hidden` callback reads it.
   */
  covered = false;
  constructor() {
    makeObservable(this, { covered: observable });
  }
  /**
   * Hides the dialog first, then opens the page. The flag is cleared in `finally`, so the dialog
   * returns even when the navigation promise rejects; otherwise it would stay open but undrawn.
   */
  cover(open: () => Promise<unknown>): void {
    runInAction(() => (this.covered = true));
    void open().finally(() => runInAction(() => (this.covered = false)));
  }
}

/** The save under way on each results page (by its stack key). */
const saveSessions = new Map<string, SaveSearchSession>();

function SaveSearchDialogBody(props: {
  criteria: string[];
  session: SaveSearchSession;
  onSubmit: (weeks: number) => Promise<boolean>;
  close: () => void;
}) {
  const { session } = props;
  // Starts from the session rather than from 12, so a body mounted again shows the weeks already
  // chosen.
  const [weeks, setWeeksShown] = useState(session.weeks);
  const setWeeks = (change: (weeks: number) => number) => {
    // Computes from the session, not from the `weeks` of the last render, so two quick taps both
    // count: 12 becomes 11, then 10. At 12 the plus button leaves 12, and at 1 the minus button
    // leaves 1.
    session.weeks = change(session.weeks);
    setWeeksShown(session.weeks);
  };
  const submit = useSingleFlight(async () => {
    // A false answer keeps the dialog open with its weeks, which is what `submitSavedSearch` gives
    // for a missing e-mail or a failed save. The button is disabled while the submit is busy.
    if (await props.onSubmit(weeks)) props.close();
  });
  return (
    <div className="std-alert qw3-save-search" role="dialog" aria-label={tr('saveSearchTitle')}>
      <div className="std-alert-title">{tr('saveSearchTitle')}</div>
      <div className="qw3-save-scroll">
        <div className="qw3-save-heading">{tr('searchcriteria')}</div>
        <div className="qw3-row-tags" data-testid="search-criteria">
          {props.criteria.map((text, i) => (
            <span key={i} className="qw3-tag">
              {text}
            </span>
          ))}
        </div>
        <div className="qw3-save-heading">{tr('notificationPerfernce')}</div>
        <div>{tr('dailyLabel')}</div>
        <div className="qw3-weeks">
          {tr('search.for')}
          <button
            type="button"
            aria-label={tr('search.weeksFewer')}
            onClick={() => setWeeks((w) => Math.max(1, w - 1))}
          >
            −
          </button>
          <span data-testid="weeks">{weeks}</span>
          <button
            type="button"
            aria-label={tr('search.weeksMore')}
            onClick={() => setWeeks((w) => Math.min(12, w + 1))}
          >
            +
          </button>
          {tr('search.week')}
        </div>
      </div>
      <button
        type="button"
        className="std-text-button qw3-manage"
        onClick={() => session.cover(() => navigation.to(AccountPages.savedSearch))}
      >
        {tr('manageSavedSearch')}
      </button>
      <div className="std-alert-actions std-alert-actions-spread">
        <button type="button" className="std-button std-button-plain" onClick={props.close}>
          {EasyLocalize.cancel}
        </button>
        <button
          type="button"
          className="std-button std-button-primary"
          disabled={submit.busy}
          onClick={submit.press}
        >
          {tr('submit')}
        </button>
      </div>
    </div>
  );
}

const saveSearchDialogName = 'saveSearch';

/**
 * Settles when the dialog closes, whether by saving, cancelling or tapping the barrier. Being
 * covered by another page does not close it, so the session stays registered throughout.
 */
async function showSaveSearch(
  criteria: string[],
  onSubmit: (weeks: number) => Promise<boolean>,
): Promise<void> {
  // Read before the dialog opens and kept, so the cleanup uses the same key even if another page
  // is on top by then.
  const pageKey = navigation.top?.key ?? '';
  const session = new SaveSearchSession();
  saveSessions.set(pageKey, session);
  try {
    await dialogs.open<void>({
      name: saveSearchDialogName,
      placement: 'center',
      barrierDismissible: true,
      // A function rather than a value, so the current state of `covered` is read at each call.
      hidden: () => session.covered,
      render: (close) => (
        <SaveSearchDialogBody
          criteria={criteria}
          session={session}
          onSubmit={onSubmit}
          close={() => close()}
        />
      ),
    });
  } finally {
    // Removes the entry only if it is still this session; a later save on the same page may have
    // replaced it, and deleting that one would leave its dialog uncovered when the editor opens.
    if (saveSessions.get(pageKey) === session) saveSessions.delete(pageKey);
  }
}

/**
 * The result is false for either button, and the editor is not awaited. `submitSavedSearch`
 * ignores the value and reports false itself, so the save dialog remains for another submit.
 */
async function showEmailRequired(profile: PlenuUserProfileModel): Promise<boolean> {
  const choice = await dialogs.open<'update' | 'cancel'>({
    name: 'emailRequired',
    placement: 'center',
    barrierDismissible: true,
    render: (close) => (
      <div className="std-alert qw3-email-required" role="alertdialog" aria-label={tr('emailRequiredTitle')}>
        <div className="std-alert-title">{tr('emailRequiredTitle')}</div>
        <div className="std-alert-message">{tr('emailRequiredContent')}</div>
        <div className="std-alert-actions std-alert-actions-spread">
          <button type="button" className="std-button std-button-plain" onClick={() => close('cancel')}>
            {EasyLocalize.cancel}
          </button>
          <button type="button" className="std-button std-button-primary" onClick={() => close('update')}>
            {tr('parentProfileUpdateNow')}
          </button>
        </div>
      </div>
    ),
  });
  if (choice === 'update') {
    // the save-search dialog steps aside while the editor shows and comes back after it (the
    // parent saves again after adding the address)
    const edit = () =>
      navigation.to(AccountPages.userProfileEdit, { arguments: { userProfileModel: profile } });
    // Looked up after this dialog has closed, using the page now on top. With no save registered
    // for that page there is nothing to hide, and the editor simply opens.
    const session = saveSessions.get(navigation.top?.key ?? '');
    if (session) session.cover(edit);
    else void edit();
  }
  return false;
}

/**
 * The newest-generation provider search: the place field with the save-search bell, the filter
 * chips, and the hits as a list or on a map with a card swiper. Each page has its own controller.
 */
export class PlenuQw3SearchProviderPage extends BaseRefreshPage<PlenuQw3SearchProviderController> {
  protected readonly controllerType: ControllerType<PlenuQw3SearchProviderController> =
    PlenuQw3SearchProviderController;

  /**
   * The stack entry's key keeps two search pages open at once from sharing one controller, and so
   * from sharing place, filters and hits.
   */
  override get tag(): string {
    return this.entry.key;
  }

  override putController(): void {
    controllers.put(
      PlenuQw3SearchProviderController,
      () => {
        const c = new PlenuQw3SearchProviderController();
        // Set before the controller is handed over. `saveAndSearch` calls the dialogs with
        // optional chaining, so without this line the bell would do nothing.
        c.saveSearchDialogs = { showSaveSearch, showEmailRequired };
        return c;
      },
      { tag: this.tag },
    );
  }

  /** The first search waits for the profile and the radius (the controller starts it). */
  override get refreshOnStart(): boolean {
    return false;
  }

  override buildAppBarActions(): ReactNode[] {
    const c = this.controller;
    // `shown` is passed as a function so that `allowManualRR` is read when the action asks for it,
    // not when this array is built; `onInit` sets the flag from the workspace, with true as the
    // default.
    return [<ReferralAction key="rr" shown={() => c.allowManualRR} onTap={() => void c.onGoRR()} />];
  }

  buildRefreshChild(): ReactNode {
    return <ProviderList c={this.controller} />;
  }

  override buildScreenBody(): ReactNode {
    const c = this.controller;
    // The observer redraws the bell alone when `isMapView` changes; in map view it gives null, so
    // saving is offered from the list only.
    const bell = (
      <Observer>
        {() =>
          c.isMapView ? null : (
            <button
              type="button"
              className="qw3-bell"
              aria-label={tr('saveSearchTitle')}
              data-testid="save-search"
              onClick={() => void c.saveAndSearch()}
            >
              <AppIcon icon={notificationsOutline} aria-hidden="true" />
            </button>
          )
        }
      </Observer>
    );
    // The base page's own body becomes just the list part here, beside the map and under the
    // shared search bar. Submitted text goes through `searchTypedText`, which drops a place chosen
    // earlier so that the typed words are what gets searched.
    return (
      <MapSearchBody
        c={c}
        searchBar={<PlaceSearchBar c={c} trailing={bell} onSubmitText={(text) => c.searchTypedText(text)} />}
        list={super.buildScreenBody()}
        moveLabel={tr('search.searchMapAsMove')}
      />
    );
  }
}
