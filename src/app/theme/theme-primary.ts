import type { CSSProperties } from "preact";

/** The app's theme values, applied to the document as CSS custom properties by `MyApp`. */
export interface AppTheme {
  fontFamily: string;
  primaryColor: string;
  accentColor: string;
  buttonColor: string;
  backgroundColor: string;
  snackBarBackground: string;
  snackBarActionText: string;
  dialogBackground: string;
  dialogContentText: string;
}

/** 0xFF2C64AC, the app's primary colour throughout (status bar included). */
export const PRIMARY_COLOR = "#2C64AC";

export class ThemePrimary {
  static theme(): AppTheme {
    return {
      fontFamily: "Inter",
      primaryColor: PRIMARY_COLOR,
      accentColor: PRIMARY_COLOR,
      buttonColor: PRIMARY_COLOR,
      backgroundColor: "#FFFFFF",
      snackBarBackground: PRIMARY_COLOR,
      snackBarActionText: "#FFFFFF",
      dialogBackground: "#FFFFFF",
      dialogContentText: PRIMARY_COLOR,
    };
  }

  /** Field hints: 0xFF4A4848 at opacity 0.5, size 14. */
  static styleTextPrimary14HintText(): CSSProperties {
    return { color: "rgba(74, 72, 72, 0.5)", fontSize: "14px" };
  }

  /** The theme as CSS custom properties (`--qv-primary`, ...). */
  static cssVariables(theme: AppTheme): Record<string, string> {
    return {
      "--qv-font": `"${theme.fontFamily}", system-ui, sans-serif`,
      "--qv-primary": theme.primaryColor,
      "--qv-accent": theme.accentColor,
      "--qv-button": theme.buttonColor,
      "--qv-background": theme.backgroundColor,
      "--qv-snackbar-background": theme.snackBarBackground,
      "--qv-snackbar-action": theme.snackBarActionText,
      "--qv-dialog-background": theme.dialogBackground,
      "--qv-dialog-text": theme.dialogContentText,
    };
  }
}
