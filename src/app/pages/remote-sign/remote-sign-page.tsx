import type { ComponentChildren } from "preact";
import { useViewModel } from "../../core/view-model-base.ts";
import { PlaceholderTab } from "../widget/placeholder-page.tsx";
import { RemoteSignViewModel } from "./remote-sign-view-model.ts";

export function RemoteSignPage(): ComponentChildren {
  useViewModel(RemoteSignViewModel);
  return <PlaceholderTab name="RemoteSignPage" titleKey="GOOGLE_DRIVE" />;
}
