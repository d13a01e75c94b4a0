import { AppIcon } from './app_icon';
import { caretDown } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppColor } from '../../extension/app_color';
import { BaseListTextFieldWidget, type BaseListTextFieldWidgetProps } from './text_fields';
import './base_view.css';

/** The section title of a form list, 45 high unless told otherwise. */
export function BaseListTitleView({ title, height }: { title: string; height?: number | null }) {
  return (
    <div
      className="base-list-title"
      style={{ height: height ?? 45, background: AppColor.backgroundColor.css }}
    >
      {title}
    </div>
  );
}

/** A title above a list-row text field (the field inset 14 on both sides). */
export function BaseListTitleTextView({
  title,
  ...field
}: { title: string } & Omit<BaseListTextFieldWidgetProps, 'horizontalPadding'>) {
  return (
    <div style={{ background: AppColor.backgroundColor.css }}>
      <BaseListTitleView title={title} />
      <BaseListTextFieldWidget label={title} {...field} horizontalPadding={14} />
    </div>
  );
}

/** A tappable white box of tag chips with a drop-down arrow; still shown (and tappable) without tags. */
export function BaseListTagWidget({
  tags,
  onTap,
  label,
}: {
  tags: readonly string[];
  onTap?: () => void;
  /** The row's name for assistive technology (its title). */
  label?: string;
}) {
  return (
    <div className="base-list-tag-frame" style={{ background: AppColor.backgroundColor.css }}>
      <button
        type="button"
        className="base-list-tag-box"
        aria-label={tags.length === 0 ? label : undefined}
        onClick={() => onTap?.()}
      >
        <span className="base-list-tags">
          {tags.map((tag, i) => (
            <span key={i} className="base-list-tag-chip" style={{ background: AppColor.backgroundColor.css }}>
              {tag}
            </span>
          ))}
        </span>
        <AppIcon icon={caretDown} style={{ color: AppColor.secondTextColor.css }} />
      </button>
    </div>
  );
}

/** A title above a tag box. */
export function BaseListTitleTagView(props: { title: string; tags: readonly string[]; onTap: () => void }) {
  return (
    <div style={{ background: AppColor.backgroundColor.css }}>
      <BaseListTitleView title={props.title} />
      <BaseListTagWidget tags={props.tags} onTap={props.onTap} label={props.title} />
    </div>
  );
}

/** A title with a view at the right end. */
export function BaseListTitleRightActionView({ title, action }: { title: string; action: ReactNode }) {
  return (
    <div className="base-list-title-right-action" style={{ background: AppColor.backgroundColor.css }}>
      <BaseListTitleView title={title} />
      {action}
    </div>
  );
}
