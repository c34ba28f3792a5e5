import { AppColors } from "./colors.ts";
import "./widget.css";

/** In-place spinners for areas that wait for data. */
export class LoadingIndicator {
  /** Three bouncing dots in the primary colour, size 40, one cycle per 1400 ms, centred. */
  static spinner(_context?: unknown) {
    const dot = { width: "20px", height: "20px", background: AppColors.blue };
    return (
      <div class="loading-spinner" role="progressbar" style={{ display: "flex", alignItems: "center", justifyContent: "center", width: "100%", height: "100%" }}>
        <div class="spinner-three-bounce" style={{ width: "80px", height: "40px", gap: "4px" }}>
          <span style={dot} />
          <span style={dot} />
          <span style={dot} />
        </div>
      </div>
    );
  }

  /** A circle of fading dots in the app's blue, size 54, one cycle per 1200 ms, centred in a box. */
  static circularProgress() {
    const dots = Array.from({ length: 12 }, (_, i) => (
      <span
        key={i}
        style={{ transform: `rotate(${i * 30}deg)`, "--dot-color": AppColors.blue, "--dot-delay": `${i * 100 - 1200}ms` }}
      />
    ));
    return (
      <div class="loading-circular" role="progressbar" style={{ display: "flex", alignItems: "center", justifyContent: "center", width: "100%", height: "100%" }}>
        <div class="spinner-fading-circle" style={{ width: "54px", height: "54px" }}>
          {dots}
        </div>
      </div>
    );
  }
}

/** The circular progress indicator of the wait dialog: a rotating arc with the given stroke width. */
export function CircularProgressIndicator({ size = 36, strokeWidth = 4, color = AppColors.blue }: { size?: number; strokeWidth?: number; color?: string }) {
  const r = 20 - strokeWidth / 2;
  return (
    <svg class="circular-progress" width={size} height={size} viewBox="0 0 40 40" role="progressbar">
      <circle cx="20" cy="20" r={r} fill="none" stroke={color} stroke-width={strokeWidth} />
    </svg>
  );
}
