/*
 * Draws groups already sorted and filtered by its caller and hands a tapped form back through
 * onTap. It keeps no state, so a new list appears only when the parent renders it again.
 */
import { AppIcon } from '../../../../base/view/app_icon';
import { ellipsisVertical } from 'ionicons/icons';
import type { EformTemplateDetailsModel } from '../../../../model/zorv/document/eform_template_details_model';
import type { FormGroup } from './form_list_rules';
import './form_list.css';

/** Forms under their group headers; a tap on a form opens its options. */
export function FormGroupList({
  groups,
  onTap,
}: {
  groups: readonly FormGroup[];
  onTap: (form: EformTemplateDetailsModel) => void;
}) {
  // Headers serve as keys and must be unique, which groupForms ensures. Template codes may be
  // missing or repeated within a group, so a row's key adds its index.
  return (
    <div className="form-list" data-testid="form-list">
      {groups.map((group) => (
        <section key={group.header} className="form-list-group">
          <div className="form-list-header">{group.header}</div>
          {group.forms.map((form, index) => (
            <button
              type="button"
              key={`${form.templateCode ?? ''}-${index}`}
              className="form-list-row"
              onClick={() => onTap(form)}
            >
              <span className="form-list-name">{form.templateName}</span>
              <AppIcon icon={ellipsisVertical} className="form-list-more" aria-hidden="true" />
            </button>
          ))}
        </section>
      ))}
    </div>
  );
}
