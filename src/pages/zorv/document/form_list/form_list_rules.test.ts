/*
 * Checks grouping, ordering and search on a small mixed list, without a controller or server.
 */
import { describe, expect, it } from 'vitest';
import { EformTemplateDetailsModel } from '../../../../model/zorv/document/eform_template_details_model';
import { filterForms, groupForms } from './form_list_rules';

/**
 * The category is passed as JSON text, the way the model reads it.
 */
const form = (name: string, category?: string) =>
  EformTemplateDetailsModel.fromJson({ TemplateName: name, TemplateMetaEntity: { FormCategory: category } });

describe('the form list', () => {
  // "health" and "Health" test the tie between headers; the empty list and the unreadable text
  // both end under No Category.
  const forms = [
    form('incident log', '["health"]'),
    form('Vacancy Report', '[]'),
    form('Zoning Form', '["Health"]'),
    form('Attendance', '["Enrollment"]'),
    form('Allergy Plan', '["Health"]'),
    form('Broken', 'not json'),
  ];

  it('groups by header in lower case and orders each group by name, capitals first', () => {
    // The two health headers are equal in lower case, so plain text order decides: "H" sorts
    // before "h".
    const groups = groupForms(forms);
    expect(groups.map((g) => [g.header, g.forms.map((f) => f.templateName)])).toEqual([
      ['Document Group: Enrollment', ['Attendance']],
      ['Document Group: Health', ['Allergy Plan', 'Zoning Form']],
      ['Document Group: health', ['incident log']],
      ['Document Group: No Category', ['Broken', 'Vacancy Report']],
    ]);
  });

  it('finds forms by a part of their name in any letter case; an empty text keeps all', () => {
    expect(filterForms(forms, 'PLAN').map((f) => f.templateName)).toEqual(['Allergy Plan']);
    expect(filterForms(forms, '')).toHaveLength(forms.length);
  });
});
