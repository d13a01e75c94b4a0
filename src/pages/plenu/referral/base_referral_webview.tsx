/*
 * Hosts the referral form in an embedded web view and links it to a `ReferralBridge` that lives as
 * long as the mounted component. The web view's handle is attached to the bridge on creation, and
 * load and keyboard changes are passed on to it. Form events leave the bridge through the props of
 * the latest render.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { logPageConsole, logPageLoadError } from '../../../base/base_webview_page/document_webview_support';
import { EmbeddedWebView, WebProgressBar } from '../../../base/base_webview_page/embedded_web_view';
import { zmxUserAgentSuffix } from '../../../base/base_webview_page/base_webview_controller';
import { logger, redactText } from '../../../extension/logger';
import { DatadogManager } from '../../../helper/datadog_manager';
import { keyboard } from '../../../platform/keyboard';
import '../../../base/base_webview_page/base_webview.css';
import { originOf, type WebViewHandle } from '../../../platform/web_view_protocol';
import {
  ReferralBridge,
  referralNavigationPolicy,
  referralOrigin,
  type ReferralBridgeCallbacks,
  type ReferralInitClass,
} from './referral_bridge';

export interface BaseReferralWebviewProps extends ReferralBridgeCallbacks {
  init: ReferralInitClass;
  onLoadStop(handle: WebViewHandle): void;
  openExternal(url: string): void;
  /** Hands the view's bridge to its owner, which drives the page through it. */
  onBridge(bridge: ReferralBridge): void;
}

/**
 * The referral form in a web view: no cache, the app's user agent, the bridge, camera and
 * microphone and in-place navigation only for the parent web application's origin, and a
 * progress line across the top.
 */
export function BaseReferralWebview(props: BaseReferralWebviewProps) {
  // The bridge is built once but the owner passes new callbacks on each render. Reading them
  // through this ref keeps the bridge from calling outdated ones.
  const latest = useRef(props);
  // Has no dependency list, so it runs after each render; it stands before the effects that read
  // the ref.
  useEffect(() => {
    latest.current = props;
  });
  // The initializer runs only on mount, so the bridge keeps the start data it was given then.
  const [bridge] = useState(
    () =>
      new ReferralBridge(
        props.init,
        {
          onNavigationState: (event, data) => latest.current.onNavigationState(event, data),
          onSubmitted: (data) => latest.current.onSubmitted(data),
        },
        DatadogManager.reportLog,
      ),
  );
  // What `onBridge` returns becomes this effect's cleanup, so an owner's callback must return
  // nothing, not the bridge it stores.
  useEffect(() => latest.current.onBridge(bridge), [bridge]);
  useEffect(
    () => keyboard.get().onVisibilityChange((visible) => bridge.onKeyboardVisibility(visible)),
    [bridge],
  );
  const [progress, setProgress] = useState(0);
  // Progress updates render this component again; the memo keeps the same settings object until
  // the address changes.
  const settings = useMemo(() => {
    const trusted = referralOrigin();
    // The bridge origin is set only if the form's own address has the origin that `referralOrigin`
    // gives; for any other address it stays undefined.
    const own = originOf(props.init.url);
    return {
      noCache: true,
      userAgentSuffix: zmxUserAgentSuffix,
      mediaOrigins: trusted ? [trusted] : [],
      bridgeOrigin: own !== undefined && own === trusted ? own : undefined,
    };
  }, [props.init.url]);
  return (
    <div className="web-view-stack">
      <EmbeddedWebView
        url={props.init.url}
        settings={settings}
        onCreated={(handle) => bridge.attach(handle)}
        callbacks={{
          onProgress: setProgress,
          onLoadStart: () => bridge.onLoadStarted(),
          onLoadStop: () => {
            bridge.onLoadStopped();
            // The bridge hears of the stop first, and the owner is told only when a web view is
            // attached, since it receives that handle.
            if (bridge.webview) latest.current.onLoadStop(bridge.webview);
          },
          shouldOverrideNavigation: async (request) =>
            referralNavigationPolicy(request, (url) => latest.current.openExternal(url)),
          // Needs an exact match with a listed origin; with an empty list each request is refused.
          onPermissionRequest: (origin) => settings.mediaOrigins.includes(origin),
          onConsoleMessage: (message, level) =>
            logPageConsole(DatadogManager.reportLog, 'BaseReferralWebview onConsoleMessage', message, level),
          onLoadError: (failed, description, kind) => {
            // The address is redacted before it is logged, and the report below gets only the
            // description and the kind.
            logger.e('BaseReferralWebview load error at', redactText(failed));
            logPageLoadError(DatadogManager.reportLog, 'BaseReferralWebview onLoadError', description, kind);
          },
        }}
      />
      <WebProgressBar progress={progress} />
    </div>
  );
}
