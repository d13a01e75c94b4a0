/*
 * Converts a parent document's file into the `DocumentDetailFile` that the viewers read, replacing
 * unknown or absent values with fixed defaults.
 */
import {
  DocumentDetailDataSource,
  DocumentDetailFile,
  DocumentDetailTemplateInfo,
  DocumentFileHandleType,
  documentFileTypes,
} from '../../zorv/document/document_detail_model';
import type { PlenuDocumentDetailFile } from '../connection_zorv/document/plenu_document_models';

/** A parent document's file in the shape the document viewers' start chain reads. */
export function viewerFileOf(file: PlenuDocumentDetailFile): DocumentDetailFile {
  // Both parts are optional; when one is absent, undefined is passed on instead of an empty
  // object.
  const source = file.dataSource;
  const template = file.templateInfo;
  // Arguments are positional, so their order matters. Any handle type other than exactly 'File'
  // counts as a template, and a file type not listed in `documentFileTypes` becomes 'NONE'.
  return new DocumentDetailFile(
    file.fileId,
    file.docId,
    file.customerId,
    file.fileName,
    file.fileHandleType === 'File' ? DocumentFileHandleType.file : DocumentFileHandleType.template,
    documentFileTypes.find((t) => t === file.fileType) ?? 'NONE',
    file.filePath,
    source
      ? new DocumentDetailDataSource(
          source.Data ?? null,
          typeof source.DataType === 'string' ? source.DataType : undefined,
        )
      : undefined,
    template
      ? new DocumentDetailTemplateInfo(
          template.templateCode,
          template.version,
          template.templateCustomerId,
          template.language,
        )
      : undefined,
    file.annotation ?? '',
    file.sourceFileType ?? '',
  );
}
