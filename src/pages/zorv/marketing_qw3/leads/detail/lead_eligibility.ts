import { isJsonMap } from '../../../../../extension/json_readers';
import { DoubleExtension } from '../../../../../extension/number_extension';

/** The labels of the codes that the application stores, by table. */
const careReasons: Record<string, string> = {
  working: 'Working',
  incapacity: 'Incapacity',
  seekingEmployment: 'Seeking Employment',
  training: 'Attending School or Training',
  homeless: 'Homeless',
  emergencyNeed: 'Emergency Need',
  bySocialWorker: 'Referred by Social Worker',
  seekingPartDay: 'Seeking Part-Day Pre-School',
  neighborhoodSchool: 'Neighborhood School',
  NA: 'None Applicable',
  other: 'Other',
};
const protectiveServices: Record<string, string> = {
  CPS: 'Child Protective Services',
  AR: 'At Risk',
  DCFS: 'Working with DCFS',
};
const cashAid: Record<string, string> = { receiving: 'Receiving', termed: 'Terminated', never: 'Never' };
const meansTested: Record<string, string> = {
  CalFresh: 'CalFresh',
  WIC: 'WIC',
  MediCal: 'MediCal',
  CFAP: 'CFAP',
  FFDPI: 'FFDPI',
  HeadStart: 'Head Start',
  EarlyHeadStart: 'Early Head Start',
  CalWORKs: 'CalWORKs',
  CashAid: 'Cash Aid',
  other: 'Other',
};

/** The value at a dotted path below "data"; none when a step meets no object. */
function valueAt(data: unknown, path: string): unknown {
  let value = data;
  for (const key of path.split('.')) {
    if (!isJsonMap(value)) return undefined;
    value = value[key];
  }
  return value;
}

/** A value as text: nothing is "", a list its items joined by ", ". */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (Array.isArray(value)) return value.map(textOf).join(', ');
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * An amount as "$1,234.50": a number, or a text that is a plain decimal number; nothing is "",
 * any other value "$0.00".
 */
export function currencyText(value: unknown): string {
  if (value === undefined || value === null) return '';
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(value)
        ? Number(value)
        : Number.NaN;
  return DoubleExtension.getAmountFormat(Number.isFinite(number) ? number : 0, { symbol: '$' });
}

/** The labels of a list's codes, in its order; codes without a label are left out. */
function labels(codes: unknown, table: Map<unknown, string>): string {
  if (!Array.isArray(codes)) return '';
  return codes
    .filter((code) => table.has(code))
    .map((code) => table.get(code)!)
    .join(', ');
}

/** The code → name table of option entries (a later entry of a code wins). */
function optionTable(options: readonly unknown[]): Map<unknown, string> {
  const table = new Map<unknown, string>();
  for (const option of options) {
    if (isJsonMap(option) && 'code' in option && 'name' in option)
      table.set(option.code, textOf(option.name));
  }
  return table;
}

const fixedTable = (entries: Record<string, string>) => new Map<unknown, string>(Object.entries(entries));

/** "true" or "1". */
const isTrue = (value: unknown) => ['true', '1'].includes(textOf(value));

/** The eleven rows of the eligibility tab: the label's key and the value. */
export function eligibilityRows(
  applicationData: Record<string, unknown>,
  headStartRankOptions: readonly unknown[],
  programOptions: readonly unknown[],
): [string, string][] {
  const data = isJsonMap(applicationData.data) ? applicationData.data : undefined;
  const at = (path: string) => (data ? valueAt(data, path) : undefined);
  const text = (path: string) => textOf(at(path));
  const joined = (...parts: [boolean, string][]) =>
    parts
      .filter(([shown]) => shown)
      .map(([, part]) => part)
      .join(', ');
  const rank = text('headStartRanking');
  const rankName =
    rank !== '' && /^\s*[+-]?\d+\s*$/.test(rank)
      ? headStartRankOptions.find((o) => isJsonMap(o) && o.code === Number(rank))
      : undefined;
  const byOrder = [...programOptions].sort((a, b) => order(a) - order(b));
  return [
    ['leadsDetailFamilySize', text('familySize')],
    ['leadsDetailMonthlyIncome', currencyText(at('familyIncome'))],
    [
      'leadsDetailRanking',
      joined(
        [text('CDSSRanking') !== '', `CDSS ${text('CDSSRanking')}`],
        [text('CDERanking') !== '', `CDE ${text('CDERanking')}`],
      ),
    ],
    ['leadsDetailHeadStartRanking', isJsonMap(rankName) ? textOf(rankName.name) : ''],
    [
      'leadsDetailEligible',
      joined(
        [isTrue(at('CDSSEligible')), 'CDSS '],
        [isTrue(at('CDEEligible')), 'CDE '],
        [isTrue(at('headStartEligible')), 'Head Start'],
      ),
    ],
    [
      'leadsDetailFamilyFee',
      joined(
        [text('familyFee.fullTime') !== '', `FT ${currencyText(at('familyFee.fullTime'))}`],
        [text('familyFee.partTime') !== '', `PT ${currencyText(at('familyFee.partTime'))}`],
      ),
    ],
    ['leadsDetailPrograms', labels(at('programs'), optionTable(byOrder))],
    ['leadsDetailCareReason', labels(at('familyNeedsType'), fixedTable(careReasons))],
    ['leadsDetailCpsOrAtRisk', labels(at('CPSAtRisk'), fixedTable(protectiveServices))],
    ['leadsDetailCashAid', fixedTable(cashAid).get(at('cashAid')) ?? ''],
    ['leadsDetailMeansTested', labels(at('meansTested'), fixedTable(meansTested))],
  ];
}

function order(option: unknown): number {
  const value = isJsonMap(option) ? option.order : undefined;
  return typeof value === 'number' ? value : 0;
}
