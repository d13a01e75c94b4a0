import { useEffect, useState } from 'react';
import { isLargeScreen } from '../base_page/standard_dialogs';

export interface ScreenSize {
  width: number;
  height: number;
  /** Both sides at least 600 (a tablet). */
  isLarge: boolean;
}

function current(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight, isLarge: isLargeScreen() };
}

/** The window's logical size, redrawn when it changes (a rotation, a resized window). */
export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(current);
  useEffect(() => {
    const update = () => setSize(current());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}

/** How many cells 100 wide a grid of children has across the screen: at least one. */
export function hundredWideColumns(screenWidth: number): number {
  return Math.max(1, Math.floor(screenWidth / 100));
}
