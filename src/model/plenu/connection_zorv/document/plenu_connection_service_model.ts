/*
 * Reads the document counts of a connection from JSON, supplies them to callers and writes them
 * back.
 */
import { JsonReader, JsonValue } from '../../../../extension/json_readers';

/** The document counts of an enrolled connection. */
export class Document {
  /**
   * Null stands for a count the answer did not give, which `toJson` keeps apart from a real 0.
   */
  constructor(
    public allCount: number | null = null,
    public toCompleteCount: number | null = null,
  ) {}

  static fromJson(json: unknown): Document {
    const reader = JsonReader.of(json, 'document');
    return new Document(reader.intOpt('allCount') ?? null, reader.intOpt('toCompleteCount') ?? null);
  }

  toJson(): Record<string, unknown> {
    return { allCount: this.allCount, toCompleteCount: this.toCompleteCount };
  }
}

/** The service summary of one connection. */
export class PlenuConnectionServiceModel {
  constructor(public document: Document | null = null) {}

  static fromJson(json: unknown): PlenuConnectionServiceModel {
    const document = JsonReader.of(json, 'data').opt('document', JsonValue.map);
    return new PlenuConnectionServiceModel(document ? Document.fromJson(document) : null);
  }

  toJson(): Record<string, unknown> {
    // Without a document the key is left out, not written as null.
    return this.document ? { document: this.document.toJson() } : {};
  }

  /** The documents to complete; 0 without a count. */
  get toCompleteCount(): number {
    // Covers both a missing document and a missing count.
    return this.document?.toCompleteCount ?? 0;
  }
}
