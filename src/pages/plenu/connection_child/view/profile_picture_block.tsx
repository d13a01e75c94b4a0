import { tr } from '../../../../localization/localization';
import { AppIcon } from '../../../../base/view/app_icon';
import { camera } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { base64ImageUrl } from '../../../../base/public_picture_widget/picture_data';
import { PublicPictureWidget } from '../../../../base/public_picture_widget/public_picture_widget';
import { StringExtensionCustom } from '../../../../extension/string_extension';
import '../../../zorv/student/student_profile/student_profile.css';

export interface ProfilePictureBlockProps {
  /** A picture chosen on the page, as Base64; "" for none. */
  pictureData: string;
  /** The stored picture's key, shown when no picture was chosen. */
  pictureKey: string;
  /** Shown while the stored picture loads, or when there is none. */
  placeholder?: ReactNode;
  showCamera: boolean;
  onTap: () => void;
}

/**
 * The picture header of a person's page: the blurred background, the person's picture in a circle
 * (a chosen one, else the stored one, else the default figure) and the camera badge. Picture data
 * that cannot be shown falls back to the stored picture.
 */
export function ProfilePictureBlock(props: ProfilePictureBlockProps) {
  const [broken, setBroken] = useState('');
  const placeholder = props.placeholder ?? (
    <img
      className="profile-picture-default"
      src={StringExtensionCustom.imgUrl('icon/icon_default_user.png')}
      alt=""
    />
  );
  const data = props.pictureData;
  return (
    <button
      type="button"
      className="profile-picture-block"
      aria-label={tr('a11yChangePicture')}
      onClick={props.onTap}
    >
      <span
        className="profile-picture-background"
        style={{ backgroundImage: `url(${StringExtensionCustom.imgUrl('image/child_bg.jpg')})` }}
      />
      <span className="profile-picture">
        {data !== '' && data !== broken ? (
          <img src={base64ImageUrl(data)} alt="" onError={() => setBroken(data)} />
        ) : (
          <PublicPictureWidget pictureKey={props.pictureKey} placeholder={placeholder} fit="cover" />
        )}
        {props.showCamera && (
          <span className="profile-picture-camera">
            <AppIcon icon={camera} />
          </span>
        )}
      </span>
    </button>
  );
}
