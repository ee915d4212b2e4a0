import { ApiResponse } from "../models/api_response";
import { Banner } from "../models/banner";
import { HttpService } from "../services/http.service";

export class BannerRequest extends HttpService {
  async banners(): Promise<Banner[]> {
    return this.bannersOf("/banners");
  }

  async secondaryBanners(): Promise<Banner[]> {
    return this.bannersOf("/secondary/banners");
  }

  private async bannersOf(path: string): Promise<Banner[]> {
    const response = ApiResponse.fromResponse(await this.get(path)).checked();
    return response.data.map(Banner.fromJSON);
  }
}
