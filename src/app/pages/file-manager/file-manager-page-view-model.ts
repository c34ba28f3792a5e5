import { ViewModelBase } from "../../core/view-model-base.ts";

/** View model of the route "/fileManager" (its screen is still a placeholder). */
export class FileManagerPageViewModel extends ViewModelBase {}
