/*
 * Draws the tag editor and passes what the user does to its controller, which holds the selection,
 * the options and the typed text. Chips and check boxes both read the same selection, so removing
 * a chip also unticks its option. Values reach the selection through onNewTag or onTapTag, and the
 * Save action hands the result back to the opener.
 */
import { tr } from '../../../../../localization/localization';
import { AppIcon } from '../../../../../base/view/app_icon';
import { close } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppBarTextButton } from '../../../../../base/view/base_buttons';
import { controllers } from '../../../../../helper/controller_registry';
import { BaseRefreshPage } from '../../../../../base/base_refresh_page/base_refresh_page';
import { emojiFilteringFormatter } from '../../../../../base/view/emoji_filter';
import { StudentTagEditController } from './student_tag_edit_controller';
import '../student_profile.css';
// the rows' check boxes are the standard dialogs' own
import '../../../../../base/base_page/dialogs.css';

/** The chosen values as removable chips, a field for a new value, and the known values to tick. */
export class StudentTagEditPage extends BaseRefreshPage<StudentTagEditController> {
  protected readonly controllerType = StudentTagEditController;

  override putController(): void {
    // Registered under the same class that controllerType names, so the two must change together.
    controllers.put(StudentTagEditController, () => new StudentTagEditController());
  }

  override get refreshOnStart(): boolean {
    // There is nothing to fetch at the start: the controller takes its lists from the route
    // arguments in onInit.
    return false;
  }

  override get enableRefresh(): boolean {
    // A reload has no source to read from, since the selection lives in the controller until it is
    // saved.
    return false;
  }

  override buildAppBarActions(): ReactNode[] {
    // The action sits in an array, so React needs the key.
    return [<AppBarTextButton key="save" title="Save" onTap={() => this.controller.onSave()} />];
  }

  buildRefreshChild(): ReactNode {
    // The controller's lists are read inside the Observer functions below, because MobX tracks
    // just what is read there. Reading selectedList out here and passing it down as a copy would
    // leave chips and check boxes stale after a change. The index in the keys keeps them distinct
    // even if a value occurs twice.
    const c = this.controller;
    return (
      <div className="tag-edit">
        <Observer>
          {() => (
            <div className="tag-edit-selection" data-testid="tag-selection">
              {c.selectedList.map((value, i) => (
                <span key={`${value}-${i}`} className="tag-edit-chip">
                  <span>{value}</span>
                  <button
                    type="button"
                    className="tag-edit-chip-close"
                    aria-label={`${tr('a11yRemove')} ${value}`}
                    onClick={() => c.onTapTag(false, value)}
                  >
                    <AppIcon icon={close} />
                  </button>
                </span>
              ))}
            </div>
          )}
        </Observer>
        <Observer>
          {() => (
            <form
              className="tag-edit-input-frame"
              onSubmit={(event) => {
                // Enter submits the form; without this the browser would carry out its own
                // submission and load the page anew.
                event.preventDefault();
                // The text comes from the controller, where onChange has already put it through
                // the emoji filter. Clearing is left to onNewTag, so a refused duplicate stays in
                // the field to be corrected.
                c.onNewTag(c.inputController.text);
              }}
            >
              <input
                className="tag-edit-input"
                enterKeyHint="done"
                autoComplete="off"
                placeholder="Input your value and tap enter"
                aria-label={tr('a11yTagInput')}
                value={c.inputController.text}
                onChange={(event) => c.inputController.setText(emojiFilteringFormatter(event.target.value))}
              />
            </form>
          )}
        </Observer>
        <Observer>
          {() => (
            <div className="tag-edit-options">
              {c.optionsList.map((value, i) => (
                <label key={`${value}-${i}`} className="tag-edit-option">
                  <input
                    type="checkbox"
                    className="std-checkbox"
                    checked={c.selectedList.includes(value)}
                    onChange={(event) => c.onTapTag(event.target.checked, value)}
                  />
                  <span>{value}</span>
                </label>
              ))}
            </div>
          )}
        </Observer>
      </div>
    );
  }
}
