import { useEffect, useRef, useState } from 'react';
import { AppColor } from '../../../extension/app_color';
import { BaseListTitleView } from '../../../base/view/base_list_views';
import { CupertinoTextFieldWidget } from '../../../base/view/text_fields';
import { TextEditingController } from '../../../base/view/text_editing_controller';
import { logger } from '../../../extension/logger';
import { EasyLocalize } from '../../../localization/easy_localize';
import {
  confirmPasswordFlags,
  isNewPasswordValid,
  newPasswordFlags,
  noNewPasswordFlags,
  type ConfirmPasswordFlags,
  type NewPasswordFlags,
} from './password_rules';
import './password_input_widget.css';

/** What the field hands its owner each time it loses the focus. */
export interface PasswordReport {
  password: string;
  isPasswordValid: boolean;
}

export interface PasswordInputWidgetProps {
  title: string;
  onChanged: (report: PasswordReport) => void;
  /** Confirm mode: the entry must equal `password`. */
  isConfirmPassword?: boolean;
  password?: string;
  testId?: string;
}

/** The red rule texts of new-password mode, in the order they are listed. */
function newPasswordTexts(flags: NewPasswordFlags): string[] {
  const texts: [boolean, string][] = [
    [flags.empty, EasyLocalize.requestPassword],
    [flags.tooShort, EasyLocalize.errorTipMinLength],
    [flags.tooLong, EasyLocalize.errorTipMaxLength],
    [flags.noLower, EasyLocalize.errorTipLower],
    [flags.noUpper, EasyLocalize.errorTipUpper],
    [flags.noDigit, EasyLocalize.errorTipNum],
    [flags.noSymbol, EasyLocalize.errorTipSymbol],
  ];
  return texts.filter(([set]) => set).map(([, text]) => text);
}

function confirmTexts(flags: ConfirmPasswordFlags): string[] {
  const texts: [boolean, string][] = [
    [flags.empty, EasyLocalize.errorTipConfirmRequired],
    [flags.differs, EasyLocalize.errorTipConfirmDifferent],
  ];
  return texts.filter(([set]) => set).map(([, text]) => text);
}

/**
 * The password entry of every page where a new password is chosen. New-password mode shows the
 * rules the text still breaks while the user types; confirm mode shows, when the field is left,
 * whether the confirmation is missing or differs. Either reports the text and its validity to the
 * owner only when the field loses the focus, never while typing.
 */
export function PasswordInputWidget({
  title,
  onChanged,
  isConfirmPassword = false,
  password = '',
  testId,
}: PasswordInputWidgetProps) {
  const [controller] = useState(() => new TextEditingController());
  const inputRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const [flags, setFlags] = useState<NewPasswordFlags>(noNewPasswordFlags);
  const [confirm, setConfirm] = useState<ConfirmPasswordFlags>({ empty: false, differs: false });

  // A confirmation marked as different stops the page's send without a message; once the new
  // password's field was left with the same text, the mark would be stale and the send button dead.
  // It is taken away and the confirmation reported valid. Nothing else is checked again here: an
  // empty or a matching confirmation gets the page's own texts when it sends.
  const latest = useRef({ confirm, onChanged });
  latest.current = { confirm, onChanged };
  useEffect(() => {
    const text = controller.text;
    if (!latest.current.confirm.differs || text !== password) return;
    setConfirm(confirmPasswordFlags(text, password));
    latest.current.onChanged({ password: text, isPasswordValid: true });
  }, [password, controller]);

  const left = () => {
    const text = controller.text;
    if (isConfirmPassword) {
      const same = text === password;
      setConfirm(confirmPasswordFlags(text, password));
      logger.e(`The confirmation ${same ? 'matches' : 'does not match'} the new password`);
      onChanged({ password: text, isPasswordValid: same });
      return;
    }
    onChanged({ password: text, isPasswordValid: isNewPasswordValid(flags) });
  };

  const texts = isConfirmPassword ? confirmTexts(confirm) : newPasswordTexts(flags);
  return (
    <div className="password-input" data-testid={testId} style={{ background: AppColor.backgroundColor.css }}>
      <BaseListTitleView title={title} />
      <div className="password-input-field">
        <CupertinoTextFieldWidget
          controller={controller}
          inputRef={inputRef}
          label={title}
          obscureText
          maxLines={1}
          contentPadding="0 10px"
          textStyle={{ fontSize: 18, fontWeight: 400, height: 40 }}
          filled
          fillColor="#ffffff"
          onChanged={(text) => {
            if (!isConfirmPassword) setFlags(newPasswordFlags(text));
          }}
          onTapOutside={() => inputRef.current?.blur()}
          onFocusChange={(focused) => {
            if (!focused) left();
          }}
        />
      </div>
      {texts.length > 0 && (
        <div role="alert">
          <ul className="password-input-rules">
            {texts.map((text) => (
              <li key={text}>{text}</li>
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}
