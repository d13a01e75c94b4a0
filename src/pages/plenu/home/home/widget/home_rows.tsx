/*
 * Draws the rows of the parent's home page: children, workspace groups with their connection
 * cards, and favourites. The group does the main work: it picks a card by the type of each
 * connection and ties the card's callbacks to the list controller, which carries out the action.
 * Child and favourite rows know no controller and report a tap to whoever drew them.
 */
import { AppIcon } from '../../../../../base/view/app_icon';
import { folderOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AwsPictureWidget } from '../../../../../base/public_picture_widget/aws_picture_widget';
import { NetworkImage } from '../../../../../base/view/network_image';
import { UserNameString } from '../../../../../extension/user_name_string';
import { EasyLocalize } from '../../../../../localization/easy_localize';
import {
  PlenuConnectionSourceType,
  PlenuConnectionType,
} from '../../../../../model/plenu/home/plenu_connection_model';
import type { UserFavoItemModel } from '../../../../../model/plenu/search/agency_model';
import { ForwardArrow } from '../../../../public/program_setup/program_setup_card';
import type { ChildModel } from '../../../../../model/plenu/home/child_model';
import type { PlenuHomeConnectionListByWorkspace } from '../plenu_home_connection_list_by_workspace';
import type { PlenuHomeListController } from '../plenu_home_list_controller';
import {
  ConnectionApplicationWidget,
  ConnectionEnrollmentWidget,
  ConnectionReferralWidget,
  ConnectionZorvApplicationWidget,
} from './connection_cards';

/**
 * Vite's base path is put in front so that the image is also found when the app is served from a
 * subfolder.
 */
const agencyPlaceholder = `${import.meta.env.BASE_URL}assets/image/icon/icon_agency_default.png`;

/** One child: picture (or initials), name and provider. */
export function ChildItemWidget({ child, onTap }: { child: ChildModel; onTap: () => void }) {
  // Handed to the picture widget as its placeholder, so the row itself needs no branch for a child
  // without a picture.
  const initials = (
    <span className="home-child-initials">
      {UserNameString.getAvatarName(child.childFirstName, child.childLastName)}
    </span>
  );
  return (
    <button type="button" className="home-child-row" data-testid="home-child" onClick={onTap}>
      <AwsPictureWidget
        path={child.childPicture ?? ''}
        placeholder={initials}
        className="home-child-picture"
      />
      <span className="home-child-text">
        <span className="home-child-name">{child.fullName}</span>
        <span className="home-child-provider">{child.customerName ?? ''}</span>
      </span>
      <ForwardArrow />
    </button>
  );
}

function WorkspaceLogo({ logo }: { logo: string }) {
  const fallback = <img className="home-group-logo" src={agencyPlaceholder} alt="" />;
  // The text of the logo picks the loader: one containing "http" is loaded as a full address,
  // while something like "logos/a.png" goes to the AWS picture widget as a path. Both get the same
  // default image to fall back on.
  if (logo.includes('http'))
    return <NetworkImage className="home-group-logo" src={logo} fallback={fallback} />;
  return <AwsPictureWidget path={logo} placeholder={fallback} className="home-group-logo" />;
}

/** One workspace group: its header, a status card per connection and the new-application entry. */
export const ConnectionListBySourceWidget = observer(function ConnectionListBySourceWidget({
  group,
  controller,
}: {
  group: PlenuHomeConnectionListByWorkspace;
  controller: PlenuHomeListController;
}) {
  // Undefined when the group is empty. The new-application button at the end needs it as the
  // argument of its action, so an empty group has no such button; a group whose first connection
  // type is parent has none either.
  const first = group.list[0];
  const source = group.sourceType;
  // Each source has its own search flag: rostra reads isQwParentProviderSearch, rostra3 reads
  // qw3ProviderSearch. Any other source ends in false, whatever the two flags say.
  const showFind =
    source === PlenuConnectionSourceType.rostra
      ? group.isQwParentProviderSearch
      : source === PlenuConnectionSourceType.rostra3 && group.qw3ProviderSearch;
  // When showFind is false this holds that falsy value instead of an element and React draws
  // nothing in its place. The label follows the first connection alone: the workspace category
  // "provider" gives "find locations", anything else, including missing metadata, gives "find
  // child care".
  const findButton = showFind && (
    <button
      type="button"
      className="home-group-find"
      data-testid="group-find"
      onClick={() => void controller.onTapFindChildCare(first)}
    >
      {first?.metadata?.workspaceCategory === 'provider'
        ? EasyLocalize.findLocations
        : EasyLocalize.findChildCare}
    </button>
  );
  // A tovana group puts logo and name on one line and has no place for the find button, which its
  // source never enables. The other groups put logo and button on one line and the name below.
  return (
    <div className="home-group" data-testid="home-group" data-source={source}>
      {source === PlenuConnectionSourceType.tovana ? (
        <div className="home-group-header">
          <WorkspaceLogo logo={group.workspaceLogo} />
          <span className="home-group-name home-group-name-inline">{group.workspaceName}</span>
        </div>
      ) : (
        <>
          <div className="home-group-header home-group-header-spread">
            <WorkspaceLogo logo={group.workspaceLogo} />
            {findButton}
          </div>
          <div className="home-group-name">{group.workspaceName}</div>
        </>
      )}
      {group.list.map((connection, index) => {
        // The connection type alone decides the card and its callbacks. A new type needs its own
        // case here, or it ends in the default branch and shows nothing.
        switch (connection.connectionType) {
          case PlenuConnectionType.parent:
            return (
              <ConnectionEnrollmentWidget
                key={index}
                connection={connection}
                onOpen={(args) => controller.goConnectionZorvMainPage(args)}
              />
            );
          case PlenuConnectionType.zorvApplication:
            return (
              <ConnectionZorvApplicationWidget
                key={index}
                connection={connection}
                onOpen={(c) => controller.onTapApplication(c)}
              />
            );
          case PlenuConnectionType.application:
          // Both application types share one card, the only one here that is given a payment
          // callback.
          case PlenuConnectionType.familyApplication:
            return (
              <ConnectionApplicationWidget
                key={index}
                connection={connection}
                onOpen={(c) => controller.onTapApplication(c)}
                onPay={(c) => controller.showPaymentSelectDialog(c)}
              />
            );
          case PlenuConnectionType.referralRequest:
            // The card reports the tapped provider together with its connection, since the
            // referral dialog needs both.
            return (
              <ConnectionReferralWidget
                key={index}
                connection={connection}
                onProvider={(c, provider) => void controller.showReferralDialog(c, provider)}
              />
            );
          default:
            // An unhandled type still yields an element, so one connection of that kind leaves an
            // empty spot and the rest of the group is drawn as usual.
            return <div key={index} />;
        }
      })}
      {group.firstConnectionType !== PlenuConnectionType.parent && first && (
        <button
          type="button"
          className="home-new-application"
          data-testid="new-application"
          onClick={() => controller.onTapNewApplication(first)}
        >
          <AppIcon icon={folderOutline} />
          <span>{`+ ${EasyLocalize.newApplication}`}</span>
        </button>
      )}
    </div>
  );
});

/** The favourite waiting-list providers and agencies, newest first. */
export function WorkspaceFavoriteWidget({
  favourites,
  onTap,
}: {
  favourites: UserFavoItemModel[];
  onTap: (favourite: UserFavoItemModel) => void;
}) {
  // The favourites appear in the order they are passed; nothing is sorted here, so the caller has
  // to order the list. One without a name still gets its button, with empty text.
  return (
    <div className="home-favourites">
      {favourites.map((favourite, index) => (
        <button
          key={index}
          type="button"
          className="home-favourite"
          data-testid="home-favourite"
          onClick={() => onTap(favourite)}
        >
          {favourite.data.name ?? ''}
        </button>
      ))}
    </div>
  );
}
