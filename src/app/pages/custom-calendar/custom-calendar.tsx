import type { ComponentChildren } from "preact";
import { useViewModel } from "../../core/view-model-base.ts";
import { PlaceholderPage } from "../widget/placeholder-page.tsx";
import { CustomCalendarViewModel } from "./custom-calendar-view-model.ts";

/** The date-picker dialog of "/custom_calendar_page" (still a placeholder). */
export function CustomCalendar(): ComponentChildren {
  useViewModel(CustomCalendarViewModel);
  return (
    <div class="qv-placeholder-dialog">
      <PlaceholderPage route="/custom_calendar_page" titleKey="COMMON.SELECT_START_DATE" />
    </div>
  );
}
