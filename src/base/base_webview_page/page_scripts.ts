/*
 * Scripts the app runs in its embedded pages (on Android; the browser build's frame runs none, see
 * `WebViewHandle.runScript`).
 */

/**
 * Run once a page has loaded: a field that takes the focus is scrolled, 100 ms later, smoothly
 * into the middle of the page, so that the on-screen keyboard does not cover it. A load reports
 * its end more than once; the page listens once.
 */
export const focusedFieldIntoViewScript =
  '(function(){if(window.__focusedFieldIntoView)return;window.__focusedFieldIntoView=true;' +
  "document.addEventListener('focusin',function(event){var field=event.target;setTimeout(function(){" +
  "if(field&&field.scrollIntoView)field.scrollIntoView({behavior:'smooth',block:'center'});},100);});})();";

/** Gives the page a viewport that fits the device's width and lets the user zoom in. */
export const zoomableViewportScript =
  "(function(){var meta=document.createElement('meta');meta.name='viewport';" +
  "meta.content='width=device-width, initial-scale=1.0, maximum-scale=10.0, user-scalable=yes';" +
  '(document.head||document.documentElement).appendChild(meta);})();';

/** Takes the focus from the page's field (its keyboard closes), to the page's body. */
export const blurActiveFieldScript =
  '(function(){var active=document.activeElement;if(active&&active.blur)active.blur();' +
  'if(document.body&&document.body.focus)document.body.focus();})();';

/** Scrolls the field that has the focus, if it is one, smoothly into the middle of the page. */
export const activeFieldIntoViewScript =
  '(function(){var active=document.activeElement;' +
  "if(active&&['INPUT','TEXTAREA','SELECT'].indexOf(active.tagName)>=0){" +
  "active.scrollIntoView({behavior:'smooth',block:'center',inline:'nearest'});return true;}" +
  'return false;})();';
