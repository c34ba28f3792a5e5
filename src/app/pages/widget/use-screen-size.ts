import { useEffect, useState } from "preact/hooks";

export interface ScreenSize {
  width: number;
  height: number;
}

/** The widest the app gets on a large window: there it is a column of this width in the middle. */
export const APP_MAX_WIDTH = 480;
/** The least window height that counts as a large window (a phone turned to landscape is lower, and keeps its width). */
export const COLUMN_MIN_HEIGHT = 560;

/** The app's width in a window of this size (keep in step with the column's media query in app.css). */
export function appWidth(windowWidth: number, windowHeight: number): number {
  return windowHeight >= COLUMN_MIN_HEIGHT ? Math.min(windowWidth, APP_MAX_WIDTH) : windowWidth;
}

const current = (): ScreenSize => ({ width: appWidth(window.innerWidth, window.innerHeight), height: window.innerHeight });

/** The app's size (the window's, but at most `APP_MAX_WIDTH` wide on a large window), updated on resize and rotation. */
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
