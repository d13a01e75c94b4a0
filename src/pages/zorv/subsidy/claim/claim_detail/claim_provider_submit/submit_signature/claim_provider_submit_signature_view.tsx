import { AppIcon } from '../../../../../../../base/view/app_icon';
import { brushOutline, checkmark, close } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { Base64SignatureImg } from '../../../../../../../platform/base64_signature_img';
import { EasyLocalize } from '../../../../../../../localization/easy_localize';
import { signaturePads, type SignaturePadController } from '../../../../../../../platform/signature_pad';
import './claim_provider_submit_signature.css';

/** The drawing exported for a claim submission is this high, and the screen width less 30 wide. */
export const claimSignatureHeight = 250;

/** The drawing of a page's pad: it outlives each opening of the pad. */
export class SignatureDrawing {
  strokes: readonly unknown[] = [];
}

export interface ClaimProviderSubmitSignatureViewProps {
  /** The pad closes: the drawing has been erased. */
  onCancel(): void;
  /** The drawing as Base64 PNG text without a prefix; "" when nothing was drawn. */
  onDone(signature: string): void;
  /** Done was tapped: its answer comes after the quiet time and the drawing's export. */
  onDoneTap?(): void;
  /** 'dialog' on a tablet (80 % of the width), 'sheet' on a phone (the full width, above the bottom inset). */
  mode: 'dialog' | 'sheet';
  /** Receives the pad's drawing once the pad is attached. */
  signatureController?: (pad: SignaturePadController | undefined) => void;
  /** Where the drawing is kept between openings (the cancel and clear buttons erase it). */
  drawing?: SignatureDrawing;
}

/** The provider's signature pad of the claim submissions: black pen 3 wide on a transparent ground. */
export function ClaimProviderSubmitSignatureView({
  onCancel,
  onDone,
  onDoneTap,
  mode,
  signatureController,
  drawing,
}: ClaimProviderSubmitSignatureViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const pad = useRef<SignaturePadController | undefined>(undefined);
  const report = useRef(signatureController);
  report.current = signatureController;
  const kept = useRef(drawing);
  kept.current = drawing;

  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const attached = signaturePads.get().attach(element, { penColor: 'black', penWidth: 3 });
    if (kept.current && kept.current.strokes.length > 0) attached.restore(kept.current.strokes);
    pad.current = attached;
    report.current?.(attached);
    return () => {
      if (kept.current) kept.current.strokes = attached.strokes();
      attached.off();
      pad.current = undefined;
      report.current?.(undefined);
    };
  }, []);

  const done = () => {
    const drawing = pad.current;
    if (!drawing || drawing.isEmpty()) {
      onDone('');
      return;
    }
    const width = Math.trunc(window.innerWidth - 30);
    void Base64SignatureImg.getSignatureImgBase64Str(drawing, claimSignatureHeight, width).then(onDone, () =>
      onDone(''),
    );
  };

  return (
    <div className={`claim-signature claim-signature-${mode}`} data-testid="claim-signature">
      <div className="claim-signature-title">{EasyLocalize.claimSubmitSignatrue}</div>
      <div className="claim-signature-area">
        <canvas ref={canvas} className="claim-signature-canvas" data-testid="claim-signature-canvas" />
        <button type="button" className="claim-signature-clear" onClick={() => pad.current?.clear()}>
          <AppIcon icon={brushOutline} />
          {EasyLocalize.clear}
        </button>
      </div>
      <div className="claim-signature-buttons">
        <button
          type="button"
          className="claim-signature-button"
          onClick={() => {
            pad.current?.clear();
            onCancel();
          }}
        >
          <AppIcon icon={close} />
          {EasyLocalize.cancel}
        </button>
        <button
          type="button"
          className="claim-signature-button"
          data-testid="claim-signature-done"
          onClick={() => {
            onDoneTap?.();
            done();
          }}
        >
          <AppIcon icon={checkmark} />
          {EasyLocalize.done}
        </button>
      </div>
    </div>
  );
}
