import { HttpService } from "../services/http.service";

/** The donation resource; checkout holds one but sends nothing through it. */
export class DonationRequest extends HttpService {}
