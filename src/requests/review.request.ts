import { ApiResponse } from "../models/api_response";
import { Review } from "../models/review";
import { HttpService } from "../services/http.service";

/** The body as JSON when it parses, else the text itself; an empty body is null. */
function decodeBody(text: unknown): unknown {
  if (typeof text !== "string") return text ?? null;
  if (text === "") return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export class ReviewRequest extends HttpService {
  /** A vendor's reviews, asked for without the accept and authorization headers. */
  async fetchReviews(vendorId: number): Promise<Review[]> {
    const answer = await this.http.get(this.url(`/reviews/${vendorId}`), {
      // `false` drops the client's default accept header.
      headers: { Accept: false },
    });
    const response = ApiResponse.fromResponse({ status: answer.status, data: decodeBody(answer.data) });
    return response.checked().data.map(Review.fromJSON);
  }
}
