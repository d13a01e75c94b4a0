import { AppIcon } from './app_icon';
import { brushOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { tr } from '../../localization/localization';
import './signature_pad_view.css';

/**
 * A white drawing area of the given height with a clear control in its top-left corner. The
 * canvas is handed to `onAttach` when it is laid out and again after its width changes (the
 * drawing starts over then); `onDetach` when it goes.
 */
export function SignaturePadView(props: {
  height: number;
  onAttach: (canvas: HTMLCanvasElement) => void;
  onDetach: () => void;
  onClear: () => void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const callbacks = useRef(props);
  callbacks.current = props;
  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    let width = 0;
    const attach = () => {
      const shown = element.offsetWidth;
      if (shown === 0 || shown === width) return;
      width = shown;
      callbacks.current.onAttach(element);
    };
    attach();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(attach);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      callbacks.current.onDetach();
    };
  }, []);
  return (
    <div className="signature-pad" style={{ height: props.height }}>
      <canvas ref={canvas} className="signature-pad-canvas" data-testid="signature-pad" />
      <button type="button" className="signature-pad-clear" onClick={() => props.onClear()}>
        <AppIcon icon={brushOutline} aria-hidden="true" />
        <span>{tr('clear')}</span>
      </button>
    </div>
  );
}
