import type { ComponentChildren } from "preact";
import { useBuildContext } from "../../core/routing/router-view.tsx";
import { tr } from "../../services/lang/translation-service.ts";

/**
 * Stand-in for a screen that is not built yet: its route name, an optional translated title, a
 * back button when there is somewhere to go back to, and whatever the caller puts inside.
 */
export function PlaceholderPage(props: { route: string; titleKey?: string; children?: ComponentChildren }): ComponentChildren {
  const { navigator, entry } = useBuildContext();
  const hasPageBelow = navigator.stack.value.indexOf(entry) > 0;
  return (
    <div class="qv-placeholder" data-placeholder={props.route}>
      <header class="qv-placeholder-bar">
        {hasPageBelow && (
          <button type="button" class="qv-placeholder-back" aria-label={tr("A11Y.BACK")} onClick={() => { navigator.back(); }}>
            ←
          </button>
        )}
        <h1>{props.titleKey ? tr(props.titleKey) : props.route}</h1>
      </header>
      <p class="qv-placeholder-route">{props.route}</p>
      {props.children}
    </div>
  );
}

/** Stand-in for a tab page of the tab shell that is not built yet. */
export function PlaceholderTab(props: { name: string; titleKey: string }): ComponentChildren {
  return (
    <div class="qv-placeholder" data-placeholder={props.name}>
      <h2>{tr(props.titleKey)}</h2>
    </div>
  );
}
