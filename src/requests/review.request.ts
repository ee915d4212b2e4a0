import { ApiResponse } from "../models/api_response";
import { Review } from "../models/review";
import { HttpService } from "../services/http.service";

export class ReviewRequest extends HttpService {
  /** A vendor's reviews, asked for without the accept and authorization headers. */
  async fetchReviews(vendorId: number): Promise<Review[]> {
    const response = ApiResponse.fromResponse(await this.getWithoutHeaders(`/reviews/${vendorId}`));
    return response.checked().data.map(Review.fromJSON);
  }
}
