import { ViewModelBase } from "../../core/view-model-base.ts";

/** View model of the date-picker dialog, registered by "/tabPage" (the dialog is still a placeholder). */
export class CustomCalendarViewModel extends ViewModelBase {}
