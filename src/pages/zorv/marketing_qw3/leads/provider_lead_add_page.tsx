/*
 * Draws the form for entering a lead by hand; the values live in the controller, and the page
 * reads them from there and reports edits back. Texts of the rows return when editing is done,
 * while dates, sites and tags are chosen by controller calls started with a tap. The child cards
 * and the tag chips each sit in an Observer of their own, so a change there redraws that part
 * alone. Saving is one call to onSubmit, and the page itself validates and sends nothing.
 */
import { AppIcon } from '../../../../base/view/app_icon';
import { trash } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { controllers } from '../../../../helper/controller_registry';
import { BaseRefreshPage } from '../../../../base/base_refresh_page/base_refresh_page';
import { AppBarTextButton } from '../../../../base/view/base_buttons';
import {
  BaseListTitleTagView,
  BaseListTitleTextView,
  BaseListTitleView,
} from '../../../../base/view/base_list_views';
import { DateHelper } from '../../../../extension/date_helper';
import { tr } from '../../../../localization/localization';
import {
  LeadFormField,
  LeadFormFields,
  LeadFormSection,
  ProviderLeadAddController,
  type ChildInfo,
} from './provider_lead_add_controller';
import './lead_edit_sheets.css';

/**
 * An unset date gives an empty text, so the row stands without a value; 5 March 2024 would read
 * 03/05/2024.
 */
const day = (date: Date | undefined) => (date ? DateHelper.convertDateTime(date, 'MM/dd/yyyy') : '');

/**
 * The textarea is uncontrolled: the browser holds the text after mounting, and each change is
 * passed on to the controller. A note changed in the controller by other means would not appear
 * here until the box is mounted anew.
 */
function NotesBox({ controller }: { controller: ProviderLeadAddController }) {
  // The initializer function runs at mount only, so later renders keep the first text as the
  // default although updateField has already stored newer ones.
  const [initial] = useState(() => controller.getFieldString(LeadFormField.notes));
  return (
    <textarea
      className="lead-add-notes"
      data-testid="lead-add-notes"
      aria-label={LeadFormFields.label(LeadFormField.notes)}
      rows={4}
      defaultValue={initial}
      onChange={(event) => controller.updateField(LeadFormField.notes, event.target.value)}
    />
  );
}

/** The manual lead entry: the guardian, one card per child, a note and tags. */
export class ProviderLeadAddPage extends BaseRefreshPage<ProviderLeadAddController> {
  /**
   * Names the same class that putController registers; a different controller has to be put in
   * both places.
   */
  protected readonly controllerType = ProviderLeadAddController;

  override putController(): void {
    controllers.put(ProviderLeadAddController, () => new ProviderLeadAddController());
  }

  override get isPlainList(): boolean {
    return true;
  }

  override buildAppBarActions(): ReactNode[] {
    // The arrow looks up the controller at the tap, not when the bar is built. The key is there
    // because the actions are returned as an array.
    return [
      <AppBarTextButton
        key="save"
        title={tr('save')}
        testId="lead-add-save"
        onTap={() => this.controller.onSubmit()}
      />,
    ];
  }

  /**
   * The index serves as key and as the address for every edit, so a card stands for a position:
   * once child 0 of three is removed, the former child 1 is drawn and edited as 0. The delete
   * button needs a count above one, which keeps the last child from being removed here. It is
   * called inside an Observer, so the observable values it reads are tracked there.
   */
  private buildChild(row: ChildInfo, index: number, count: number): ReactNode {
    const c = this.controller;
    return (
      <div className="lead-add-child" data-testid="lead-add-child" key={index}>
        <div className="lead-add-child-head">
          <span>{`${tr('leadsDetailTabStudent')} ${index + 1}`}</span>
          {count > 1 && (
            <button
              type="button"
              className="lead-add-child-delete"
              aria-label={`${tr('leadsDetailTabStudent')} ${index + 1}`}
              data-testid="lead-add-child-delete"
              onClick={() => c.removeChild(index)}
            >
              <AppIcon icon={trash} />
            </button>
          )}
        </div>
        <BaseListTitleTextView
          title={LeadFormFields.label(LeadFormField.childFirstName)}
          text={row.firstName}
          onEditingDone={(text) => c.updateChildField(index, 'firstName', text)}
        />
        <BaseListTitleTextView
          title={LeadFormFields.label(LeadFormField.childLastName)}
          text={row.lastName}
          onEditingDone={(text) => c.updateChildField(index, 'lastName', text)}
        />
        <BaseListTitleTextView
          title={LeadFormFields.label(LeadFormField.childDob)}
          text={day(row.dob)}
          isSelect
          onTap={() => void c.pickChildDobAtIndex(index)}
        />
        <BaseListTitleTextView
          title={LeadFormFields.label(LeadFormField.desiredStartDate)}
          text={day(row.desiredStartDate)}
          isSelect
          onTap={() => void c.pickDesiredStartDateAtIndex(index)}
        />
        <BaseListTitleTagView
          title={LeadFormFields.label(LeadFormField.siteInterested)}
          tags={c.siteNamesOf(row)}
          onTap={() => void c.selectSiteAtIndex(index)}
        />
      </div>
    );
  }

  buildRefreshChild(): ReactNode {
    const c = this.controller;
    // The filter keeps the order of LeadFormFields.all, and a field newly put in the guardian
    // section gets its row without a change here. The child rows and the note are laid out by
    // hand.
    const guardianFields = LeadFormFields.all.filter(
      (field) => LeadFormFields.info(field).section === LeadFormSection.guardian,
    );
    // childRows and selectedTags are read inside the Observer callbacks on purpose: MobX tracks
    // what is read while the callback runs, so a read moved above this return would no longer
    // redraw the cards or chips through them.
    return (
      <div className="lead-add" data-testid="lead-add">
        {guardianFields.map((field) => (
          <div key={field} data-testid={`lead-add-${field}`}>
            <BaseListTitleTextView
              title={LeadFormFields.label(field)}
              text={c.getFieldString(field)}
              keyboardType={LeadFormFields.info(field).keyboardType}
              hintText=""
              inputFormatters={LeadFormFields.inputFormatters(field)}
              onEditingDone={(text) => c.updateField(field, text)}
            />
          </div>
        ))}
        <Observer>
          {() => <>{c.childRows.map((row, i) => this.buildChild(row, i, c.childRows.length))}</>}
        </Observer>
        <button type="button" className="lead-add-another" onClick={() => c.addChild()}>
          {tr('leadsAddAnotherStudent')}
        </button>
        <BaseListTitleView title={LeadFormFields.label(LeadFormField.notes)} />
        <NotesBox controller={c} />
        <BaseListTitleView title={tr('leadsNewTags')} />
        <Observer>
          {() => (
            <button
              type="button"
              className="lead-add-tags"
              data-testid="lead-add-tags"
              onClick={() => void c.editTags()}
            >
              <span className="visually-hidden">{tr('leadsNewTags')}</span>
              {c.selectedTags.map((tag, i) => (
                <span key={i} className="lead-add-tag-chip">
                  {tag}
                </span>
              ))}
            </button>
          )}
        </Observer>
      </div>
    );
  }
}
