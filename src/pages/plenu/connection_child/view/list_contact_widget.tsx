/*
 * Draws one family contact as a tappable card and reports taps through three callbacks, keeping no
 * state of its own. A tap on the card runs onTap, while the phone and option buttons inside it
 * stop their clicks from reaching the card and run their own callbacks. Being an observer, the
 * card redraws when observable fields it reads from the contact change.
 */
import { CardAction } from '../../../../base/view/card_action';
import { tr } from '../../../../localization/localization';
import { AppIcon } from '../../../../base/view/app_icon';
import { call, chevronForward, refreshCircleOutline, send, shieldCheckmark } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { PublicPictureWidget } from '../../../../base/public_picture_widget/public_picture_widget';
import { ParentRelationType } from '../../../../model/zorv/sign/parent_relation_type';
import {
  ContactOptionType,
  ContactOptionTypes,
  type ChildFamilyContactModel,
} from '../../../../model/plenu/connection_child/child_family_info_model';
import './list_contact_widget.css';

/**
 * The Record type demands an entry for each relation, so a new one fails to compile until it gets
 * a badge here. An empty string means that no badge is drawn.
 */
const badges: Record<ParentRelationType, string> = {
  [ParentRelationType.parentA]: 'A',
  [ParentRelationType.parentB]: 'B',
  [ParentRelationType.other]: '',
};

export interface ListContactWidgetProps {
  contact: ChildFamilyContactModel;
  onTap: () => void;
  /**
   * Gets no argument, so the owner has to read the contact's optionType itself to know what was
   * asked for.
   */
  onOptionTap: () => void;
  onPhoneTap: () => void;
}

/**
 * A family contact's card: picture or initials with the parent badge, name with the pickup mark,
 * relationship and first number (a tap calls), and the action the contact's option offers.
 */
export const ListContactWidget = observer(function ListContactWidget({
  contact,
  onTap,
  onOptionTap,
  onPhoneTap,
}: ListContactWidgetProps) {
  const option = contact.optionType;
  // Undefined when the contact has no number, and the phone button is then left out. With two or
  // more numbers the card still shows just the first.
  const phone = contact.phoneList[0];
  // Tested against undefined rather than for truthiness, so a relation whose enum value were 0
  // would still find its badge. For example, parentA gives "A", while other and a missing relation
  // both give an empty string.
  const badge = contact.parentRelation === undefined ? '' : badges[contact.parentRelation];
  return (
    <div className="contact-card card-host" data-testid="contact-card" onClick={onTap}>
      <CardAction label={contact.fullName} onTap={onTap} />
      <span className="contact-avatar">
        <PublicPictureWidget
          pictureKey={contact.pictureUrl ?? ''}
          placeholder={<span className="contact-avatar-initials">{contact.avatarName}</span>}
          fit="cover"
        />
        {badge && <span className="contact-avatar-badge">{badge}</span>}
      </span>
      <span className="contact-text">
        <span className="contact-name-line">
          <span className="contact-name">{contact.fullName}</span>
          {contact.isPickup && (
            <AppIcon icon={shieldCheckmark} className="contact-pickup" aria-label={tr('a11yPickup')} />
          )}
        </span>
        {contact.relationship ? <span className="contact-relationship">{contact.relationship}</span> : null}
        {phone !== undefined && (
          <button
            type="button"
            className="contact-phone"
            onClick={(event) => {
              // Without this the click would bubble to the card's div and run onTap as well as the
              // call.
              event.stopPropagation();
              onPhoneTap();
            }}
          >
            <AppIcon icon={call} />
            <span>{phone}</span>
          </button>
        )}
      </span>
      {option !== ContactOptionType.none && (
        <button
          type="button"
          className="contact-option"
          onClick={(event) => {
            // Keeps the option's tap from also opening the card, as for the phone button.
            event.stopPropagation();
            onOptionTap();
          }}
        >
          <AppIcon icon={option === ContactOptionType.update ? refreshCircleOutline : send} />
          <span>{ContactOptionTypes.desc(option)}</span>
        </button>
      )}
      <AppIcon icon={chevronForward} className="contact-arrow" />
    </div>
  );
});
