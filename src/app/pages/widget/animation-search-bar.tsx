import { tr } from "../../services/lang/translation-service.ts";
import type { ComponentChildren } from "preact";
import { useEffect, useRef } from "preact/hooks";
import type { FocusNode, TextEditingController } from "../../helper/text-editing-controller.ts";
import { AppColors } from "./colors.ts";
import { Icon } from "./icons.tsx";
import { isAndroid } from "./platform-kind.ts";
import { ShowUp } from "./show-up.tsx";
import { useScreenSize } from "./use-screen-size.ts";
import "./animation-search-bar.css";

export interface AnimationSearchBarProps {
  title: string;
  hintText: string;
  textEditingController: TextEditingController;
  focusNodeSearch: FocusNode;
  /** The field is open. */
  isShowSearch: boolean;
  /** A search result is shown: the trailing icon is a clear mark. */
  isSearching: boolean;
  callBackSearchOrClear: () => void;
  onTapBack: () => void;
  onChangeQuery: (text: string) => void;
  topPadding: number;
  showArrowBack?: boolean;
  isShowIconLeadingMenu?: boolean;
  iconLeading?: ComponentChildren;
  /** Platform spacing; taken from the user agent when not given. */
  android?: boolean;
}

export const SEARCH_FIELD_ANIMATION_MS = 250;
export const TITLE_SHOW_UP_DELAY_MS = 250;

/** Which icon the trailing button shows: a magnifier while closed, a clear mark while a result shows. */
export function trailingIcon(isShowSearch: boolean, isSearching: boolean): "search" | "clear" | null {
  if (!isShowSearch) return "search";
  return isSearching ? "clear" : null;
}

/** Width of the open search field: 0.7 of the screen in portrait, 0.85 in landscape. */
export function openFieldWidth(screenWidth: number, screenHeight: number): number {
  return screenWidth * (screenWidth > screenHeight ? 0.85 : 0.7);
}

/**
 * The app bar of the screens that search locally. Closed it shows the title sliding in; open it widens a
 * text field across the bar. It keeps no state: the screen owns the text, the focus and both flags, and
 * decides what each of the three events does.
 */
export function AnimationSearchBar(props: AnimationSearchBarProps) {
  const {
    title,
    hintText,
    textEditingController,
    focusNodeSearch,
    isShowSearch,
    isSearching,
    callBackSearchOrClear,
    onTapBack,
    onChangeQuery,
    topPadding,
    showArrowBack = true,
    isShowIconLeadingMenu = false,
    iconLeading,
  } = props;
  const android = props.android ?? isAndroid();
  const screen = useScreenSize();
  const icon = trailingIcon(isShowSearch, isSearching);
  const inputRef = useRef<HTMLInputElement>(null);
  useEffect(() => {
    focusNodeSearch.attach(inputRef.current);
    return () => {
      focusNodeSearch.attach(null);
    };
  }, [focusNodeSearch]);

  let leading: ComponentChildren;
  if (showArrowBack) {
    leading = (
      <button type="button" class="search-bar-back" aria-label={tr("A11Y.BACK")} onClick={onTapBack}>
        <Icon name="back" size={24} />
      </button>
    );
  } else if (isShowIconLeadingMenu) {
    leading = <div class="search-bar-leading">{iconLeading}</div>;
  } else {
    leading = <div class="search-bar-spacer" style={{ width: `${android ? 20 : 57}px` }} />;
  }

  return (
    <div class="animation-search-bar" style={{ paddingTop: `${topPadding}px`, background: AppColors.blue }}>
      <div class="search-bar-row">
        {leading}
        <div class="search-bar-rest" style={{ justifyContent: isShowSearch ? "flex-end" : "flex-start" }}>
          {!isShowSearch && (
            <div class="search-bar-title-box" style={{ justifyContent: android ? "flex-start" : "center" }}>
              <ShowUp
                delay={TITLE_SHOW_UP_DELAY_MS}
                child={
                  <span class="search-bar-title" style={{ textAlign: android ? "left" : "center" }}>
                    {title}
                  </span>
                }
              />
            </div>
          )}
          <div
            class="search-bar-field"
            data-open={isShowSearch ? "true" : "false"}
            style={{
              width: isShowSearch ? `${openFieldWidth(screen.width, screen.height)}px` : "0px",
              background: isShowSearch ? AppColors.blue : AppColors.blueHalf,
              transition: `width ${SEARCH_FIELD_ANIMATION_MS}ms linear, background-color ${SEARCH_FIELD_ANIMATION_MS}ms linear`,
            }}
          >
            <input
              ref={inputRef}
              type="search"
              enterKeyHint="search"
              autocomplete="off"
              placeholder={hintText}
              value={textEditingController.text}
              tabIndex={isShowSearch ? 0 : -1}
              onInput={(e) => {
                const text = e.currentTarget.value;
                textEditingController.text = text;
                onChangeQuery(text);
              }}
            />
          </div>
          <button
            type="button"
            class="search-bar-trailing"
            aria-label={tr(icon === "clear" ? "A11Y.CLEAR_SEARCH" : "A11Y.SEARCH")}
            data-icon={icon ?? "none"}
            // A tap keeps the focus where it is, so the screen can tell whether the field had it.
            onMouseDown={(e) => { e.preventDefault(); }}
            onClick={callBackSearchOrClear}
          >
            {icon !== null && <Icon name={icon} size={24} />}
          </button>
        </div>
      </div>
    </div>
  );
}
