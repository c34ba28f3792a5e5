import { useEffect, useState } from "preact/hooks";

export interface ScreenSize {
  width: number;
  height: number;
}

/** The widest the app gets: on a wider window it is a column of this width in the middle. */
export const APP_MAX_WIDTH = 480;

const current = (): ScreenSize => ({ width: Math.min(window.innerWidth, APP_MAX_WIDTH), height: window.innerHeight });

/** The app's size (the window's, at most `APP_MAX_WIDTH` wide), updated on resize and rotation. */
export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(current);
  useEffect(() => {
    const update = () => {
      setSize(current());
    };
    window.addEventListener("resize", update);
    window.addEventListener("orientationchange", update);
    return () => {
      window.removeEventListener("resize", update);
      window.removeEventListener("orientationchange", update);
    };
  }, []);
  return size;
}
