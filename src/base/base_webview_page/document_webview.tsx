import { useEffect, useMemo, useRef, useState } from 'react';
import { logger, redactText } from '../../extension/logger';
import { keyboard } from '../../platform/keyboard';
import type { WebViewHandle } from '../../platform/web_view';
import { logPageConsole, logPageLoadError, type RemoteLog } from './document_webview_support';
import { EmbeddedWebView, WebProgressBar } from './embedded_web_view';
import {
  bridgeOriginFor,
  documentNavigationPolicy,
  environmentOrigins,
  inPlaceOrigins,
} from './web_origin_policy';
import './base_webview.css';

export interface DocumentWebviewProps {
  /** The hosted page. */
  url: string;
  /** The widget's name in log titles ("BaseFormioWebview"). */
  logTitle: string;
  log: RemoteLog;
  /** Opens an address outside the app when the system can. */
  openExternal(url: string): void;
  onCreated(handle: WebViewHandle): void;
  onLoadStart?(): void;
  onLoadStop(): void;
  /** The on-screen keyboard appeared (true) or disappeared (false). */
  onKeyboardVisibility?(visible: boolean): void;
}

/**
 * The web view of the two document views: no cache, camera and microphone for the environment's
 * hosts only, the bridge open only to the page's own origin, page-started navigations opened
 * outside, and a progress line across the top.
 */
export function DocumentWebview({
  url,
  logTitle,
  log,
  openExternal,
  onCreated,
  onLoadStart,
  onLoadStop,
  onKeyboardVisibility,
}: DocumentWebviewProps) {
  const keyboardListener = useRef(onKeyboardVisibility);
  useEffect(() => {
    keyboardListener.current = onKeyboardVisibility;
  });
  useEffect(() => keyboard.get().onVisibilityChange((visible) => keyboardListener.current?.(visible)), []);
  const [progress, setProgress] = useState(0);
  const settings = useMemo(() => {
    const mediaOrigins = environmentOrigins();
    return { noCache: true, mediaOrigins, bridgeOrigin: bridgeOriginFor(url) };
  }, [url]);
  const allowed = useMemo(() => inPlaceOrigins(url), [url]);
  return (
    <div className="web-view-stack">
      <EmbeddedWebView
        url={url}
        settings={settings}
        onCreated={onCreated}
        callbacks={{
          onLoadStart: () => onLoadStart?.(),
          onProgress: setProgress,
          onLoadStop,
          shouldOverrideNavigation: async (request) => {
            logger.d(`${logTitle} navigation`, redactText(request.url));
            return documentNavigationPolicy(request, allowed, openExternal);
          },
          onPermissionRequest: (origin) => settings.mediaOrigins.includes(origin),
          onConsoleMessage: (message, level) =>
            logPageConsole(log, `${logTitle} onConsoleMessage`, message, level),
          onLoadError: (failed, description, kind) => {
            logger.e(`${logTitle} load error at`, redactText(failed));
            logPageLoadError(log, `${logTitle} onLoadError`, description, kind);
          },
        }}
      />
      <WebProgressBar progress={progress} />
    </div>
  );
}
