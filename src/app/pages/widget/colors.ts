import { PRIMARY_COLOR } from "../../theme/theme-primary.ts";

/** Colours of the shared components, as CSS colour texts. */
export const AppColors = {
  /** The app's blue (the theme's primary colour). */
  blue: PRIMARY_COLOR,
  blueHalf: "rgba(44, 100, 172, 0.5)",
  white: "#FFFFFF",
  /** Titles of the unselected tabs. */
  lightGrey: "#EBEBEB",
  /** Hint and underline of the search field. */
  hintGrey: "#BDBDBD",
  /** Empty-state message (at 60 % or 30 %), the confirmation's border. */
  grey: "#9E9E9E",
  darkGrey: "#616161",
  nearBlack: "#212121",
  teal: "#009688",
  darkBlue: "#1565C0",
} as const;
