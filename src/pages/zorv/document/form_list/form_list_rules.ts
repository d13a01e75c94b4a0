import {
  FormListOptionTypes,
  type EformTemplateDetailsModel,
  type FormListOptionType,
} from '../../../../model/zorv/document/eform_template_details_model';

export interface FormGroup {
  header: string;
  forms: EformTemplateDetailsModel[];
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The forms whose lower-cased name holds the lower-cased search text (all for an empty text). */
export function filterForms(forms: readonly EformTemplateDetailsModel[], searchText: string) {
  const wanted = searchText.toLowerCase();
  return forms.filter((form) => form.templateName.toLowerCase().includes(wanted));
}

/**
 * The forms under their group headers: groups by header in lower case, forms by name as plain
 * text (capitals first).
 */
export function groupForms(forms: readonly EformTemplateDetailsModel[]): FormGroup[] {
  const groups = new Map<string, EformTemplateDetailsModel[]>();
  for (const form of forms) {
    const header = form.formCategoryName;
    const group = groups.get(header);
    if (group) group.push(form);
    else groups.set(header, [form]);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => compareText(a.toLowerCase(), b.toLowerCase()) || compareText(a, b))
    .map(([header, list]) => ({
      header,
      forms: list.sort((a, b) => compareText(a.templateName, b.templateName)),
    }));
}

/** What a form list does with the option chosen for a form. */
export interface FormOptionSteps {
  /** Fill the form online, in the option's language. */
  online(option: FormListOptionType): Promise<void>;
  /** Download the blank form of the option's language. */
  download(option: FormListOptionType): Promise<void>;
}

/**
 * The form's options in a sheet (also when there is only one), then the chosen one's step; nothing
 * when the sheet is dismissed.
 */
export async function runChosenFormOption(
  form: EformTemplateDetailsModel,
  choose: (labels: string[]) => Promise<number | undefined>,
  steps: FormOptionSteps,
): Promise<void> {
  const options = form.options;
  const index = await choose(options.map((option) => FormListOptionTypes.desc(option)));
  if (index === undefined) return;
  const option = options[index];
  await (FormListOptionTypes.isOnline(option) ? steps.online(option) : steps.download(option));
}
