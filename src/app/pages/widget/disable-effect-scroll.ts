import "./widget.css";

/**
 * The scroll behaviour without overscroll glow or other edge decoration: put this class on a scrollable
 * area. Everything else is the browser's default scrolling.
 */
export const DisableEffectScroll = "disable-effect-scroll";
