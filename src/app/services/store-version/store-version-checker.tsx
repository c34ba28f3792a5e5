import type { ComponentChildren } from "preact";
import { AppSetting } from "../../core/app-setting.ts";
import type { BuildContext, DialogHandle } from "../../core/routing/navigator.ts";
import type { StoreVersionSource } from "../../platform/store-version.ts";
import { tr } from "../lang/translation-service.ts";

export interface VersionStatus {
  localVersion: string;
  storeVersion: string;
  /** The store offers another version than the installed one. */
  canUpdate: boolean;
}

export interface StoreVersionTexts {
  dismissButtonText: string;
  updateButtonText: string;
  dialogTitle: string;
}

/** Compares the installed version with the store's and shows the update prompt on a context. */
export class StoreVersionChecker {
  iOSAppStoreCountry: string | null = null;
  androidId: string | null = null;
  iOSId: string | null = null;
  dialogText = "";
  dialogTitle: string;
  dismissButtonText: string;
  updateButtonText: string;

  constructor(private readonly context: BuildContext, private readonly source: StoreVersionSource, texts: StoreVersionTexts) {
    this.dismissButtonText = texts.dismissButtonText;
    this.updateButtonText = texts.updateButtonText;
    this.dialogTitle = texts.dialogTitle;
  }

  /** The version status, or null when the store cannot be reached. */
  async getVersionStatus(): Promise<VersionStatus | null> {
    const storeVersion = await this.source.fetchStoreVersion();
    if (storeVersion === null) return null;
    const localVersion = this.source.installedVersion;
    return { localVersion, storeVersion, canUpdate: storeVersion !== localVersion };
  }

  /** Asks the store again and shows the prompt when its version differs from the installed one. */
  async showUpdateDialogIfNecessary(): Promise<DialogHandle<boolean> | null> {
    const status = await this.getVersionStatus();
    return status?.canUpdate ? this.showUpdateDialog() : null;
  }

  showUpdateDialog(): DialogHandle<boolean> {
    const handle = this.context.navigator.dialog<boolean>(
      () => <UpdatePrompt checker={this} onDismiss={() => { handle.close(false); }} onUpdate={() => { handle.close(true); }} />,
      { barrierDismissible: false },
    );
    void handle.result.then((update) => {
      if (update === true) this.source.openStorePage();
    });
    return handle;
  }
}

function UpdatePrompt(props: { checker: StoreVersionChecker; onDismiss: () => void; onUpdate: () => void }): ComponentChildren {
  const { checker } = props;
  return (
    <div class="qv-alert" data-testid="update-prompt">
      <h2 class="qv-alert-title">{checker.dialogTitle}</h2>
      <p class="qv-alert-text">{checker.dialogText}</p>
      <div class="qv-alert-actions">
        <button type="button" onClick={props.onDismiss}>{checker.dismissButtonText}</button>
        <button type="button" onClick={props.onUpdate}>{checker.updateButtonText}</button>
      </div>
    </div>
  );
}

/**
 * The check that runs once after the first frame: a first request whose answer is not used, then
 * the configuration with the translated texts, then the prompt when the versions differ. It never
 * reports a failure to the user.
 */
export async function runStoreVersionCheck(context: BuildContext, source: StoreVersionSource): Promise<void> {
  try {
    const checker = new StoreVersionChecker(context, source, {
      dismissButtonText: "Maybe Later",
      updateButtonText: "Update",
      dialogTitle: "Update Available",
    });
    await checker.getVersionStatus();
    checker.iOSAppStoreCountry = AppSetting.storeCountry;
    checker.androidId = AppSetting.storeId;
    checker.iOSId = AppSetting.storeId;
    checker.dialogText = tr("DIALOG_TEXT", AppSetting.productName);
    checker.dialogTitle = tr("DIALOG_TITLE").toUpperCase();
    checker.dismissButtonText = tr("DISMISS_TEXT").toUpperCase();
    checker.updateButtonText = tr("UPDATE_TEXT").toUpperCase();
    await checker.showUpdateDialogIfNecessary();
  } catch (e: unknown) {
    console.warn("Store-version check failed:", e instanceof Error ? e.message : String(e));
  }
}
