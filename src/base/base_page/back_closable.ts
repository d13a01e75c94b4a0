import { reaction } from 'mobx';
import { useEffect, useRef } from 'react';
import { navigation, type NavEntry, type OverlayLayer } from '../../helper/route/navigation';

/**
 * Declares a view drawn over the page of `entry` (a drawer, a side panel) that the back closes
 * before the page: while `isOpen()` (read from observable state) is true, the app's, Android's
 * and the browser's back close it first, and it closes when the page leaves. Dialogs and sheets
 * of the standard dialogs need nothing of this; they take part by themselves.
 */
export function useBackClosable(entry: NavEntry, isOpen: () => boolean, close: () => void): void {
  const latest = useRef({ isOpen, close });
  latest.current = { isOpen, close };
  useEffect(() => {
    const open = () => latest.current.isOpen();
    const layer: OverlayLayer = {
      isShowingOver: (pageKey) => pageKey === entry.key && open(),
      closeTop() {
        if (!open()) return false;
        latest.current.close();
        return true;
      },
      closeAll: () => {
        if (open()) latest.current.close();
      },
    };
    navigation.addOverlayLayer(layer);
    const stop = reaction(open, () => navigation.overlayChanged());
    return () => {
      stop();
      navigation.removeOverlayLayer(layer);
      navigation.overlayChanged();
    };
  }, [entry]);
}
