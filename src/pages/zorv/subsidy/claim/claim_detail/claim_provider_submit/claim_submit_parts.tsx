/*
 * Draws the agency row and the agreement row of a submission page; both keep no state and show
 * just what the caller passes in.
 */
import { AppIcon } from '../../../../../../base/view/app_icon';
import { checkbox, squareOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { PublicPictureWidget } from '../../../../../../base/public_picture_widget/public_picture_widget';
import { EasyLocalize } from '../../../../../../localization/easy_localize';
import { agencyPicture } from '../claim_detail/claim_detail_views';

/**
 * One element made at module load and reused by each agency row. The empty `alt` marks it as
 * decoration for screen readers.
 */
const agencyPlaceholder = <img className="claim-agency-logo-placeholder" src={agencyPicture} alt="" />;

/** An agency's logo and name, with the signature tag when its claims need the provider's signature. */
export function ClaimAgencyRow({
  logoKey,
  name,
  needSign,
}: {
  /**
   * Empty until the agency's details are loaded, as is `name`.
   */
  logoKey: string;
  name: string;
  needSign: boolean;
}) {
  return (
    <div className="claim-agency-row" data-testid="claim-agency-row">
      <PublicPictureWidget
        className="claim-agency-logo"
        pictureKey={logoKey}
        fit="cover"
        placeholder={agencyPlaceholder}
      />
      <div className="claim-agency-text">
        <span className="claim-agency-name">{name}</span>
        {needSign && (
          <span className="claim-agency-sign-tag">{EasyLocalize.claimSubmitSignatrueRequired}</span>
        )}
      </div>
    </div>
  );
}

/** The agreement row: a tick box and what is agreed to; a tap toggles it. */
export function ClaimAgreementRow({
  checked,
  onToggle,
  children,
}: {
  /**
   * The tick follows this value alone, so `onToggle` has to change it in the caller for a tap to
   * show.
   */
  checked: boolean;
  onToggle: () => void;
  children: ReactNode;
}) {
  // A real button brings keyboard focus and activation, while the role and `aria-checked` announce
  // it as a tick box; the icon is only the picture of that state.
  return (
    <button
      type="button"
      className="claim-agreement-row"
      role="checkbox"
      aria-checked={checked}
      data-testid="claim-agreement"
      onClick={onToggle}
    >
      <AppIcon
        className="claim-agreement-box"
        icon={checked ? checkbox : squareOutline}
        style={{ color: checked ? 'var(--ion-color-primary)' : '#707070' }}
      />
      <span className="claim-agreement-text">{children}</span>
    </button>
  );
}
