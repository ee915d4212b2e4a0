import { ApiResponse } from "../models/api_response";
import { HttpService } from "../services/http.service";

export class ContactRequest extends HttpService {
  async feedBack(name: string, email: string, message: string): Promise<ApiResponse> {
    return ApiResponse.fromResponse(await this.post("/feedback", { name, email, message }));
  }
}
