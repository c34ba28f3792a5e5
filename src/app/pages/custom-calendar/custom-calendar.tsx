/*
 * Shows a month calendar in a dialog box sized from the screen and hands the tapped day back to
 * whoever opened it. CustomCalendar loads the opening argument into the calendar controller, which
 * the view model owns, and MonthCalendar draws the month and selection from that controller's
 * signals. Arrows and horizontal swipes change only the month shown. A tap on an enabled day goes
 * through the view model, which closes the dialog with that day as the result.
 */
import type { ComponentChildren } from "preact";
import { useRef } from "preact/hooks";
import { useViewModel } from "../../core/view-model-base.ts";
import { TranslationService, tr } from "../../services/lang/translation-service.ts";
import { DocumentIcon } from "../widget/document-icons.tsx";
import { DisableEffectScroll } from "../widget/disable-effect-scroll.ts";
import { useScreenSize } from "../widget/use-screen-size.ts";
import type { CalendarArg } from "./calendar-arg.ts";
import { type CalendarController, monthTitle, monthWeeks, sameDay, weekdayNames } from "./calendar-controller.ts";
import { CustomCalendarViewModel } from "./custom-calendar-view-model.ts";
import "./custom-calendar.css";

/**
 * The horizontal distance must exceed this, so a move of exactly 40 pixels is not a swipe.
 */
const SWIPE_PX = 40;

/** The month calendar: weeks from Monday, days after `lastDay` greyed and not selectable. */
function MonthCalendar(props: { controller: CalendarController; language: string; lastDay: Date; onSelect: (day: Date) => void }) {
  const { controller, language, lastDay, onSelect } = props;
  const month = controller.displayedMonth.value;
  const selected = controller.selectedDate.value;
  // Where the current press began, or null when none is under way. It is a ref because recording
  // it must not redraw the calendar.
  const start = useRef<{ x: number; y: number } | null>(null);
  // The caller passes the current time as the last day, so the same date also marks today's cell.
  const today = lastDay;
  // Day cells stand at noon. Compared with the bare time of lastDay, today's cell would be
  // disabled all morning: at 10:00, noon is still ahead. The last millisecond of the day keeps it
  // selectable and still shuts out tomorrow.
  const end = new Date(lastDay.getFullYear(), lastDay.getMonth(), lastDay.getDate(), 23, 59, 59, 999);
  return (
    <div
      class="calendar"
      onPointerDown={(e) => { start.current = { x: e.clientX, y: e.clientY }; }}
      onPointerUp={(e) => {
        const s = start.current;
        // Cleared before any check, so a release without a press of its own finds null and is
        // ignored.
        start.current = null;
        if (!s) return;
        const dx = e.clientX - s.x;
        // The move must be more horizontal than vertical. From the press, dx = -60 and dy = 20
        // shows the next month, dx = 60 and dy = 20 the previous one, and dx = 50 with dy = 80
        // changes nothing.
        if (Math.abs(dx) > SWIPE_PX && Math.abs(dx) > Math.abs(e.clientY - s.y)) controller.move(dx < 0 ? 1 : -1);
      }}
    >
      <div class="calendar-header">
        <button type="button" class="calendar-arrow" aria-label={tr("A11Y.PREVIOUS_MONTH")} onClick={() => { controller.move(-1); }}>
          <DocumentIcon name="chevronLeft" size={24} color="#616161" />
        </button>
        <span class="calendar-title">{monthTitle(month, language)}</span>
        <button type="button" class="calendar-arrow" aria-label={tr("A11Y.NEXT_MONTH")} onClick={() => { controller.move(1); }}>
          <DocumentIcon name="chevronRight" size={24} color="#616161" />
        </button>
      </div>
      <div class="calendar-row calendar-weekdays">
        {weekdayNames(language).map((name, i) => (
          <span key={i} class={i >= 5 ? "calendar-weekday calendar-weekend" : "calendar-weekday"}>{name}</span>
        ))}
      </div>
      {monthWeeks(month).map((week, w) => (
        <div key={w} class="calendar-row">
          {week.map((day, i) => {
            // An empty cell still takes its place in the row, which keeps the days under their
            // weekday names.
            if (!day) return <span key={i} class="calendar-cell" />;
            const disabled = day.getTime() > end.getTime();
            const classes = ["calendar-cell", "calendar-day"];
            // Weeks start on Monday, so positions 5 and 6 are Saturday and Sunday, as in the
            // weekday header above.
            if (i >= 5) classes.push("calendar-weekend");
            if (disabled) classes.push("calendar-disabled");
            if (sameDay(day, today)) classes.push("calendar-today");
            // The classes add up: today can also be the selected day and a weekend day at once.
            if (sameDay(day, selected)) classes.push("calendar-selected");
            return (
              <button
                key={i}
                type="button"
                class={classes.join(" ")}
                disabled={disabled}
                data-day={`${String(day.getFullYear())}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`}
                onClick={() => { onSelect(day); }}
              >
                <span>{day.getDate()}</span>
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
}

/**
 * The date-picker dialog "/custom_calendar_page": a white box (0.8 × 0.55 of the screen upright, 0.5 × 0.8
 * on its side) with a title that names the end of the range and the month calendar. A tap on a day closes
 * it with that day; a tap beside the box closes it with nothing.
 */
export function CustomCalendar(props: { calendarArg?: CalendarArg }): ComponentChildren {
  const vm = useViewModel(CustomCalendarViewModel);
  vm.initScreenDimension();
  // Without an argument the title asks for the start date, and the calendar keeps the month and
  // selection the controller already holds.
  const arg = props.calendarArg;
  const controller = vm.calendarController;
  const opened = useRef(false);
  // The controller outlives the dialog, so each opening must load its own day or the last
  // opening's month would reappear. The ref limits this to once per mount: repeated on a later
  // redraw, show would throw away the month the user has moved to. It runs before MonthCalendar
  // renders, so the first drawing is already right.
  if (!opened.current && arg) {
    opened.current = true;
    controller.show(arg.selectedDate);
  }
  const screen = useScreenSize();
  // A square screen counts as upright. For example, 400 × 800 gives a box of 320 × 440, and 1000 ×
  // 600 gives 500 × 480.
  const landscape = screen.width > screen.height;
  const box = landscape ? { width: screen.width * 0.5, height: screen.height * 0.8 } : { width: screen.width * 0.8, height: screen.height * 0.55 };
  // Taken anew on each render, so a dialog left open past midnight allows the new day from its
  // next redraw.
  const now = new Date();
  return (
    <div class="custom-calendar" data-dialog="custom-calendar" style={{ width: `${String(box.width)}px`, height: `${String(box.height)}px` }}>
      <div class="custom-calendar-title">{tr(arg?.isStartDate === false ? "COMMON.SELECT_END_DATE" : "COMMON.SELECT_START_DATE")}</div>
      <div class={`custom-calendar-body ${DisableEffectScroll}`}>
        <MonthCalendar controller={controller} language={TranslationService.locale.value.languageCode} lastDay={now} onSelect={(day) => { vm.onDateSelect(day); }} />
      </div>
    </div>
  );
}
