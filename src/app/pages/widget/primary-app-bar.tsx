/*
 * Draws a header whose back button calls the navigator taken from the build context, so the caller
 * supplies only the title, its look and the actions.
 */
import type { ComponentChildren } from "preact";
import { useBuildContext } from "../../core/routing/router-view.tsx";
import { tr } from "../../services/lang/translation-service.ts";
import { Icon } from "./icons.tsx";
import "./primary-app-bar.css";

/** An app bar in the primary colour: a white back arrow (one back step), a title and optional actions. */
export function PrimaryAppBar(props: { title: string; titleSize: number; titleWeight?: number; centerTitle?: boolean; actions?: ComponentChildren }) {
  // The stack is not consulted: the arrow is drawn even on the bottom page, unlike the one in
  // `PlaceholderPage`.
  const { navigator } = useBuildContext();
  // A missing weight becomes 500, and the actions box stays in the header when it is empty.
  return (
    <header class="primary-app-bar">
      <button type="button" class="primary-app-bar-back" aria-label={tr("A11Y.BACK")} onClick={() => { navigator.back(); }}>
        <Icon name="back" color="#fff" />
      </button>
      <h1
        class="primary-app-bar-title"
        style={{ fontSize: `${String(props.titleSize)}px`, fontWeight: props.titleWeight ?? 500, textAlign: props.centerTitle === true ? "center" : "left" }}
      >
        {props.title}
      </h1>
      <div class="primary-app-bar-actions">{props.actions}</div>
    </header>
  );
}
