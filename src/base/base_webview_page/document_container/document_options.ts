import { DocumentOptionTypes, type DocumentOptionType } from '../../../model/zorv/document/document_model';

/** What a document's options sheet runs for each of its entries; an entry without a step does nothing. */
export type DocumentOptionSteps = Partial<Record<DocumentOptionType, () => Promise<void> | void>>;

/** The document's options in a sheet, then the chosen entry's step; nothing when it is dismissed. */
export async function runChosenDocumentOption(
  options: readonly DocumentOptionType[],
  choose: (labels: string[]) => Promise<number | undefined>,
  steps: DocumentOptionSteps,
): Promise<void> {
  const index = await choose(options.map((option) => DocumentOptionTypes.desc(option)));
  if (index === undefined) return;
  await steps[options[index]]?.();
}
