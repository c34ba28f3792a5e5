import "./switch-track.css";

/**
 * The look of an on/off switch (a grey track with a white thumb on the left; on: a pale blue track with
 * the thumb on the right in the primary colour). It only shows the value: the element around it carries
 * the role, the label and the tap.
 */
export function SwitchTrack({ on }: { on: boolean }) {
  return <span class="switch-track" data-on={on ? "true" : "false"} aria-hidden="true" />;
}
