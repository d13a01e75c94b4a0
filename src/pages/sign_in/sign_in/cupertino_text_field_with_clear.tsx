import { tr } from '../../../localization/localization';
import { AppIcon } from '../../../base/view/app_icon';
import { closeCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { hideKeyboard } from '../../../base/base_page/base_controller';
import type { TextEditingController } from '../../../base/view/text_editing_controller';
import { CupertinoTextFieldWidget } from '../../../base/view/text_fields';

const noBorder = { color: 'transparent', width: 0, radius: 0 };

export interface CupertinoTextFieldWithClearProps {
  controller: TextEditingController;
  hintText: string;
  obscureText?: boolean;
  /** The field's message, shown under the underline when not empty. */
  errorText?: string;
  testId?: string;
}

/**
 * The sign-in form's underlined field: a clear button shows while the field holds text, and a tap
 * outside the field takes the focus away (which hides the keyboard).
 */
export const CupertinoTextFieldWithClear = observer(function CupertinoTextFieldWithClear(
  props: CupertinoTextFieldWithClearProps,
) {
  const { controller } = props;
  const clear =
    controller.text === '' ? undefined : (
      <button
        type="button"
        className="sign-in-field-clear"
        aria-label={tr('clear')}
        onClick={() => controller.clear()}
      >
        <AppIcon icon={closeCircle} />
      </button>
    );
  return (
    <div
      className="sign-in-field"
      data-testid={props.testId}
      data-invalid={props.errorText ? true : undefined}
    >
      <CupertinoTextFieldWidget
        controller={controller}
        hintText={props.hintText}
        obscureText={props.obscureText}
        enabled
        maxLines={1}
        border={noBorder}
        contentPadding="10px 36px 10px 0"
        textStyle={{ fontSize: 17, fontWeight: 400 }}
        suffixIcon={clear}
        onTapOutside={hideKeyboard}
      />
      {props.errorText && (
        <div className="sign-in-field-error" role="alert">
          {props.errorText}
        </div>
      )}
    </div>
  );
});
