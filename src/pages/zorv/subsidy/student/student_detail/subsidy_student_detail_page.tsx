/*
 * Lays out one child's details as a column of titled sections, with a picture header on top. The
 * page walks the controller's rows and picks the widget for each by its type: read-only text
 * fields for plain values, and cards for the parent contact and the linked student. The cards take
 * the child and callbacks as props and know nothing of the controller, so what a tap does is
 * decided in the page's row builder and carried out by the controller.
 */
import { AppIcon } from '../../../../../base/view/app_icon';
import { callOutline, chevronForward, mailOutline } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { controllers } from '../../../../../helper/controller_registry';
import { BaseRefreshPage } from '../../../../../base/base_refresh_page/base_refresh_page';
import { BaseListTitleView } from '../../../../../base/view/base_list_views';
import { BaseListTextFieldWidget } from '../../../../../base/view/text_fields';
import { AppColor } from '../../../../../extension/app_color';
import { StringExtensionCustom } from '../../../../../extension/string_extension';
import type { SubsidyStudentModel } from '../../../../../model/zorv/subsidy/subsidy_student_model';
import {
  SubsidyStudentDetailController,
  SubsidyStudentDetailListType,
  SubsidyStudentDetailListTypes,
  type SubsidyStudentDetailRow,
} from './subsidy_student_detail_controller';
import '../subsidy_student.css';

/**
 * A short name for the case labels below.
 */
const Type = SubsidyStudentDetailListType;

/**
 * The background image lies in its own element, with the initials in a circle after it.
 */
function PictureHeader({ child }: { child: SubsidyStudentModel }) {
  return (
    <div className="subsidy-detail-pic">
      <div
        className="subsidy-detail-pic-bg"
        style={{ backgroundImage: `url(${StringExtensionCustom.imgUrl('image/child_bg.jpg')})` }}
      />
      <span className="subsidy-avatar subsidy-avatar-80" style={{ background: AppColor.primaryColor.css }}>
        {child.avatarName}
      </span>
    </div>
  );
}

/** Parent A's card: the name, the mobile number and the e-mail address, each line tappable. */
export function ContactWidget({
  child,
  onCall,
  onMail,
}: {
  child: SubsidyStudentModel;
  /**
   * Called without the number: the controller takes it from its own model, which is the same child
   * shown here.
   */
  onCall: () => void;
  onMail: () => void;
}) {
  // The parent's id alone decides whether there is a contact; a name or number without an id is
  // not shown.
  if (child.parentAId === '') return <div className="subsidy-card subsidy-card-empty">No Contacts</div>;
  // The number and the address each get a button only when their text is not empty, so a parent
  // with neither shows just the name and the initials.
  return (
    <div className="subsidy-card" data-testid="subsidy-contact">
      <span
        className="subsidy-avatar subsidy-avatar-50"
        // dark initials on the pale grey (4.5:1 or more)
        style={{ background: AppColor.separatorColor.css, color: '#333333' }}
      >
        {child.parentAvatarName}
        <span className="subsidy-avatar-badge" style={{ background: AppColor.primaryColor.css }}>
          A
        </span>
      </span>
      <span className="subsidy-card-text">
        <span className="subsidy-card-name">{child.parentFullName}</span>
        {child.parentACell !== '' && (
          <button type="button" className="subsidy-card-link" onClick={onCall}>
            <AppIcon icon={callOutline} />
            {child.parentACell}
          </button>
        )}
        {child.parentAEmail !== '' && (
          <button type="button" className="subsidy-card-link" onClick={onMail}>
            <AppIcon icon={mailOutline} />
            {child.parentAEmail}
          </button>
        )}
      </span>
    </div>
  );
}

/** The provider's own student the agency child is linked to; the whole card opens its profile. */
export function LinkedStudentWidget({ child, onTap }: { child: SubsidyStudentModel; onTap: () => void }) {
  // An empty id means not linked. It is the same test the controller makes before it opens the
  // profile.
  const linked = child.linkedChildId !== '';
  // The card is a button in both states. Without a link it shows the empty text, and a tap reaches
  // the controller, which then does nothing.
  return (
    <button
      type="button"
      className={`subsidy-card${linked ? '' : ' subsidy-card-empty'}`}
      data-testid="subsidy-linked"
      onClick={onTap}
    >
      {linked ? (
        <>
          <span
            className="subsidy-avatar subsidy-avatar-45"
            style={{ background: AppColor.primaryColor.css }}
          >
            {child.linkedAvatarName}
          </span>
          <span className="subsidy-card-text">
            <span className="subsidy-student-head">
              <span className="subsidy-student-name">{child.linkedFullName}</span>
              <span className="subsidy-student-status">{child.statusText}</span>
            </span>
            {child.linkedDobStr !== '' && <span className="subsidy-student-line">{child.linkedDobStr}</span>}
          </span>
          <AppIcon className="subsidy-student-arrow" icon={chevronForward} />
        </>
      ) : (
        'No Linked Student'
      )}
    </button>
  );
}

/** One subsidised child's page, opened with {"model": the child}. */
export class SubsidyStudentDetailPage extends BaseRefreshPage<SubsidyStudentDetailController> {
  protected readonly controllerType = SubsidyStudentDetailController;

  /**
   * The controller's constructor reads the child from the page arguments and throws without it, so
   * the page must be opened with "model" set.
   */
  override putController(): void {
    controllers.put(SubsidyStudentDetailController, () => new SubsidyStudentDetailController());
  }

  /** The page asks for nothing and has no reload. */
  override get isPlainList(): boolean {
    return true;
  }

  /**
   * The row type is unique in the list, so it serves as the React key and as the end of the test
   * id.
   */
  private buildRow(row: SubsidyStudentDetailRow): ReactNode {
    const c = this.controller;
    const title = SubsidyStudentDetailListTypes.desc(row.type);
    let content: ReactNode;
    switch (row.type) {
      case Type.pic:
        // Returns at once, so the header gets no section and no title; its title would be an empty
        // text.
        return <PictureHeader key={row.type} child={c.model} />;
      case Type.contacts:
        content = (
          <ContactWidget
            child={c.model}
            onCall={() => void c.callParentA()}
            onMail={() => void c.callMailA()}
          />
        );
        break;
      case Type.linkedStudent:
        content = <LinkedStudentWidget child={c.model} onTap={() => void c.onGoLinkedStudent()} />;
        break;
      // All the text rows come here. The title appears twice, as the section heading and as the
      // field's label, and a missing value is shown as an empty field.
      default:
        content = (
          <BaseListTextFieldWidget label={title} text={row.value ?? ''} readOnly horizontalPadding={14} />
        );
    }
    return (
      <section key={row.type} className="subsidy-detail-section" data-testid={`subsidy-detail-${row.type}`}>
        <BaseListTitleView title={title} />
        {content}
      </section>
    );
  }

  /**
   * The rows are read inside the Observer, so replacing the controller's list draws the page
   * again.
   */
  buildRefreshChild(): ReactNode {
    return (
      <Observer>
        {() => <div className="subsidy-detail">{this.controller.rows.map((row) => this.buildRow(row))}</div>}
      </Observer>
    );
  }
}
