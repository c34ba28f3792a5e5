/** The route names (apart from the route table, so services and view models import them without the pages). */
export const AppRoutes = {
  TAB_PAGE: "/tabPage",
  CUSTOM_CALENDAR_PAGE: "/custom_calendar_page",
  LOGIN_PAGE: "/loginPage",
  REGISTER_PAGE: "/registerPage",
  FORGOT_PASSWORD_PAGE: "/forgotPasswordPage",
  HISTORY_DETAILS_PAGE: "/history_details_page",
  EDIT_USER_PAGE: "/edit_user_page",
  CHANGE_PASSWORD_PAGE: "/changePasswordPage",
  COMPANY_PAGE: "/company_page",
  COMPANY_DETAILS_PAGE: "/company_details_page",
  CUSTOM_WEBVIEW_PAGE: "/custom_webview_page",
  FILE_MANAGER: "/fileManager",
  RECORDS_DETAIL_PAGE: "/recordsDetailPage",
} as const;
