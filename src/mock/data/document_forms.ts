/**
 * The form definitions the fake back end serves to the form renderer's fixture page, by name
 * (under `formDefinitionBase`): the agencies' e-forms, a direct form, a read-only contact form and
 * the customers' upload form for additional documents.
 */
export const formDefinitionBase = '/fake/docs/forms/';

/** The address of a form definition on the fake back end's origin. */
export function formDefinitionUrl(origin: string, name: string): string {
  return `${origin}${formDefinitionBase}${name}.json`;
}

/**
 * An optional field carries no `validate` key at all, because the spread adds it only for required
 * ones. Each call returns a new object, so forms that use the same key, such as facilityName, can
 * be changed apart.
 */
const text = (key: string, label: string, required = false) => ({
  type: 'textfield',
  key,
  label,
  ...(required ? { validate: { required: true } } : {}),
});

/**
 * One panel holds an upload field directly and the other holds one inside the `reviewer`
 * container, so code that looks for file fields has to descend through nested components. Upload
 * fields here and in "additional-document" have keys that start with "qzUpload_". The same object
 * is listed in `formDefinitions`, so a change made in place shows in both.
 */
export const healthSafetyForm = {
  title: 'Health and Safety Checklist',
  display: 'wizard',
  components: [
    {
      type: 'panel',
      key: 'facility',
      title: 'Facility',
      components: [
        { type: 'textfield', key: 'facilityName', label: 'Facility name', validate: { required: true } },
        { type: 'datetime', key: 'inspectionDate', label: 'Inspection date', validate: { required: true } },
        {
          type: 'checkbox',
          key: 'fireDrill',
          label: 'A fire drill was held this month',
          validate: { required: true },
        },
        {
          type: 'htmlelement',
          key: 'guidance',
          text: 'Attach photos or PDF copies of the posted evacuation plan.',
          link: { href: 'https://www.example.org/child-care-safety', text: 'Safety guidance' },
        },
        { type: 'file', key: 'qzUpload_evidence', label: 'Evacuation plan', multiple: true },
        { type: 'textarea', key: 'notes', label: 'Notes' },
      ],
    },
    {
      type: 'panel',
      key: 'signoff',
      title: 'Sign-off',
      components: [
        {
          type: 'container',
          key: 'reviewer',
          label: 'Reviewer',
          components: [
            { type: 'textfield', key: 'name', label: 'Reviewer name', validate: { required: true } },
            { type: 'file', key: 'qzUpload_certificates', label: 'First-aid certificates', multiple: true },
          ],
        },
        { type: 'signature', key: 'signature', label: 'Signature', validate: { required: true } },
      ],
    },
  ],
};

/**
 * The component keys stay fixed while title and labels vary, so the answers have one shape
 * whichever language was filled in. Labels are taken by position: facility name, weekly rate,
 * comments.
 */
function rateSurvey(title: string, labels: [string, string, string]) {
  return {
    title,
    components: [
      text('facilityName', labels[0], true),
      { type: 'number', key: 'weeklyRate', label: labels[1], validate: { required: true } },
      { type: 'textarea', key: 'comments', label: labels[2] },
    ],
  };
}

/**
 * The keys are the names passed to `formDefinitionUrl`, so renaming one leaves the addresses built
 * in the documents seed without a definition. Some component keys also have to match prefill data
 * there: contactName, contactPhone and contactEmail are the properties of D-1011's data source,
 * siteName and month those of D-1006's.
 */
export const formDefinitions: Record<string, unknown> = {
  'health-safety-checklist': healthSafetyForm,
  'rate-survey-en': rateSurvey('Provider Rate Survey', [
    'Facility name',
    'Weekly full-time rate',
    'Comments',
  ]),
  'rate-survey-es': rateSurvey('Encuesta de tarifas', ['Nombre del centro', 'Tarifa semanal', 'Comentarios']),
  'rate-survey-zh': rateSurvey('費率調查', ['機構名稱', '每週全日費用', '備註']),
  'incident-report': {
    title: 'Incident Report',
    components: [
      text('facilityName', 'Facility name', true),
      text('childName', 'Child involved', true),
      { type: 'textarea', key: 'description', label: 'What happened', validate: { required: true } },
    ],
  },
  'medication-log': {
    title: 'Medication Log',
    components: [text('childName', 'Child', true), text('medication', 'Medication', true)],
  },
  'attendance-policy': {
    title: 'Attendance Policy Acknowledgement',
    components: [
      text('facilityName', 'Facility name', true),
      { type: 'signature', key: 'signature', label: 'Signature' },
    ],
  },
  'attendance-summary': {
    title: 'Monthly Attendance Summary',
    components: [
      text('siteName', 'Site name', true),
      text('month', 'Month', true),
      { type: 'number', key: 'enrolledDays', label: 'Days of care provided', validate: { required: true } },
      { type: 'signature', key: 'signature', label: 'Director signature', validate: { required: true } },
    ],
  },
  'site-contact': {
    title: 'Site Contact Update',
    components: [
      text('contactName', 'Contact name'),
      text('contactPhone', 'Contact phone'),
      text('contactEmail', 'Contact e-mail'),
    ],
  },
  'additional-document': {
    title: 'Additional Document',
    components: [
      text('documentTitle', 'Document title', true),
      { type: 'textarea', key: 'description', label: 'Description' },
      { type: 'file', key: 'qzUpload_files', label: 'Files', multiple: true },
    ],
  },
};
