import { ApiDocument } from '../../../../api/api_document';
import type { FormioInitClass } from '../../../../base/base_webview_page/formio/formio_bridge';
import type { PdftronInitClass } from '../../../../base/base_webview_page/pdftron/pdftron_bridge';
import { isJsonMap, type JsonMap } from '../../../../extension/json_readers';
import {
  DocumentTemplateType,
  type DocumentTemplateContentInfoModel,
} from '../../../../model/plenu/connection_zorv/document/plenu_document_models';
import {
  DocumentFileHandleType,
  type DocumentDetailFile,
} from '../../../../model/zorv/document/document_detail_model';

/** The staff role the viewers are opened with. */
export const providerRole = 'provider';

/** What the pipeline reads of a document: its name and its files (a staff detail, or a parent's). */
export interface ViewerSource {
  readonly documentEntity: { readonly name: string };
  readonly fileList: readonly DocumentDetailFile[];
}

export interface ViewerPipelineOptions {
  /** The role the viewers are opened with; the staff role by default. */
  role?: string;
  /**
   * Stored files that are not PDF are converted first (the detail pages); the submit page asks for
   * their view address as they are.
   */
  convertStoredFiles: boolean;
  /** True opens the viewers to look at the document only. */
  readOnly: boolean;
  /** The annotation to open the PDF viewer with; the first file's by default. */
  annotation?: (file: DocumentDetailFile | undefined) => string;
  /** The template route needs a file; the submit page also refuses a document without any. */
  requireFile?: boolean;
  /**
   * The template's content as the page's own detail gives it (a parent's document): it is not
   * asked for, and a template file without a template reference is generated as it is. By default
   * the content is asked for by the file's template reference.
   */
  templateContent?: { info: DocumentTemplateContentInfoModel | undefined };
}

/** Where the pipeline ends: which viewer with what, and what it found on the way. */
export type ViewerStart =
  | {
      viewer: 'pdftron';
      init: PdftronInitClass;
      pdfUrl: string;
      contentInfo?: DocumentTemplateContentInfoModel;
    }
  | { viewer: 'formio'; init: FormioInitClass; contentInfo: DocumentTemplateContentInfoModel };

/** The document has no file to show (a template route without a file or a template reference). */
export class MissingDocumentFileError extends Error {
  constructor(message = 'The document has no file to show.') {
    super(message);
    this.name = 'MissingDocumentFileError';
  }
}

/** {"data": the file's data-source `Data`}: an empty map without one; data that is not an object fails. */
export function prefillOf(file: DocumentDetailFile | undefined): JsonMap {
  const data = file?.dataSource?.data;
  if (data === undefined || data === null) return { data: {} };
  if (!isJsonMap(data)) throw new Error('DataSource.Data: expected an object');
  return { data };
}

/** The content of a template file: the page's own, or the platform's answer for its template reference. */
async function templateContentOf(
  file: DocumentDetailFile,
  options: ViewerPipelineOptions,
): Promise<DocumentTemplateContentInfoModel | undefined> {
  if (options.templateContent) return options.templateContent.info;
  if (!file.templateInfo) throw new MissingDocumentFileError();
  return ApiDocument.getDocumentTemplateContentInfo(file.templateInfo.toJson());
}

/**
 * The fixed chain that turns a document's first file into something a viewer shows: a stored PDF
 * as it is, another stored file converted to PDF (when asked), a template either in the form
 * renderer (an e-form) or generated into a PDF; every PDF through its temporary view address.
 * A failing step fails the whole chain with its message.
 */
export async function runViewerPipeline(
  detail: ViewerSource,
  options: ViewerPipelineOptions,
): Promise<ViewerStart> {
  const entity = detail.documentEntity;
  const file = detail.fileList[0];
  if (options.requireFile && !file) throw new MissingDocumentFileError();
  const annotation = options.annotation ?? ((f: DocumentDetailFile | undefined) => f?.annotation ?? '');
  const role = options.role ?? providerRole;
  const pdf = async (path: string, contentInfo?: DocumentTemplateContentInfoModel): Promise<ViewerStart> => {
    const pdfUrl = await ApiDocument.getFileUrlByPath(path);
    return {
      viewer: 'pdftron',
      pdfUrl,
      contentInfo,
      init: { url: pdfUrl, annot: annotation(file), viewOnly: options.readOnly, role },
    };
  };

  if (file && file.fileHandleType === DocumentFileHandleType.file) {
    const path = file.filePath ?? '';
    if (file.fileType === 'PDF' || !options.convertStoredFiles) return pdf(path);
    const converted = await ApiDocument.getFilePathByConvert(
      file.fileType,
      path,
      entity.name,
      file.customerId ?? '',
    );
    return pdf(converted);
  }

  if (!file) throw new MissingDocumentFileError();
  const contentInfo = await templateContentOf(file, options);
  if (contentInfo?.templateType === DocumentTemplateType.eForm) {
    return {
      viewer: 'formio',
      contentInfo,
      init: {
        url: contentInfo.contentFilePath ?? '',
        readOnly: options.readOnly,
        role,
        submitData: prefillOf(file),
      },
    };
  }
  const generated = await ApiDocument.getFilePathByGenerate(file.dic4GenerateDocument);
  return pdf(generated, contentInfo);
}
