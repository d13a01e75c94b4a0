import { AwsPictureWidget } from '../../../../../base/public_picture_widget/aws_picture_widget';
import { UserNameString } from '../../../../../extension/user_name_string';
import './kiosk_child_avatar.css';

/** A child's round picture, or the initials of the first and last name on the primary colour. */
export function KioskChildAvatar(props: {
  picture: string;
  firstName: string;
  lastName: string;
  size?: number;
}) {
  const size = props.size ?? 44;
  const initials = (
    <span className="kiosk-avatar-initials" style={{ fontSize: Math.round(size * 0.38) }}>
      {UserNameString.getAvatarName(props.firstName, props.lastName).toUpperCase()}
    </span>
  );
  return (
    <div className="kiosk-avatar" style={{ width: size, height: size }}>
      <AwsPictureWidget path={props.picture} placeholder={initials} className="kiosk-avatar-picture" />
    </div>
  );
}
