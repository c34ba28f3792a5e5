import type { ComponentChildren } from "preact";
import { useViewModel } from "../../core/view-model-base.ts";
import { PlaceholderPage } from "../widget/placeholder-page.tsx";
import { FileManagerPageViewModel } from "./file-manager-page-view-model.ts";

export function FileManagerPage(): ComponentChildren {
  useViewModel(FileManagerPageViewModel);
  return <PlaceholderPage route="/fileManager" titleKey="REMOTE_SIGN_PAGE.MY_DRIVE" />;
}
