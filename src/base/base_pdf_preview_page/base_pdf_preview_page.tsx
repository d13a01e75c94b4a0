/*
 * Draws the PDF preview page: a card with the document, a progress spinner over it and a share
 * button in the app bar. Once the controller has a `filePath`, `PdfFileView` reads the file's
 * bytes and hands them to the platform's viewer. The viewer's outcome goes back through
 * `onPdfLoaded` or `onPdfFailed`, which change `documentState` and so remove the spinner.
 */
import { tr } from '../../localization/localization';
import { shareOutline } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { pdfViewer } from '../../platform/pdf_viewer';
import { tempFiles } from '../../platform/temp_files';
import { BasePage } from '../base_page/base_page';
import { controllers } from '../../helper/controller_registry';
import { AppBarIconButton } from '../base_webview_page/app_bar_icon_button';
import { BasePdfPreviewController } from './base_pdf_preview_controller';
import './base_pdf_preview_page.css';

/** The pages of a local PDF file, with load and load-failure callbacks. */
function PdfFileView({
  path,
  onLoad,
  onError,
}: {
  path: string;
  onLoad: () => void;
  onError: (e: unknown) => void;
}) {
  // The viewer draws into this element; React renders no children of its own there.
  const host = useRef<HTMLDivElement>(null);
  // Keeps the latest callbacks out of the loading effect's dependencies. The page passes new
  // functions at each redraw, and depending on them would load the document again each time.
  const callbacks = useRef({ onLoad, onError });
  // Without a dependency list this runs after every render, and it stands before the loading
  // effect so that the callbacks are current when that one starts.
  useEffect(() => {
    callbacks.current = { onLoad, onError };
  });
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    // The read cannot be cancelled, so the cleanup sets this flag and a late result is dropped.
    let disposed = false;
    let view: { dispose(): void } | undefined;
    tempFiles
      .get()
      .read(path)
      .then((bytes) => {
        if (disposed) return;
        view = pdfViewer.get().show(element, bytes, {
          onLoad: () => callbacks.current.onLoad(),
          onError: (error) => callbacks.current.onError(error),
        });
      })
      .catch((error: unknown) => {
        // Catches a failed read and also an error thrown by `show`.
        if (!disposed) callbacks.current.onError(error);
      });
    // Runs on a new path and on unmount. If the read is still going there is no view yet, and the
    // flag alone keeps one from being created.
    return () => {
      disposed = true;
      view?.dispose();
    };
  }, [path]);
  return <div ref={host} className="pdf-preview-file" data-testid="pdf-preview-file" />;
}

/** The PDF preview page, opened directly with {"pdfUrl": address}. */
export class BasePdfPreviewPage extends BasePage<BasePdfPreviewController> {
  protected readonly controllerType = BasePdfPreviewController;

  override putController(): void {
    controllers.put(BasePdfPreviewController, () => new BasePdfPreviewController());
  }

  override buildAppBarActions(): ReactNode[] {
    return [
      <AppBarIconButton
        key="share"
        icon={shareOutline}
        label={tr('a11yShare')}
        onTap={() => void this.controller.sharePdfFile()}
      />,
    ];
  }

  buildScreenBody(): ReactNode {
    const c = this.controller;
    // The observables are read inside the `Observer` function, which redraws the card when they
    // change. The spinner depends on `documentState` and not on `filePath`, so it stays over the
    // file until the viewer reports.
    return (
      <div className="pdf-preview-body">
        <div className="pdf-preview-card">
          <Observer>
            {() => (
              <>
                {c.filePath ? (
                  <PdfFileView
                    path={c.filePath}
                    onLoad={() => c.onPdfLoaded()}
                    onError={(e) => c.onPdfFailed(e)}
                  />
                ) : (
                  <div className="pdf-preview-empty" />
                )}
                {c.documentState === 'loading' && (
                  <div className="pdf-preview-progress" role="progressbar" aria-label={tr('a11yLoading')}>
                    <span className="pdf-preview-spinner" aria-hidden="true" />
                  </div>
                )}
              </>
            )}
          </Observer>
        </div>
      </div>
    );
  }
}
