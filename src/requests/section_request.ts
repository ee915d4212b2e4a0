import { ApiResponse } from "../models/api_response";
import { Sections } from "../models/sections";
import { HttpService } from "../services/http.service";

export class SectionRequest extends HttpService {
  /** The landing page's server-defined sections; none when the backend answers an error. */
  async fetchSections(): Promise<Sections[]> {
    const response = ApiResponse.fromResponse(await this.get("/sections"));
    if (response.hasError) return [];
    return response.data.map(Sections.fromJson);
  }
}
