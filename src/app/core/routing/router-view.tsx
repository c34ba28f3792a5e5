import { createContext, type ComponentChildren } from "preact";
import { useContext } from "preact/hooks";
import type { AppNavigator, BuildContext, StackEntry } from "./navigator.ts";
import type { OverlayHost } from "./overlay.ts";
import type { Type } from "./registry.ts";
import "./routing.css";

const EntryContext = createContext<StackEntry | null>(null);

/** The build context of the page or dialog that renders the calling component. */
export function useBuildContext(): BuildContext {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error("useBuildContext: not inside a route");
  return entry.context;
}

/** Looks `type` up from the calling page's route (its own registration first). */
export function useFind<T>(type: Type<T>): T {
  const { navigator, entry } = useBuildContext();
  return navigator.registry.find(type, entry.scope);
}

function EntryView(props: { entry: StackEntry; covered: boolean; inert: boolean }): ComponentChildren {
  const { entry, covered, inert } = props;
  const content = <EntryContext.Provider value={entry}>{entry.render()}</EntryContext.Provider>;
  if (entry.kind === "page") {
    return (
      <section class="qv-page" data-route={entry.name ?? undefined} inert={inert} aria-hidden={inert || undefined} style={covered ? { visibility: "hidden" } : undefined}>
        {content}
      </section>
    );
  }
  const onBarrier = (): void => {
    if (entry.options.barrierDismissible) entry.close();
  };
  return (
    <div class={`qv-modal qv-modal-${entry.kind}`} data-route={entry.name ?? undefined} inert={inert}>
      <div class="qv-barrier" style={{ background: entry.options.barrierColor }} onClick={onBarrier} />
      <div class="qv-modal-content" role="dialog" aria-modal="true">
        {content}
      </div>
    </div>
  );
}

function OverlayView(props: { host: OverlayHost }): ComponentChildren {
  const items = props.host.items.value;
  return (
    <div class="qv-overlay">
      {items.map((item) => (
        <div key={item.id} class="qv-overlay-item">
          {item.render()}
        </div>
      ))}
    </div>
  );
}

/**
 * Renders the navigator's stack: every page stays mounted (so it keeps its state), the pages under
 * the top page are hidden, and dialogs, sheets and the drawer lie over the page beneath them,
 * each on its barrier. Toasts go in the overlay above everything.
 */
export function RouterView(props: { navigator: AppNavigator }): ComponentChildren {
  const entries = props.navigator.stack.value;
  const topPage = entries.findLastIndex((e) => e.kind === "page");
  return (
    <div class="qv-navigator">
      {entries.map((entry, i) => (
        <EntryView key={entry.key} entry={entry} covered={i < topPage} inert={i < entries.length - 1} />
      ))}
      <OverlayView host={props.navigator.overlay} />
    </div>
  );
}
