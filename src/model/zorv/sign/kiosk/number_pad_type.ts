/** The kiosk PIN pad's keys in display order, three a row. */
export enum NumberPadType {
  number1 = 'number1',
  number2 = 'number2',
  number3 = 'number3',
  number4 = 'number4',
  number5 = 'number5',
  number6 = 'number6',
  number7 = 'number7',
  number8 = 'number8',
  number9 = 'number9',
  delete = 'delete',
  number0 = 'number0',
  go = 'go',
}

export const numberPadKeys: readonly NumberPadType[] = Object.values(NumberPadType);

export const NumberPadTypes = {
  /** The text the key enters: its digit, "" for delete, "GO" for go. */
  label(key: NumberPadType): string {
    if (key === NumberPadType.delete) return '';
    if (key === NumberPadType.go) return 'GO';
    return key.slice('number'.length);
  },
  isDigit(key: NumberPadType): boolean {
    return key !== NumberPadType.delete && key !== NumberPadType.go;
  },
};
