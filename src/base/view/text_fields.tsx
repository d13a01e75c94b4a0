/*
 * Turns text held in an observable controller into a styled input or textarea, and builds a
 * form-list row on top of it. Typed text passes through the formatters and the length cut into the
 * controller; the field is an observer, so that write redraws it with the stored text. The row
 * makes its own controller, seeds it from its `text` prop and hands the result back only when the
 * focus leaves. Its parent therefore sees finished edits rather than single keystrokes.
 */
import { AppIcon } from './app_icon';
import { caretDown } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { AppColor } from '../../extension/app_color';
import { StringFormatExtension, type StringFormatType } from '../../extension/string_format_extension';
import { keyboardAttributes, type KeyboardType } from '../base_page/standard_dialogs';
import type { InputFormatter } from './emoji_filter';
import { TextEditingController } from './text_editing_controller';
import './base_view.css';

/** A text field's keyboard: the dialog kinds, or several lines. */
export type FieldKeyboardType = KeyboardType | 'multiline';

/** An outline border: its colour, width and corner radius. */
export interface InputBorder {
  color: string;
  width: number;
  radius: number;
}

/**
 * Used when no `border` is given, and for every disabled field whatever borders it was passed.
 */
const whiteOutline: InputBorder = { color: '#ffffff', width: 1, radius: 8 };

export interface CupertinoTextFieldWidgetProps {
  controller: TextEditingController;
  hintText?: string;
  obscureText?: boolean;
  keyboardType?: FieldKeyboardType;
  /**
   * Returns the message to show; null, undefined or an empty string shows none.
   */
  validator?: (text: string) => string | null | undefined;
  onChanged?: (text: string) => void;
  enabled?: boolean;
  readOnly?: boolean;
  /**
   * Above 1 the field becomes a textarea with this many rows; a `multiline` keyboard without it
   * gets 5.
   */
  maxLines?: number;
  maxLength?: number;
  textAlign?: 'start' | 'right';
  suffixIcon?: ReactNode;
  /** Also the border shown with a validation message. */
  enabledBorder?: InputBorder;
  focusedBorder?: InputBorder;
  border?: InputBorder;
  contentPadding?: string;
  textStyle?: CSSProperties;
  hintStyle?: { color?: string; fontSize?: number; fontWeight?: number };
  fillColor?: string;
  filled?: boolean;
  inputFormatters?: readonly InputFormatter[];
  onTapOutside?: () => void;
  onFocusChange?: (focused: boolean) => void;
  inputRef?: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  /** The length counter's text; "" hides it. */
  counterText?: string;
  label?: string;
}

/**
 * Gives for example "1px solid #ffffff"; the radius is not part of this shorthand and is set
 * separately.
 */
function borderCss(border: InputBorder): string {
  return `${border.width}px solid ${border.color}`;
}

/** The styled single text field of the app's forms; autocorrection is always off. */
export const CupertinoTextFieldWidget = observer(function CupertinoTextFieldWidget(
  props: CupertinoTextFieldWidgetProps,
) {
  const enabled = props.enabled ?? true;
  const ownRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // The caller's ref replaces the own one, so the outside-tap check and the caller work on the
  // same element.
  const ref = props.inputRef ?? ownRef;
  const [focused, setFocused] = useState(false);
  const [touched, setTouched] = useState(false);
  const onTapOutside = props.onTapOutside;

  // Listens only while the field has the focus. The capture phase lets the handler run even if an
  // element under the pointer stops the event from bubbling, and the removal must pass the same
  // `true` or the listener would stay.
  useEffect(() => {
    if (!focused || !onTapOutside) return;
    const listener = (event: PointerEvent) => {
      // The ref holds the input alone, so a press on the suffix icon or the help line also counts
      // as outside.
      if (ref.current && !ref.current.contains(event.target as Node)) onTapOutside();
    };
    document.addEventListener('pointerdown', listener, true);
    return () => document.removeEventListener('pointerdown', listener, true);
  }, [focused, onTapOutside, ref]);

  // Reading the observable during render is what subscribes the field to later `setText` calls,
  // including those made from outside.
  const text = props.controller.text;
  // Nothing is validated until the first edit, so an untouched form shows no messages. After that
  // `touched` stays true and the message follows every change of the text.
  const error = touched ? (props.validator?.(text) ?? undefined) : undefined;
  const base = props.border ?? whiteOutline;
  // Disabled wins over focused, and a missing state border falls back to `border`, then to the
  // white outline.
  const border = !enabled
    ? whiteOutline
    : focused
      ? (props.focusedBorder ?? base)
      : (props.enabledBorder ?? base);
  // `textStyle` is spread after the defaults and so overrides them, while the hint variables come
  // last and are set from `hintStyle` alone.
  const style: CSSProperties = {
    border: borderCss(border),
    borderRadius: border.radius,
    padding: props.contentPadding,
    textAlign: props.textAlign === 'right' ? 'right' : 'start',
    background: props.filled ? props.fillColor : 'transparent',
    color: '#000000',
    fontSize: 18,
    fontWeight: 500,
    ...props.textStyle,
    ['--hint-color' as string]: props.hintStyle?.color ?? AppColor.thirdTextColor.css,
    ['--hint-size' as string]: `${props.hintStyle?.fontSize ?? 16}px`,
    ['--hint-weight' as string]: props.hintStyle?.fontWeight ?? 400,
  };
  // Formatters run left to right, each on the previous one's result, and the cut comes last
  // because a formatter may lengthen the text: with `maxLength` 5, a result of 7 characters is
  // stored as its first 5. The controller is written before `onChanged`, so a callback that reads
  // it finds the new text.
  const change = (value: string) => {
    const filtered = (props.inputFormatters ?? []).reduce((current, format) => format(current), value);
    const limited = props.maxLength !== undefined ? filtered.slice(0, props.maxLength) : filtered;
    props.controller.setText(limited);
    setTouched(true);
    props.onChanged?.(limited);
  };
  const common = {
    className: 'cupertino-text-field',
    style,
    value: text,
    placeholder: props.hintText,
    disabled: !enabled,
    readOnly: props.readOnly,
    maxLength: props.maxLength,
    autoCorrect: 'off',
    autoCapitalize: 'off',
    spellCheck: false,
    'aria-label': props.label ?? props.hintText,
    'aria-invalid': error ? true : undefined,
    onFocus: () => {
      setFocused(true);
      props.onFocusChange?.(true);
    },
    onBlur: () => {
      setFocused(false);
      props.onFocusChange?.(false);
    },
  };
  const multiline = props.keyboardType === 'multiline' || (props.maxLines ?? 1) > 1;
  // With 3 characters typed and a `maxLength` of 10 this is "3/10". An empty `counterText` is kept
  // by `??`, and the help line is then drawn only for an error.
  const counter =
    props.counterText ?? (props.maxLength !== undefined ? `${text.length}/${props.maxLength}` : '');
  return (
    <div className="cupertino-text-field-frame">
      <div className="cupertino-text-field-row">
        {multiline ? (
          <textarea
            {...common}
            ref={ref as RefObject<HTMLTextAreaElement>}
            rows={props.maxLines ?? 5}
            onChange={(event) => change(event.target.value)}
          />
        ) : (
          <input
            {...common}
            ref={ref as RefObject<HTMLInputElement>}
            {...(props.obscureText
              ? { type: 'password' }
              : keyboardAttributes(props.keyboardType as KeyboardType | undefined))}
            onChange={(event) => change(event.target.value)}
          />
        )}
        {props.suffixIcon && <span className="cupertino-text-field-suffix">{props.suffixIcon}</span>}
      </div>
      {(error || counter) && (
        <div className="cupertino-text-field-help">
          <span className="cupertino-text-field-error">{error}</span>
          <span>{counter}</span>
        </div>
      )}
    </div>
  );
});

export interface BaseListTextFieldWidgetProps {
  /** The value shown; a new value replaces the field's text, the same value keeps the typing. */
  text?: string | null;
  keyboardType?: FieldKeyboardType;
  hintText?: string;
  obscureText?: boolean;
  /** A chooser row: not editable, a drop-down arrow, a tap calls `onTap`. */
  isSelect?: boolean;
  /** Greyed, not editable, taps on the row ignored. */
  readOnly?: boolean;
  /** Called with the current text whenever the field loses the focus. */
  onEditingDone?: (text: string) => void;
  onTap?: () => void;
  formatType?: StringFormatType;
  horizontalPadding?: number;
  inputFormatters?: readonly InputFormatter[];
  /** The field's name for assistive technology: the row's title (the hint when none). */
  label?: string;
}

/** One text-field row of a form list, exactly 40 high. */
export function BaseListTextFieldWidget(props: BaseListTextFieldWidgetProps) {
  // The initializer runs once, so the controller and the typing in it survive later renders of the
  // row.
  const [controller] = useState(() => new TextEditingController(props.text ?? ''));
  const shownText = useRef(props.text);
  const inputRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const isSelect = props.isSelect ?? false;
  const readOnly = props.readOnly ?? false;

  // a rebuild with a different text replaces what is in the field; the same text keeps the typing
  useLayoutEffect(() => {
    // Compares with the last prop, not with the typed text: given "a" and edited to "ab", a
    // rebuild with "a" keeps "ab", while one with "b" replaces it. The replacement skips the
    // formatters.
    if (props.text === shownText.current) return;
    shownText.current = props.text;
    controller.setText(props.text ?? '');
  }, [props.text, controller]);

  // A chooser calls `onTap`, a plain editable row focuses its input, and a read-only row or a
  // chooser without `onTap` does nothing.
  const onTapRow = () => {
    if (!readOnly && isSelect && props.onTap) {
      props.onTap();
      return;
    }
    if (isSelect || readOnly) return;
    inputRef.current?.focus();
  };

  // Copied because the format step is pushed onto it, which must not alter the caller's array;
  // that step runs after the caller's formatters.
  const formats: InputFormatter[] = [...(props.inputFormatters ?? [])];
  const formatType = props.formatType;
  if (formatType) formats.push((text) => StringFormatExtension.strFormatted(text, formatType));

  return (
    <div style={{ padding: `0 ${props.horizontalPadding ?? 14}px` }}>
      <div
        className="base-list-text-field"
        data-select={isSelect || undefined}
        onClick={(event) => {
          // A click on a plain input focuses it natively, so only clicks beside it need handling;
          // a chooser handles clicks on its disabled input as well.
          if (event.target !== inputRef.current || isSelect) onTapRow();
        }}
      >
        <CupertinoTextFieldWidget
          controller={controller}
          inputRef={inputRef}
          hintText={props.hintText ?? ''}
          label={props.label}
          obscureText={props.obscureText}
          keyboardType={props.keyboardType}
          inputFormatters={formats}
          enabled={!isSelect}
          readOnly={readOnly}
          maxLines={1}
          contentPadding={`0 ${isSelect ? 40 : 10}px 0 10px`}
          textStyle={{
            fontSize: 18,
            fontWeight: 400,
            color: readOnly ? AppColor.thirdTextColor.css : AppColor.firstTextColor.css,
            height: 40,
            textOverflow: 'ellipsis',
          }}
          filled
          fillColor={readOnly ? 'rgba(255, 255, 255, 0.7)' : '#ffffff'}
          onTapOutside={() => inputRef.current?.blur()}
          onFocusChange={(focused) => {
            // Also reached after a tap outside, since that blurs the input. The text is reported
            // even when nothing was edited.
            if (!focused) props.onEditingDone?.(controller.text);
          }}
        />
        {isSelect && (
          <AppIcon
            icon={caretDown}
            className="base-list-text-field-arrow"
            style={{ color: AppColor.secondTextColor.css }}
          />
        )}
      </div>
    </div>
  );
}
