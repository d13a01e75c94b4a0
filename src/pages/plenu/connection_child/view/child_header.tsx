import type { ReactNode } from 'react';
import { AwsPictureWidget } from '../../../../base/public_picture_widget/aws_picture_widget';
import { ShadowIconButton } from '../../../../base/view/base_buttons';
import { StringExtensionCustom } from '../../../../extension/string_extension';
import { UserNameString } from '../../../../extension/user_name_string';
import type { ChildModel } from '../../../../model/plenu/home/child_model';
import './child_header.css';

/**
 * The head of a child's pages: the blurred background with the child's picture in a circle (the
 * initials while it loads or when there is none), the name, the back arrow and one action.
 */
export function ChildHeader({
  child,
  title,
  onBack,
  action,
}: {
  child: ChildModel;
  title: string;
  onBack: () => void;
  action?: ReactNode;
}) {
  return (
    <header className="child-header" data-testid="child-header">
      <span
        className="child-header-bg"
        aria-hidden="true"
        style={{ backgroundImage: `url(${StringExtensionCustom.imgUrl('image/child_bg.jpg')})` }}
      />
      <div className="child-header-bar">
        <ShadowIconButton color="var(--ion-color-primary)" onPressed={onBack} />
        <span className="child-header-action">{action}</span>
      </div>
      <span className="child-header-picture">
        <AwsPictureWidget
          path={child.childPicture ?? ''}
          placeholder={
            <span className="child-header-initials">
              {UserNameString.getAvatarName(child.childFirstName, child.childLastName)}
            </span>
          }
        />
      </span>
      <h1 className="child-header-title">{title}</h1>
    </header>
  );
}
