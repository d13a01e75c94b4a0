import { tr } from '../../localization/localization';
import { coverWhileOverlaysShow } from '../base_page/app_overlays';
import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef } from 'react';
import {
  webView,
  type WebViewCallbacks,
  type WebViewHandle,
  type WebViewSettings,
} from '../../platform/web_view';

export interface EmbeddedWebViewProps {
  /** The first address; later ones go through the handle's `loadUrl`. */
  url: string;
  settings: WebViewSettings;
  callbacks: WebViewCallbacks;
  onCreated?(handle: WebViewHandle): void;
}

/**
 * One web view that fills its box. It is created when the element mounts and disposed when it
 * unmounts: a new React key means a new web view and a fresh page load, a re-render keeps the page.
 * Callbacks are read at call time, so re-renders never need a new web view.
 */
export function EmbeddedWebView({ url, settings, callbacks, onCreated }: EmbeddedWebViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const handle = useRef<WebViewHandle | undefined>(undefined);
  const latest = useRef({ callbacks, onCreated });
  useEffect(() => {
    latest.current = { callbacks, onCreated };
  });

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const call = <K extends keyof WebViewCallbacks>(name: K) =>
      ((...args: unknown[]) =>
        (latest.current.callbacks[name] as ((...a: unknown[]) => unknown) | undefined)?.(
          ...args,
        )) as NonNullable<WebViewCallbacks[K]>;
    const created = webView.get().create(element, url, settings, {
      onProgress: call('onProgress'),
      onLoadStart: call('onLoadStart'),
      onLoadStop: call('onLoadStop'),
      onVisitedHistory: call('onVisitedHistory'),
      shouldOverrideNavigation: async (request) =>
        (await latest.current.callbacks.shouldOverrideNavigation?.(request)) ?? 'allow',
      onPermissionRequest: (origin, resources) =>
        latest.current.callbacks.onPermissionRequest?.(origin, resources) ?? false,
      onConsoleMessage: call('onConsoleMessage'),
      onLoadError: call('onLoadError'),
    });
    handle.current = created;
    // a native web view floats above the app: it gives way to the app's dialogs, toasts and the
    // loading indicator
    const stopCovering = coverWhileOverlaysShow((covered) => created.setCovered(covered));
    latest.current.onCreated?.(created);
    return () => {
      stopCovering();
      handle.current = undefined;
      created.dispose();
    };
    // the first address and the settings belong to the web view's creation
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // a native web view floats above the app: hide it while another page covers this one
  useIonViewWillLeave(() => handle.current?.setVisible(false));
  useIonViewDidEnter(() => handle.current?.setVisible(true));

  return <div ref={host} className="embedded-web-view" data-testid="embedded-web-view" />;
}

/** The thin load-progress line across the top of a web view, shown while progress is below 100. */
export function WebProgressBar({ progress }: { progress: number }) {
  if (progress >= 100) return null;
  return (
    <div
      className="web-progress"
      role="progressbar"
      aria-label={tr('a11yLoading')}
      aria-valuenow={progress}
      aria-valuemin={0}
      aria-valuemax={100}
    >
      <div className="web-progress-value" style={{ width: `${Math.max(0, Math.min(100, progress))}%` }} />
    </div>
  );
}
