/** The normalised answer that the envelope step puts in place of every answer body. */
export class ApiResponseResult<T = unknown> {
  constructor(
    /** the HTTP status of the answer; -1 for the connectivity gate's refusal */
    readonly code: number,
    readonly isSuccess: boolean,
    /** the failure's message; empty on success */
    readonly errorMsg: string,
    readonly data: T,
  ) {}

  static success<T>(code: number, data: T): ApiResponseResult<T> {
    return new ApiResponseResult(code, true, '', data);
  }

  static failure<T>(code: number, errorMsg: string, data: T): ApiResponseResult<T> {
    return new ApiResponseResult(code, false, errorMsg, data);
  }

  toJson(): { code: number; isSuccess: boolean; errorMsg: string; data: T } {
    return { code: this.code, isSuccess: this.isSuccess, errorMsg: this.errorMsg, data: this.data };
  }

  toString(): string {
    return JSON.stringify(this.toJson(), (_key, value: unknown) =>
      value instanceof ArrayBuffer || ArrayBuffer.isView(value) ? `[${describeBytes(value)}]` : value,
    );
  }
}

function describeBytes(value: ArrayBuffer | ArrayBufferView): string {
  return `${value.byteLength} bytes`;
}
