/*
 * Draws a button with two labels and a sliding pill, and keeps the chosen side in its own state. A
 * click flips that state and reports the new value through the optional callback; the re-render
 * then moves the pill and swaps the label colours.
 */
import { useState } from "preact/hooks";
import { AppColors } from "./colors.ts";
import "./custom-switcher.css";

export interface CustomSwitcherProps {
  width?: number;
  leftText?: string;
  rightText?: string;
  onChange?: (value: boolean) => void;
  /** true: the left position. Read once; later values do not move a switch already shown. */
  initialValue?: boolean;
}

export const SWITCH_ANIMATION_MS = 200;

/** The two-position language switch: a blue pill slides under the current text. */
export function CustomSwitcher({ width = 70, leftText = "Vi", rightText = "En", onChange, initialValue = true }: CustomSwitcherProps) {
  const [value, setValue] = useState(initialValue);
  // The pill is half the button wide and moves by that same amount: at the default width of 70 it
  // is 35px wide, shifted 0 for true and 35px for false.
  const half = width / 2;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={`${leftText} / ${rightText}`}
      class="custom-switcher"
      style={{ width: `${width}px`, borderColor: AppColors.blue }}
      onClick={() => {
        // The new value is held in a constant because `value` keeps the old one until the next
        // render.
        const next = !value;
        setValue(next);
        onChange?.(next);
      }}
    >
      <span
        class="custom-switcher-knob"
        style={{
          width: `${half}px`,
          transform: `translateX(${value ? 0 : half}px)`,
          transition: `transform ${SWITCH_ANIMATION_MS}ms linear`,
        }}
      >
        <span style={{ background: AppColors.blue }} />
      </span>
      <span class="custom-switcher-text" style={{ color: value ? AppColors.white : AppColors.blue }}>
        {leftText}
      </span>
      <span class="custom-switcher-text" style={{ color: value ? AppColors.blue : AppColors.white }}>
        {rightText}
      </span>
    </button>
  );
}
