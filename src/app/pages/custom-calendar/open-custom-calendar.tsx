import { AppRoutes } from "../../app-routes.ts";
import type { BuildContext } from "../../core/routing/navigator.ts";
import { navigatorOf } from "../widget/loading-dialog.tsx";
import type { CalendarArg } from "./calendar-arg.ts";
import { CustomCalendar } from "./custom-calendar.tsx";

/** Opens the date picker as the dialog route "/custom_calendar_page": the chosen day, or nothing when dismissed. */
export function openCustomCalendar(context: BuildContext | null, arg: CalendarArg): Promise<Date | undefined> {
  return navigatorOf(context).dialog<Date>(() => <CustomCalendar calendarArg={arg} />, { name: AppRoutes.CUSTOM_CALENDAR_PAGE, arguments: arg }).result;
}
