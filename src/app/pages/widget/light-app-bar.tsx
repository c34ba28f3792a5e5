import { tr } from "../../services/lang/translation-service.ts";
import { useBuildContext } from "../../core/routing/router-view.tsx";
import { Icon } from "./icons.tsx";
import "./light-app-bar.css";

/** A light app bar without elevation or title whose grey back arrow takes one back step. */
export function LightAppBar() {
  const { navigator } = useBuildContext();
  return (
    <header class="light-app-bar">
      <button type="button" class="light-app-bar-back" aria-label={tr("A11Y.BACK")} onClick={() => { navigator.back(); }}>
        <Icon name="back" color="#757575" />
      </button>
    </header>
  );
}
