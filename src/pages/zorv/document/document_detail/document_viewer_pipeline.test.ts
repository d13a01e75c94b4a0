import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiDocument } from '../../../../api/api_document';
import { DocumentTemplateContentInfoModel } from '../../../../model/plenu/connection_zorv/document/plenu_document_models';
import { DocumentDetailModel } from '../../../../model/zorv/document/document_detail_model';
import { MissingDocumentFileError, runViewerPipeline } from './document_viewer_pipeline';

afterEach(() => vi.restoreAllMocks());

const template = { TemplateCode: 'T', Version: 2, TemplateCustomerId: '501', Language: 'en' };

/**
 * The file's fields are spread last and can override the two defaults; without a file the detail
 * has an empty FileList.
 */
function detailWith(file?: Record<string, unknown>) {
  return DocumentDetailModel.fromJson({
    DocumentEntity: { DocId: 'D-1', Name: 'Handbook' },
    FileList: file ? [{ DocId: 'D-1', CustomerId: '501', ...file }] : [],
  });
}

/** The document services, answering at once; the calls they got. */
function services(templateType = 'eForm') {
  return {
    convert: vi.spyOn(ApiDocument, 'getFilePathByConvert').mockResolvedValue('converted.pdf'),
    content: vi.spyOn(ApiDocument, 'getDocumentTemplateContentInfo').mockResolvedValue(
      DocumentTemplateContentInfoModel.fromJson({
        TemplateType: templateType,
        ContentFilePath: 'https://f/form.json',
      }),
    ),
    generate: vi.spyOn(ApiDocument, 'getFilePathByGenerate').mockResolvedValue('generated.pdf'),
    view: vi
      .spyOn(ApiDocument, 'getFileUrlByPath')
      .mockImplementation(async (path) => `https://view/${path}`),
  };
}

const read = { convertStoredFiles: true, readOnly: true };

describe('the viewer pipeline', () => {
  it.each([
    [
      'a stored PDF',
      { FileHandleType: 'File', FileType: 'PDF', FilePath: 'a.pdf' },
      'https://view/a.pdf',
      false,
    ],
    [
      'a stored DOCX',
      { FileHandleType: 'File', FileType: 'DOCX', FilePath: 'a.docx' },
      'https://view/converted.pdf',
      true,
    ],
    [
      'a stored file of no known type',
      { FileHandleType: 'File', FileType: 'ODT', FilePath: 'a.odt' },
      'https://view/converted.pdf',
      true,
    ],
  ])('shows %s in the PDF viewer', async (_case, file, url, converted) => {
    const s = services();
    const start = await runViewerPipeline(detailWith(file), read);
    expect(start).toMatchObject({
      viewer: 'pdftron',
      init: { url, annot: '', viewOnly: true, role: 'provider' },
    });
    expect(s.convert.mock.calls).toEqual(
      converted ? [[file.FileType === 'ODT' ? 'NONE' : file.FileType, file.FilePath, 'Handbook', '501']] : [],
    );
    expect(s.content).not.toHaveBeenCalled();
  });

  it('asks for a stored file’s view address as it is when the page does not convert', async () => {
    const s = services();
    const start = await runViewerPipeline(
      detailWith({ FileHandleType: 'File', FileType: 'DOCX', FilePath: 'a.docx', Annotation: '{"c":1}' }),
      {
        convertStoredFiles: false,
        readOnly: false,
      },
    );
    // The stored path a.docx goes to the view service unchanged, the annotation text is handed on
    // as it is, and readOnly false turns into viewOnly false.
    expect(start).toMatchObject({
      viewer: 'pdftron',
      init: { url: 'https://view/a.docx', annot: '{"c":1}', viewOnly: false },
    });
    expect(s.convert).not.toHaveBeenCalled();
  });

  it('shows an e-form template read-only in the form renderer, filled with the file’s data', async () => {
    const s = services('eForm');
    const start = await runViewerPipeline(
      detailWith({
        FileHandleType: 'Template',
        TemplateInfo: template,
        DataSource: { Data: { name: 'Sam' }, DataType: 'json' },
      }),
      read,
    );
    expect(s.content).toHaveBeenCalledWith(template);
    // The form's url is the ContentFilePath itself, with no view address asked for, and the file's
    // Data ends up under data in submitData.
    expect(start).toMatchObject({
      viewer: 'formio',
      init: {
        url: 'https://f/form.json',
        readOnly: true,
        role: 'provider',
        submitData: { data: { name: 'Sam' } },
      },
    });
    expect(s.generate).not.toHaveBeenCalled();
  });

  // The lower-case eform row shows that the type is compared case-sensitively. The file has no
  // FileHandleType here; its TemplateInfo is enough to take the template path.
  it.each([['Word'], ['Repx'], ['None'], ['eform']])(
    'generates a %s template (and any that is not exactly eForm) into a PDF from the file’s generation map',
    async (type) => {
      const s = services(type);
      const start = await runViewerPipeline(
        detailWith({ TemplateInfo: template, FileName: 'fees.pdf' }),
        read,
      );
      // Data is null because this file has no DataSource.
      expect(s.generate).toHaveBeenCalledWith({
        Template: template,
        Data: null,
        CustomerId: '501',
        FileName: 'fees.pdf',
        MergeFileToPDF: true,
        Persistent: true,
      });
      expect(start).toMatchObject({ viewer: 'pdftron', init: { url: 'https://view/generated.pdf' } });
    },
  );

  // The first two rows demand the specific error class, while the third accepts any Error: its
  // Data is an array, which cannot fill a form.
  it.each([
    ['no file', undefined, MissingDocumentFileError],
    ['a template file without its template', { FileHandleType: 'Template' }, MissingDocumentFileError],
    ['data that is not an object', { TemplateInfo: template, DataSource: { Data: [1, 2] } }, Error],
  ])('fails with %s', async (_case, file, error) => {
    services('eForm');
    await expect(runViewerPipeline(detailWith(file), read)).rejects.toBeInstanceOf(error);
  });

  it('stops at the failing step with its message', async () => {
    const s = services();
    s.convert.mockRejectedValue(new Error('The conversion failed'));
    await expect(
      runViewerPipeline(detailWith({ FileHandleType: 'File', FileType: 'DOC', FilePath: 'a.doc' }), read),
    ).rejects.toThrow('The conversion failed');
    // The conversion comes before the view address, so its failure must leave the view service
    // uncalled.
    expect(s.view).not.toHaveBeenCalled();
  });
});
