/*
 * Draws the set-up list the controller holds and passes each tap back to it; the page keeps no
 * state of its own. The list is read inside an Observer, so the rows follow when the controller
 * puts a fresh array in place after a read mark.
 */
import { AppIcon } from '../../../base/view/app_icon';
import { checkmark } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BasePage } from '../../../base/base_page/base_page';
import { controllers } from '../../../helper/controller_registry';
import { NetworkImage } from '../../../base/view/network_image';
import { EasyLocalize, tr } from '../../../localization/easy_localize';
import { UserProgramSetupController } from './user_program_setup_controller';
import './user_program_setup_page.css';

/** The programme set-up list, opened from the homes' "get started" block. */
export class UserProgramSetupPage extends BasePage<UserProgramSetupController> {
  protected readonly controllerType = UserProgramSetupController;

  /**
   * The factory builds the same class that `controllerType` names; the two have to change
   * together.
   */
  override putController(): void {
    controllers.put(UserProgramSetupController, () => new UserProgramSetupController());
  }

  override buildAppBarTitle(): ReactNode {
    return null;
  }

  buildScreenBody(): ReactNode {
    // Only reads made inside the Observer's callback are tracked, so `c.list` has to stay in
    // there. The field is observed by reference: a new array redraws the rows, while changing an
    // item in place would not.
    const c = this.controller;
    // The key adds the index because a type may be missing: two items without one at 0 and 1 get
    // `-0` and `-1`. For an unread item `data-read` is undefined, which leaves the attribute out.
    return (
      <Observer>
        {() => (
          <div className="program-setup" data-testid="program-setup">
            <div className="program-setup-header">{EasyLocalize.programSetUp}</div>
            {c.list.length === 0 && (
              <p className="program-setup-empty" data-testid="program-setup-empty">
                {tr('noData')}
              </p>
            )}
            {c.list.map((item, index) => (
              <button
                key={`${item.type ?? ''}-${index}`}
                type="button"
                className={`program-setup-row${item.isRead ? ' program-setup-row-read' : ''}`}
                data-testid="program-setup-item"
                aria-label={item.text ?? ''}
                data-read={item.isRead || undefined}
                onClick={() => void c.showProgramSetupItem(item)}
              >
                <NetworkImage
                  className="program-setup-icon"
                  src={item.icon ?? ''}
                  fallback={<span className="program-setup-icon" />}
                />
                <span className="program-setup-text">{item.text ?? ''}</span>
                {item.isRead && (
                  <AppIcon className="program-setup-check" icon={checkmark} aria-label={tr('done')} />
                )}
              </button>
            ))}
          </div>
        )}
      </Observer>
    );
  }
}
