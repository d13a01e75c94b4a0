/*
 * Shows the form renderer's page through the document web view and joins it to one bridge. The web
 * view's handle, load signals and keyboard changes go into the bridge, which passes events,
 * submissions and load reports back to the props. The owner receives the same bridge to drive the
 * page.
 */
import { useEffect, useRef, useState } from 'react';
import { AppConfig } from '../../../env/app_config';
import { DatadogManager } from '../../../helper/datadog_manager';
import type { WebViewHandle } from '../../../platform/web_view';
import { DocumentWebview } from '../document_webview';
import type { JsonMap } from '../document_webview_support';
import { FormioBridge, type FormioInitClass, type FormIoEventName } from './formio_bridge';

export interface BaseFormioWebviewProps {
  formioInit: FormioInitClass;
  onEvent(name: FormIoEventName, data: JsonMap): void;
  onSubmit(submission: JsonMap): void;
  onLoadStart(handle: WebViewHandle): void;
  onLoadStop(handle: WebViewHandle): void;
  openExternal(url: string): void;
  /** Hands the widget's bridge to its owner, which drives the page through it. */
  onBridge?(bridge: FormioBridge): void;
}

/** The form renderer's page in a web view, wired to its bridge. */
export function BaseFormioWebview(props: BaseFormioWebviewProps) {
  const latest = useRef(props);
  // No dependency list, so the ref is refreshed after every render and the long-lived bridge calls
  // the newest props.
  useEffect(() => {
    latest.current = props;
  });
  // The initializer keeps one bridge, and the handle attached to it, across re-renders.
  // `formioInit` is read only here: a changed value needs a remount.
  const [bridge] = useState(
    () =>
      new FormioBridge(
        props.formioInit,
        {
          onEvent: (name, data) => latest.current.onEvent(name, data),
          onSubmit: (submission) => latest.current.onSubmit(submission),
          onLoadStart: (handle) => latest.current.onLoadStart(handle),
          onLoadStop: (handle) => latest.current.onLoadStop(handle),
        },
        DatadogManager.reportLog,
      ),
  );
  useEffect(() => latest.current.onBridge?.(bridge), [bridge]);
  return (
    <DocumentWebview
      url={AppConfig.formioViewerUrl}
      logTitle="BaseFormioWebview"
      log={DatadogManager.reportLog}
      openExternal={(url) => latest.current.openExternal(url)}
      onCreated={(handle) => bridge.attach(handle)}
      onLoadStart={() => bridge.onLoadStart()}
      onLoadStop={() => bridge.onLoadStop()}
      onKeyboardVisibility={(visible) => bridge.onKeyboardVisibility(visible)}
    />
  );
}
