import { isJsonMap } from "../platform/json_map";
import { log } from "../platform/log";

/** A raw HTTP answer: the status and the decoded body (JSON value, plain text or null). */
export type HttpResponse = { status: number; data: unknown };

export const fallbackErrorMessage = "Whoops! Something went wrong, please contact support.";

/** A failed read that carries the whole error list of its response. */
export class ApiErrorList extends Error {
  constructor(readonly errors: readonly string[]) {
    super(errors.join("\n"));
    this.name = "ApiErrorList";
  }
}

/** The outcome of one backend call; only status 200 counts as success. */
export class ApiResponse {
  private constructor(
    readonly code: number,
    readonly message: string,
    readonly body: unknown,
    readonly errors: readonly string[],
  ) {}

  static fromResponse(response: HttpResponse): ApiResponse {
    const body = response.data;
    const message = isJsonMap(body) ? body.message : undefined;
    if (response.status === 200) {
      if (message !== undefined && message !== null && typeof message !== "string") {
        log(`Message reading error ==> message is a ${typeof message}, not a text`);
        return new ApiResponse(200, "", body, []);
      }
      return new ApiResponse(200, message ?? "", body, []);
    }
    const failure = typeof message === "string" ? message : fallbackErrorMessage;
    return new ApiResponse(response.status, failure, body, [failure]);
  }

  get hasError(): boolean {
    return this.errors.length > 0;
  }

  /** The list under "data" of the body; fails when there is none. */
  get data(): unknown[] {
    const data = isJsonMap(this.body) ? this.body.data : undefined;
    if (!Array.isArray(data)) throw new Error('The response holds no "data" list');
    return data;
  }

  /** Checked read: fails with the message when the call failed. */
  checked(): ApiResponse {
    if (this.hasError) throw new Error(this.message);
    return this;
  }

  /** Checked read with error list: fails with the whole error list when the call failed. */
  checkedWithErrors(): ApiResponse {
    if (this.hasError) throw new ApiErrorList(this.errors);
    return this;
  }

  /** The body as a map; fails when it is none. */
  get bodyMap(): Record<string, unknown> {
    if (!isJsonMap(this.body)) throw new Error("The response body is not a JSON object");
    return this.body;
  }
}
