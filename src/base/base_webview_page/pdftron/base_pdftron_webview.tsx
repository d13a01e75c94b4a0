/*
 * Shows the PDF viewer's page through the document web view and joins it to one bridge. The web
 * view's handle, load stop and keyboard changes go into the bridge, and its results come back
 * through the props.
 */
import { useEffect, useRef, useState } from 'react';
import { AppConfig } from '../../../env/app_config';
import { DatadogManager } from '../../../helper/datadog_manager';
import { DocumentWebview } from '../document_webview';
import type { JsonMap } from '../document_webview_support';
import { PdftronBridge, type PdftronInitClass } from './pdftron_bridge';

export interface BasePdftronWebviewProps {
  pdftronInit: PdftronInitClass;
  onLoadStop(): void;
  onSubmit(submission: JsonMap): void;
  onError(message: string): void;
  openExternal(url: string): void;
  onBridge?(bridge: PdftronBridge): void;
}

/** The PDF annotation viewer's page in a web view, wired to its bridge. */
export function BasePdftronWebview(props: BasePdftronWebviewProps) {
  const latest = useRef(props);
  // Runs after every render, so the bridge's callbacks reach the newest props although the bridge
  // itself never changes.
  useEffect(() => {
    latest.current = props;
  });
  // Built once per mount from the first `pdftronInit`; another document needs a remount.
  const [bridge] = useState(
    () =>
      new PdftronBridge(
        props.pdftronInit,
        {
          onLoadStop: () => latest.current.onLoadStop(),
          onSubmit: (submission) => latest.current.onSubmit(submission),
          onError: (message) => latest.current.onError(message),
        },
        DatadogManager.reportLog,
      ),
  );
  // Placed after the ref update, so the newest `onBridge` gets the bridge.
  useEffect(() => latest.current.onBridge?.(bridge), [bridge]);
  return (
    <DocumentWebview
      url={AppConfig.pdfViewerUrl}
      logTitle="BasePdftronWebview"
      log={DatadogManager.reportLog}
      openExternal={(url) => latest.current.openExternal(url)}
      onCreated={(handle) => bridge.attach(handle)}
      onLoadStop={() => bridge.onLoadStop()}
      onKeyboardVisibility={(visible) => bridge.onKeyboardVisibility(visible)}
    />
  );
}
