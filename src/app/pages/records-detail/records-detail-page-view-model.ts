import { Controller } from "../../core/routing/controller.ts";

/** View model of the route "/recordsDetailPage" (its screen is still a placeholder). */
export class RecordsDetailPageViewModel extends Controller {}
