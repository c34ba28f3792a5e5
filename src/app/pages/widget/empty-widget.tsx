import { AppColors } from "./colors.ts";

export const EMPTY_IMAGE = "/assets/images/empty.png";

const image = (
  <img src={EMPTY_IMAGE} alt="" width={160} height={120} style={{ display: "block", margin: "30px auto" }} />
);

const messageStyle = (opacity: number) => ({
  margin: 0,
  textAlign: "center" as const,
  fontSize: "20px",
  fontWeight: 700,
  color: AppColors.grey,
  opacity,
});

/** The empty state, filling all the (bounded) space that its parent gives it; it does not scroll. */
export function EmptyWidget({ message }: { message: string }) {
  return (
    <div
      class="empty-widget"
      style={{ flex: "1 1 auto", width: "100%", height: "100%", display: "flex", alignItems: "center", justifyContent: "center", overflow: "hidden" }}
    >
      <div style={{ display: "flex", flexDirection: "column" }}>
        {image}
        <p style={messageStyle(0.6)}>{message}</p>
      </div>
    </div>
  );
}

/** A compact empty state for lists and sheets: takes only the height it needs. */
export function EmptyWidgetV2({ message }: { message: string }) {
  return (
    <div class="empty-widget-v2" style={{ display: "flex", flexDirection: "column" }}>
      {image}
      <p style={messageStyle(0.3)}>{message}</p>
      <div style={{ height: "10px" }} />
    </div>
  );
}
