import { ApiResponse } from "../models/api_response";
import { NotificationModel } from "../models/notification";
import { HttpService } from "../services/http.service";

export class NotificationRequest extends HttpService {
  /** Fails with an `ApiErrorList` (the whole error list) when the backend refuses. */
  async getNotifications(): Promise<NotificationModel[]> {
    const response = ApiResponse.fromResponse(await this.get("/notifications"));
    return response.checkedWithErrors().data.map(NotificationModel.fromJson);
  }
}
