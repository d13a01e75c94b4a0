import { AppIcon } from '../../../base/view/app_icon';
import { caretDown } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import { AppColor } from '../../../extension/app_color';
import './subsidy_filter_strip.css';

/**
 * The filter bar of the subsidy lists: one chip per filter with its text and a drop-down arrow,
 * in the primary colour while that filter holds a choice.
 */
export function SubsidyFilterStrip<F extends string>({
  filters,
  desc,
  isActive,
  onTap,
  testId,
  chipTestId,
}: {
  filters: readonly F[];
  desc: (filter: F) => string;
  isActive: (filter: F) => boolean;
  onTap: (filter: F) => void;
  testId: string;
  /** Each chip's test id is this followed by "-" and the filter. */
  chipTestId: string;
}) {
  return (
    <Observer>
      {() => (
        <div className="claim-filter-strip" data-testid={testId}>
          {filters.map((filter) => {
            const active = isActive(filter);
            return (
              <button
                key={filter}
                type="button"
                className="claim-filter-chip"
                aria-pressed={active}
                data-testid={`${chipTestId}-${filter}`}
                style={{
                  background: active ? AppColor.primaryColor.css : AppColor.separatorColor.css,
                  color: active ? '#ffffff' : '#111111',
                }}
                onClick={() => onTap(filter)}
              >
                {desc(filter)}
                <AppIcon icon={caretDown} />
              </button>
            );
          })}
        </div>
      )}
    </Observer>
  );
}
