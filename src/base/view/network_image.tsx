import { useState, type ReactNode } from 'react';

/** A picture by address, replaced by `fallback` while it has no address and when it cannot be loaded. */
export function NetworkImage({
  src,
  fallback,
  className,
}: {
  src: string;
  fallback: ReactNode;
  className: string;
}) {
  const [failed, setFailed] = useState<string>();
  if (src === '' || failed === src) return <>{fallback}</>;
  return <img className={className} src={src} alt="" onError={() => setFailed(src)} />;
}

/** The default avatar of a user without a picture. */
export const defaultUserAvatar = 'assets/image/icon/icon_default_user.svg';

/**
 * A round user picture: the address's picture, else the default avatar. `cacheKey` names the
 * picture; a new key shows the new picture even when the address stays the same.
 */
export function UserAvatar({
  src,
  cacheKey,
  className,
}: {
  src?: string | null;
  cacheKey?: string | null;
  className: string;
}) {
  const fallback = (
    <img className={className} src={`${import.meta.env.BASE_URL}${defaultUserAvatar}`} alt="" />
  );
  return <NetworkImage key={cacheKey ?? ''} src={src ?? ''} fallback={fallback} className={className} />;
}
