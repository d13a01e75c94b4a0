const amountFormat = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

/** Amounts of money. */
export const DoubleExtension = {
  /** "$1,234.50" for 1234.5 with the symbol "$"; negative amounts carry a leading minus. */
  getAmountFormat(amount: number, { symbol = '' }: { symbol?: string } = {}): string {
    const digits = amountFormat.format(Math.abs(amount));
    const negative = amount < 0 && digits !== '0.00';
    return `${negative ? '-' : ''}${symbol}${digits}`;
  },
};

const fileSizeUnits = ['B', 'KB', 'MB', 'GB', 'TB', 'PB'];

/** File sizes. */
export const FileFormatter = {
  /** Bytes in the largest unit they reach (steps of 1024): "1.50 KB", "1 MB", "500 B". */
  toHumanReadableFileSize(bytes: number): string {
    let unit = 0;
    while (unit < fileSizeUnits.length - 1 && bytes >= 1024 ** (unit + 1)) unit++;
    const value = unit === 0 ? bytes : bytes / 1024 ** unit;
    const text = value.toFixed(2).replace(/\.00$/, '');
    return `${text} ${fileSizeUnits[unit]}`;
  },
};
