/*
 * Shows a site's families with the PINs of the parents who may pick up, and lets a permitted user
 * choose parents and send them their PINs. Search text, send mode, selection and revealed PINs are
 * all read from the controller, and taps go back to it as method calls; what a tile keeps for
 * itself is whether it is unfolded. Send mode changes the meaning of the list: a parent row then
 * selects instead of opening a profile, and a child no longer reacts. The page class hangs the
 * title, actions, body and bottom bar onto the base refresh page, wrapping controller reads in
 * observers so those parts redraw on their own.
 */
import { tr } from '../../../../localization/localization';
import { AppIcon } from '../../../../base/view/app_icon';
import {
  caretDown,
  checkmarkCircle,
  chevronDown,
  chevronUp,
  closeCircle,
  ellipseOutline,
  eyeOffOutline,
  eyeOutline,
  search,
  send,
} from 'ionicons/icons';
import { Observer, observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { controllers } from '../../../../helper/controller_registry';
import { BaseRefreshPage } from '../../../../base/base_refresh_page/base_refresh_page';
import { PublicPictureWidget } from '../../../../base/public_picture_widget/public_picture_widget';
import { AppBarTextButton } from '../../../../base/view/base_buttons';
import { UserNameString } from '../../../../extension/user_name_string';
import {
  ProviderPermissionCode,
  ProviderPermissionCodes,
} from '../../../../model/sign_in/provider_permission_code';
import { EasyLocalize } from '../../../../localization/easy_localize';
import { AvatarInitials } from '../../student/student_list_page';
import { ParentRelationType } from '../../../../model/zorv/sign/parent_relation_type';
import {
  viewPinChildName,
  viewPinParentName,
  type ProviderViewPinModel,
  type ViewPinPickupParentModel,
} from '../../../../model/zorv/sign/view_pin/provider_view_pin_model';
import { ProviderViewPinController } from './provider_view_pin_controller';
import './provider_view_pin_page.css';

/**
 * Partial on purpose: a relation type without an entry looks up as undefined, and the row then
 * draws no badge.
 */
const badges: Partial<Record<ParentRelationType, string>> = {
  [ParentRelationType.parentA]: 'A',
  [ParentRelationType.parentB]: 'B',
};

/**
 * Draws one parent as two sibling buttons, the row itself and the PIN toggle. They stay siblings
 * because a button must not contain another button, and so a tap on the PIN doesn't also fire the
 * row's action.
 */
const ParentRow = observer(function ParentRow({
  parent,
  controller,
}: {
  parent: ViewPinPickupParentModel;
  controller: ProviderViewPinController;
}) {
  const sendMode = controller.sendMode;
  // An empty pincode removes both the selection mark and the PIN button. The row stays tappable,
  // so in send mode onSelectSendPin is also called for a parent without a PIN.
  const hasPin = parent.pincode !== '';
  const selected = controller.isSelected(parent);
  // Until this is true the code reads '****', a fixed four characters whatever the length of the
  // PIN, and the label for screen readers leaves the digits out as well.
  const revealed = controller.isRevealed(parent);
  const badge = badges[parent.relationType];
  const onRow = () => {
    // The same tap selects in send mode and opens the profile otherwise. The mode comes from the
    // last render, which matches what the user sees, including aria-pressed, which is set just in
    // send mode.
    if (sendMode) controller.onSelectSendPin(parent);
    else void controller.onGoParentProfile(parent);
  };
  return (
    <li className="view-pin-parent" data-testid="view-pin-parent">
      <button
        type="button"
        className="view-pin-parent-main"
        onClick={onRow}
        aria-pressed={sendMode ? selected : undefined}
      >
        {sendMode && (
          <span className="view-pin-mark" data-testid="view-pin-mark">
            {hasPin && (
              <AppIcon
                icon={selected ? checkmarkCircle : ellipseOutline}
                aria-label={selected ? tr('a11ySelected') : tr('a11yNotSelected')}
              />
            )}
          </span>
        )}
        <span className="view-pin-avatar">
          <PublicPictureWidget
            pictureKey={parent.pictureUrl}
            placeholder={
              <AvatarInitials text={UserNameString.getAvatarName(parent.firstName, parent.lastName)} />
            }
            fit="cover"
          />
          {badge && <span className="view-pin-badge">{badge}</span>}
        </span>
        <span className="view-pin-names">
          <span className="view-pin-name">{viewPinParentName(parent)}</span>
          {parent.relationShip !== '' && <span className="view-pin-relation">{parent.relationShip}</span>}
        </span>
      </button>
      {hasPin && (
        <button
          type="button"
          className="view-pin-code"
          data-testid="view-pin-code"
          // the PIN shown is part of the name
          aria-label={revealed ? `${parent.pincode} ${tr('a11yHidePin')}` : tr('a11yShowPin')}
          onClick={() => controller.onTapShowHidePin(parent)}
        >
          <span>{revealed ? parent.pincode : '****'}</span>
          <AppIcon icon={revealed ? eyeOffOutline : eyeOutline} aria-hidden="true" />
        </button>
      )}
    </li>
  );
});

/**
 * Draws a family's children in a head row and, once unfolded, its parents below. Parent rows are
 * mounted only while the tile is open; folding it loses no selection or revealed PIN, because the
 * rows ask the controller for both.
 */
const FamilyTile = observer(function FamilyTile({
  family,
  controller,
}: {
  family: ProviderViewPinModel;
  controller: ProviderViewPinController;
}) {
  const [open, setOpen] = useState(false);
  // The search text is handed in here, so the family decides which children to show for it. The
  // parents below come from pickupParentList without that text. Reading searchText during render
  // is also what ties this tile to changes in the search.
  const children = family.getChildrenList(controller.searchText);
  return (
    <li className="view-pin-family" data-testid="view-pin-family">
      <div className="view-pin-family-head">
        <div className="view-pin-children">
          {children.map((child) => (
            <button
              key={child.childId}
              type="button"
              className="view-pin-child"
              data-testid="view-pin-child"
              onClick={() => {
                // Ignored in send mode, so a tap on a child can't leave the page while parents are
                // being chosen.
                if (!controller.sendMode) void controller.onGoStudentProfile(child);
              }}
            >
              <span className="view-pin-avatar">
                <PublicPictureWidget
                  pictureKey={child.pictureUrl}
                  placeholder={
                    <AvatarInitials
                      text={UserNameString.getAvatarName(child.childFirstName, child.childLastName)}
                    />
                  }
                  fit="cover"
                />
              </span>
              <span className="view-pin-name">{viewPinChildName(child)}</span>
            </button>
          ))}
        </div>
        <button
          type="button"
          className="view-pin-expand"
          aria-expanded={open}
          aria-label={open ? tr('a11yCollapse') : tr('a11yExpand')}
          onClick={() => setOpen(!open)}
        >
          <AppIcon icon={open ? chevronUp : chevronDown} aria-hidden="true" />
        </button>
      </div>
      {open && (
        <ul className="view-pin-parents">
          {family.pickupParentList.map((parent) => (
            <ParentRow key={parent.parentId} parent={parent} controller={controller} />
          ))}
        </ul>
      )}
    </li>
  );
});

/**
 * A plain component whose Observer does the tracking: searchText has to be read inside the
 * callback, or the controlled input would not follow what is typed or cleared.
 */
function SearchField({ controller }: { controller: ProviderViewPinController }) {
  return (
    <Observer>
      {() => (
        <div className="view-pin-search">
          <AppIcon icon={search} aria-hidden="true" />
          <input
            type="search"
            placeholder="Student Name"
            aria-label={tr('a11yStudentName')}
            value={controller.searchText}
            onChange={(event) => controller.setSearchText(event.target.value)}
          />
          {controller.searchText !== '' && (
            <button type="button" aria-label={tr('clear')} onClick={() => controller.clearSearch()}>
              <AppIcon icon={closeCircle} aria-hidden="true" />
            </button>
          )}
        </div>
      )}
    </Observer>
  );
}

/**
 * A function rather than a constant, so the permission is asked when the bars are built and not
 * once when the module loads. The app bar action and the bottom bar share it and so appear or stay
 * away together.
 */
const canSend = () => ProviderPermissionCodes.isGranted(ProviderPermissionCode.studentRoleParentPinSend);

/** The parents' sign-in PINs of a site, family by family, with texting them to chosen parents. */
export class ProviderViewPinPage extends BaseRefreshPage<ProviderViewPinController> {
  protected readonly controllerType = ProviderViewPinController;

  /**
   * Registers the controller under this page entry's key, so two entries of the same page in the
   * stack hold separate searches, selections and revealed PINs.
   */
  override putController(): void {
    controllers.put(ProviderViewPinController, () => new ProviderViewPinController(), {
      tag: this.entry.key,
    });
  }

  /**
   * Must stay the same key that putController registers under; change the two together.
   */
  override get tag(): string {
    return this.entry.key;
  }

  override buildAppBarTitle(): ReactNode {
    const controller = this.controller;
    return (
      <Observer>
        {() => (
          <button
            type="button"
            className="view-pin-title"
            data-testid="view-pin-title"
            onClick={() => void controller.changeSite()}
          >
            <span className="base-app-bar-title-text">{controller.appBarTitle}</span>
            <AppIcon icon={caretDown} aria-hidden="true" />
          </button>
        )}
      </Observer>
    );
  }

  /**
   * Without the permission there is no way into send mode from this page. One handler serves both
   * directions, and the title tells which way the next tap goes. The key is needed because the
   * element is returned in an array.
   */
  override buildAppBarActions(): ReactNode[] {
    if (!canSend()) return [];
    const controller = this.controller;
    return [
      <Observer key="send">
        {() => (
          <AppBarTextButton
            title={controller.sendMode ? EasyLocalize.cancel : EasyLocalize.sendPin}
            onTap={() => controller.onChangeSendPinMode()}
          />
        )}
      </Observer>,
    ];
  }

  /**
   * The search field is placed before the base's body instead of inside buildRefreshChild, which
   * keeps it apart from the list that a refresh redraws.
   */
  override buildScreenBody(): ReactNode {
    return (
      <>
        <SearchField controller={this.controller} />
        {super.buildScreenBody()}
      </>
    );
  }

  /**
   * Each tile is keyed by its family id, or by its first child's id when the family id is empty:
   * '' with a first child 'C-1' gives the key 'C-1'. A stable key keeps the unfolded state with
   * its family when the search shortens or reorders the list.
   */
  buildRefreshChild(): ReactNode {
    const controller = this.controller;
    return (
      <Observer>
        {() => (
          <ul className="view-pin-list">
            {controller.families.map((family) => (
              <FamilyTile
                key={family.familyInfo.familyId || family.childrenList[0]?.childId}
                family={family}
                controller={controller}
              />
            ))}
          </ul>
        )}
      </Observer>
    );
  }

  /**
   * Null without the permission, and an empty Observer outside send mode. The select-all button
   * passes the opposite of allSelected: when some parents are still unselected it sends true, and
   * when all are selected it sends false. Icon and label follow the same flag.
   */
  override buildBottomNavigationBar(): ReactNode {
    if (!canSend()) return null;
    const controller = this.controller;
    return (
      <Observer>
        {() =>
          controller.sendMode ? (
            <div className="view-pin-send-bar" data-testid="view-pin-send-bar">
              <button
                type="button"
                className="view-pin-select-all"
                onClick={() => controller.onSendPinSelectAll(!controller.allSelected)}
              >
                <AppIcon
                  icon={controller.allSelected ? checkmarkCircle : ellipseOutline}
                  aria-hidden="true"
                />
                {controller.allSelected ? EasyLocalize.deselectAll : EasyLocalize.selectAll}
              </button>
              <button type="button" className="view-pin-send" onClick={() => void controller.onSendPin()}>
                {EasyLocalize.sendPin}
                <AppIcon icon={send} aria-hidden="true" />
              </button>
            </div>
          ) : null
        }
      </Observer>
    );
  }
}
