import { ViewModelBase } from "../../core/view-model-base.ts";
import { CalendarController } from "./calendar-controller.ts";

/** View model of the date-picker dialog; registered by "/tabPage" and kept across openings. */
export class CustomCalendarViewModel extends ViewModelBase {
  readonly calendarController = new CalendarController();

  /** Closes the dialog by one back step with the tapped day (noon local time of that day). */
  onDateSelect(date: Date): void {
    this.context?.navigator.back(date);
  }

  /** The page calls it on every build; the box follows the screen's size by itself. */
  initScreenDimension(_constraints?: unknown, _orientation?: unknown): void {
    // Nothing to keep.
  }
}
