import { AppIcon } from '../view/app_icon';
import { caretDown } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import { DateFilterTypes, type DateFilterType } from '../../model/zorv/document/document_model';
import './document_list.css';

/** The strip above a document list: the chosen date filter; a tap opens the filter sheet. */
export function DocumentDateFilterBar({
  filter,
  onTap,
}: {
  filter: () => DateFilterType;
  onTap: () => void;
}) {
  return (
    <div className="doc-list-filter-bar">
      <Observer>
        {() => (
          <button type="button" className="doc-list-filter" onClick={onTap}>
            <span>{DateFilterTypes.desc(filter())}</span>
            <AppIcon icon={caretDown} aria-hidden="true" />
          </button>
        )}
      </Observer>
    </div>
  );
}
