/*
 * Draws the group sign screen over a `ProviderGroupSignListController`: a header with tabs, filter
 * chips and a selection count, a grid of child cells, and a bottom bar of sign buttons. The list,
 * the filters and the selection live in the controller; the views read them inside MobX observers
 * and pass taps back to its methods. A tap on a cell changes the controller's selection, which in
 * turn redraws the cells, the count and the sign buttons. A tab, a chip choice or a submitted
 * search starts a refresh, which also empties the selection.
 */
import { AppIcon } from '../../../../base/view/app_icon';
import { FilterChip } from '../../../../base/view/filter_chip';
import { closeCircle, ellipsisHorizontal, search } from 'ionicons/icons';
import { Observer, observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { controllers } from '../../../../helper/controller_registry';
import { BaseRefreshPage } from '../../../../base/base_refresh_page/base_refresh_page';
import { PublicPictureWidget } from '../../../../base/public_picture_widget/public_picture_widget';
import { useSingleFlight } from '../../../../base/view/single_flight';
import { hundredWideColumns, useScreenSize } from '../../../../base/view/use_screen_size';
import { tr } from '../../../../localization/localization';
import { StudentListFilterTypes } from '../../../../model/zorv/student/attendance_student_model';
import { AvatarInitials } from '../../student/student_list_page';
import { StudentSignType, StudentSignTypes } from '../../../../model/zorv/sign/student_sign_type';
import { GroupSignListTypes } from './group_sign_list_type';
import {
  groupSignFilterTypes,
  ProviderGroupSignListController,
  type GroupSignRow,
} from './provider_group_sign_list_controller';
import './provider_group_sign_list_page.css';

/**
 * Only these two states carry a badge. Any other state, such as signed out, looks up `undefined`
 * here, and the cell then draws no badge at all.
 */
const badges: Partial<Record<StudentSignType, string>> = {
  [StudentSignType.signIn]: 'In',
  [StudentSignType.absent]: 'Absent',
};

/**
 * A toggle button for one child. The selected ids are one computed set that is rebuilt on each
 * selection change, so a tap on one child redraws the other mounted cells as well.
 */
const ChildCell = observer(function ChildCell({
  row,
  controller,
}: {
  row: GroupSignRow;
  controller: ProviderGroupSignListController;
}) {
  // The state comes from the row, not from `model.lastSignType`: offline the row's value is worked
  // out from local data and can differ from what the model holds.
  const { model, lastSign } = row;
  const selected = controller.isSelected(model);
  const badge = badges[lastSign];
  return (
    <button
      type="button"
      className="group-sign-cell"
      data-testid="group-sign-child"
      aria-pressed={selected}
      onClick={() => controller.onSelectChild(model)}
    >
      <span className={`group-sign-avatar${selected ? ' group-sign-avatar-selected' : ''}`}>
        <PublicPictureWidget
          pictureKey={model.childPicture}
          placeholder={<AvatarInitials text={model.avatarName} />}
          fit="cover"
        />
        {badge && (
          <span
            className="group-sign-badge"
            style={{ background: StudentSignTypes.info(lastSign).signTypeColor.css }}
          >
            {badge}
          </span>
        )}
      </span>
      <span className="group-sign-name">{model.lastName}</span>
      <span className="group-sign-name">{model.firstName}</span>
    </button>
  );
});

/** One button of the bottom bar: opens at most one staff sign page (or sheet) at a time. */
function SignButton({
  className,
  label,
  disabled,
  onPressed,
  children,
}: {
  className: string;
  /**
   * Needed when the button shows only an icon, as "more" does; the buttons with text leave it out
   * and are named by that text.
   */
  label?: string;
  disabled: boolean;
  onPressed: () => Promise<void>;
  children: ReactNode;
}) {
  // This guards one button against repeated taps, while the controller's own `oneAtATime` covers
  // the three together. `busy` is only announced through `aria-busy`; `disabled` depends on the
  // selection alone.
  const { press, busy } = useSingleFlight(onPressed);
  return (
    <button
      type="button"
      className={`group-sign-action ${className}`}
      aria-label={label}
      disabled={disabled}
      aria-busy={busy}
      onClick={press}
    >
      {children}
    </button>
  );
}

/** Sign in, sign out and "more" for the selection. */
const SignButtons = observer(function SignButtons({
  controller,
}: {
  controller: ProviderGroupSignListController;
}) {
  // The controller also stops on an empty selection, but for "more" only after its options have
  // been shown, so the buttons are disabled up front.
  const none = controller.selection.length === 0;
  return (
    <div className="group-sign-actions">
      <SignButton
        className="group-sign-action-in"
        disabled={none}
        onPressed={() => controller.onGoSignChild(StudentSignType.signIn)}
      >
        {tr('signIn')}
      </SignButton>
      <SignButton
        className="group-sign-action-out"
        disabled={none}
        onPressed={() => controller.onGoSignChild(StudentSignType.signOut)}
      >
        {tr('signOut')}
      </SignButton>
      <SignButton
        className="group-sign-action-more"
        label={tr('a11yMore')}
        disabled={none}
        onPressed={() => controller.onShowSignMoreActions()}
      >
        <AppIcon icon={ellipsisHorizontal} />
      </SignButton>
    </div>
  );
});

/** The loaded children in rows of cells; each row is laid out only when near the screen. */
const ChildGrid = observer(function ChildGrid({
  controller,
}: {
  controller: ProviderGroupSignListController;
}) {
  const columns = hundredWideColumns(useScreenSize().width);
  const rows = controller.rows;
  const lines: GroupSignRow[][] = [];
  // Cuts the flat list into lines: 7 children in 3 columns give lines of 3, 3 and 1. The short
  // last line keeps the same column template, so its cell is as wide as those above. `columns`
  // must be at least 1, or the loop would not end.
  for (let i = 0; i < rows.length; i += columns) lines.push(rows.slice(i, i + columns));
  return (
    <>
      {lines.map((line, index) => (
        <div
          key={index}
          className="group-sign-line"
          style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
        >
          {line.map((row) => (
            <ChildCell key={row.model.childId} row={row} controller={controller} />
          ))}
        </div>
      ))}
    </>
  );
});

/**
 * The typed text stays local until the form is submitted, so typing alone loads nothing. Cancel
 * goes through `endSearch`, which closes the field and reloads with an empty name.
 */
function SearchTitle({ controller }: { controller: ProviderGroupSignListController }) {
  const [text, setText] = useState(controller.searchText);
  return (
    <form
      className="group-sign-search"
      role="search"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // app's state.
        event.preventDefault();
        // Submitting an empty field is valid: it removes the name filter, while the tab, classroom
        // and tag filters still apply.
        void controller.searchChild(text);
      }}
    >
      <input
        type="search"
        className="group-sign-search-field"
        placeholder={tr('documentSearch')}
        aria-label={tr('documentSearch')}
        autoFocus
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <button
        type="button"
        className="group-sign-search-cancel"
        aria-label={tr('cancel')}
        onClick={() => controller.endSearch()}
      >
        <AppIcon icon={closeCircle} />
      </button>
    </form>
  );
}

/** Today's children of the site to select and sign as a group. */
export class ProviderGroupSignListPage extends BaseRefreshPage<ProviderGroupSignListController> {
  protected readonly controllerType = ProviderGroupSignListController;

  override putController(): void {
    // Registered under the entry's key, so two open entries of this page each keep their own list
    // and selection.
    controllers.put(ProviderGroupSignListController, () => new ProviderGroupSignListController(), {
      tag: this.entry.key,
    });
  }

  /**
   * Must stay the same key that `putController` registers with, or a lookup by this tag would miss
   * the controller.
   */
  override get tag(): string {
    return this.entry.key;
  }

  /**
   * Allows further pages to be loaded. Offline the controller ends such a load at once, because
   * its first page already holds all the matching kept rows.
   */
  override get enableLoad(): boolean {
    return true;
  }

  /**
   * The observer lets the title swap with the search field when `searching` changes.
   */
  override buildAppBarTitle(): ReactNode {
    const controller = this.controller;
    return (
      <Observer>
        {() =>
          controller.searching ? (
            <SearchTitle controller={controller} />
          ) : (
            <span className="base-app-bar-title-text">{controller.appBarTitle}</span>
          )
        }
      </Observer>
    );
  }

  override buildAppBarActions(): ReactNode[] {
    return [
      <button
        key="search"
        type="button"
        className="base-back-button"
        aria-label={tr('documentSearch')}
        onClick={() => this.controller.startSearch()}
      >
        <AppIcon icon={search} />
      </button>,
    ];
  }

  /**
   * Each part has its own observer, so selecting a child redraws the count line without redrawing
   * the tabs or chips.
   */
  private buildHeader(): ReactNode {
    const controller = this.controller;
    return (
      <div className="group-sign-header">
        <Observer>
          {() => {
            // A pending target wins over the settled index. `??` matters because 0 is a real tab:
            // with target 0 and index 2 this gives 0, where `||` would give 2.
            const selected = controller.tabController.target ?? controller.tabController.index;
            return (
              <div className="group-sign-tabs" role="tablist">
                {GroupSignListTypes.all.map((type, index) => (
                  <button
                    key={type}
                    type="button"
                    role="tab"
                    aria-selected={index === selected}
                    className={`group-sign-tab${index === selected ? ' group-sign-tab-selected' : ''}`}
                    onClick={() => controller.selectTab(index)}
                  >
                    {GroupSignListTypes.desc(type)}
                  </button>
                ))}
              </div>
            );
          }}
        </Observer>
        <Observer>
          {() => (
            <div className="group-sign-chips">
              {groupSignFilterTypes.map((type) => (
                <FilterChip
                  key={type}
                  className="group-sign-chip"
                  label={StudentListFilterTypes.desc(type)}
                  lit={controller.filterStatus.get(type) ?? false}
                  onTap={() => void controller.onTapFilterType(type)}
                />
              ))}
            </div>
          )}
        </Observer>
        <Observer>
          {() => {
            // Label and click share this value, so the button does what it says. With 20 of 20
            // children selected it offers to deselect; once another 20 are loaded, the selection
            // is 20 of 40 and it offers to select all again.
            const all = controller.allSelected;
            return (
              <div className="group-sign-hint">
                <span data-testid="group-sign-selected">{`${controller.selection.length} ${tr('selected')}`}</span>
                <button
                  type="button"
                  className="group-sign-select-all"
                  disabled={controller.rows.length === 0}
                  onClick={() => controller.onSelectAll(!all)}
                >
                  {tr(all ? 'deselectAll' : 'selectAll')}
                </button>
              </div>
            );
          }}
        </Observer>
      </div>
    );
  }

  override buildScreenBody(): ReactNode {
    return (
      <>
        {this.buildHeader()}
        {super.buildScreenBody()}
      </>
    );
  }

  buildRefreshChild(): ReactNode {
    return <ChildGrid controller={this.controller} />;
  }

  /**
   * Without the sign permission there is no bar, though children can still be selected in the
   * grid.
   */
  override buildBottomNavigationBar(): ReactNode {
    const controller = this.controller;
    if (!controller.canSign) return null;
    return <SignButtons controller={controller} />;
  }
}
