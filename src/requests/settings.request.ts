import { ApiResponse } from "../models/api_response";
import { HttpService } from "../services/http.service";

export class SettingsRequest extends HttpService {
  async appSettings(): Promise<ApiResponse> {
    return ApiResponse.fromResponse(await this.get("/app/settings"));
  }
}
