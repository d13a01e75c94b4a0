import { describe, expect, it } from 'vitest';
import { QrcodeLibraryRenderer } from './qr_renderer';

describe('QR renderer over the qrcode library', () => {
  it('draws black square modules on a transparent ground, without a quiet zone', async () => {
    const svg = await new QrcodeLibraryRenderer().toSvg(
      'https://sign.example.org/sign/pincode?code=A&type=1&language=en',
    );
    // version 4 at level L holds this text: 33 modules a side, drawn from the very edge
    expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 33 33"/);
    expect(svg).toContain('stroke="#000000"');
    expect(svg).toContain('d="M0 0.5h7');
    expect(svg).not.toMatch(/fill="#ffffff"/i);
  });
});
