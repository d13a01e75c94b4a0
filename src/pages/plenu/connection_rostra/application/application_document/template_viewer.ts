import { ApiDocument } from '../../../../../api/api_document';
import type { FormioInitClass } from '../../../../../base/base_webview_page/formio/formio_bridge';
import type { PdftronInitClass } from '../../../../../base/base_webview_page/pdftron/pdftron_bridge';
import type { JsonMap } from '../../../../../extension/json_readers';
import type { ApplicationDocFile } from '../../../../../model/plenu/application/application_document_models';
import {
  DocumentTemplateType,
  type DocumentTemplateContentInfoModel,
} from '../../../../../model/plenu/connection_zorv/document/plenu_document_models';

/** The role the parent's document viewers are opened with. */
export const familyRole = 'family';

/** What the page supplies to the viewer choice of a template-based document. */
export interface TemplateViewerInputs {
  prefill: JsonMap;
  readOnly: boolean;
  viewOnly: boolean;
  /** The name and customer of a conversion. */
  fileName: string;
  customerId: string;
  /** The generation request of a template the server renders. */
  generateMap: () => JsonMap;
  annotation: string;
}

export type ViewerInit = { formio: FormioInitClass } | { pdftron: PdftronInitClass; pdfUrl: string };

/** The upper-case text after the last "." of the content path; the whole path without one. */
export function fileTypeByContentFilePath(path: string | undefined): string {
  if (path === undefined) return '';
  return path.slice(path.lastIndexOf('.') + 1).toUpperCase();
}

/** The PDF viewer on the file's temporary view address. */
export async function pdfViewer(path: string, annotation: string, viewOnly: boolean): Promise<ViewerInit> {
  const pdfUrl = await ApiDocument.getFileUrlByPath(path);
  return { pdfUrl, pdftron: { url: pdfUrl, annot: annotation, viewOnly, role: familyRole } };
}

/**
 * How a template-based document is shown: an e-form in the form renderer; a PDF or stored-file
 * template directly (its content converted to PDF first unless it is one); every other kind
 * generated into a PDF on the server. A failing step fails the whole choice with its message.
 */
export async function chooseTemplateViewer(
  info: DocumentTemplateContentInfoModel,
  inputs: TemplateViewerInputs,
): Promise<ViewerInit> {
  switch (info.templateType) {
    case DocumentTemplateType.eForm:
      return {
        formio: {
          url: info.contentFilePath ?? '',
          readOnly: inputs.readOnly,
          role: familyRole,
          submitData: { data: inputs.prefill },
        },
      };
    case DocumentTemplateType.PDF:
    case DocumentTemplateType.FlatFile: {
      const type = fileTypeByContentFilePath(info.contentFilePath);
      const path = info.contentFilePath ?? '';
      if (type === 'PDF') return pdfViewer(path, inputs.annotation, inputs.viewOnly);
      const converted = await ApiDocument.getFilePathByConvert(
        type,
        path,
        inputs.fileName,
        inputs.customerId,
      );
      return pdfViewer(converted, inputs.annotation, inputs.viewOnly);
    }
    default: {
      const generated = await ApiDocument.getFilePathByGenerate(inputs.generateMap());
      return pdfViewer(generated, inputs.annotation, inputs.viewOnly);
    }
  }
}

/**
 * A stored file in the PDF viewer, always through its temporary view address: a PDF as it is,
 * another file converted to PDF first (under the document's name and the file's customer).
 */
export async function storedFileViewer(
  file: ApplicationDocFile,
  documentName: string,
  annotation: (converted: boolean) => string,
  viewOnly: boolean,
): Promise<ViewerInit> {
  if (file.fileType === 'PDF') return pdfViewer(file.filePath ?? '', annotation(false), viewOnly);
  const converted = await ApiDocument.getFilePathByConvert(
    file.fileType ?? '',
    file.filePath ?? '',
    documentName,
    file.customerId === undefined ? '' : String(file.customerId),
  );
  return pdfViewer(converted, annotation(true), viewOnly);
}
