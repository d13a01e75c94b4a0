/*
 * Shows a provider's logo and falls back to a default picture.
 */
import { useState } from 'react';
import { StringExtensionCustom } from '../../../../../extension/string_extension';

const defaultLogo = () =>
  `${import.meta.env.BASE_URL}${StringExtensionCustom.img('icon/icon_agency_default.png')}`;

/** The provider's logo, 80 by 80; the default agency picture while it loads, and without one. */
export function ReferralLogo({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // An empty address or a failed load leaves just the default. Otherwise the logo is mounted
  // hidden, since it must be in the page for onLoad to fire and swap the two.
  const own = url !== '' && !failed;
  return (
    <>
      {(!own || !loaded) && <img src={defaultLogo()} alt="" />}
      {own && (
        <img
          src={url}
          alt=""
          style={loaded ? undefined : { display: 'none' }}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
    </>
  );
}
