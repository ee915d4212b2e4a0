import { ApiResponse } from "../models/api_response";
import { HttpService } from "../services/http.service";

/** Sign-in, registration, one-time codes, password reset and the customer's own account. */
export class AuthRequest extends HttpService {
  /** `email` is the "Email or Phone number" text as typed. */
  async loginRequest(email: string, password: string): Promise<ApiResponse> {
    return this.postJson("/login", { email, password });
  }

  async registerRequest(
    name: string,
    email: string,
    phone: string,
    countryCode: string,
    password: string,
    code = "",
  ): Promise<ApiResponse> {
    return this.postJson("/register", { name, email, phone, country_code: countryCode, password, code });
  }

  /** Whether the backend knows the social account; the caller reads the status (200, 409, other). */
  async checkIfSocialIdExist(providerUserId: string, providerName: string): Promise<ApiResponse> {
    return this.postJson("/social-login/check", {
      provider_name: providerName,
      provider_user_id: providerUserId,
      email: null,
      phone: null,
    });
  }

  /** Signs in a known social account (only the provider values given) or registers a new one. */
  async socialLogin(
    providerName: string,
    providerUserId: string,
    {
      name = null,
      email = null,
      phone = null,
      password = null,
      code = "",
      accessToken = null,
    }: {
      name?: string | null;
      email?: string | null;
      phone?: string | null;
      password?: string | null;
      code?: string;
      accessToken?: string | null;
    } = {},
  ): Promise<ApiResponse> {
    return this.postJson("/social-login", {
      name,
      email,
      phone,
      country_code: null,
      password,
      code,
      provider_user_id: providerUserId,
      provider_name: providerName,
      provider_access_token: accessToken,
    });
  }

  async sendOtp(phone: string): Promise<ApiResponse> {
    return this.postJson("/otp/send", { phone });
  }

  async verifyOtp(code: string, phone: string): Promise<ApiResponse> {
    return this.postJson("/otp/verify", { phone, code });
  }

  async forgotPassword(phone: string): Promise<ApiResponse> {
    return this.postJson("/forgot-password", { phone });
  }

  /** `token` is the code the customer received. */
  async verifyForgotPassword(token: string): Promise<ApiResponse> {
    return this.postJson("/forgot-password/verify-token", { token });
  }

  async forgetResetPassword(phone: string, token: string, password: string): Promise<ApiResponse> {
    return this.postJson("/forgot-password/reset", {
      phone,
      token,
      password,
      password_confirmation: password,
    });
  }

  /**
   * Multipart update of the profile; absent texts go as empty fields and, without a new photo, `photo`
   * goes as an empty text field. A failed call answers the synthetic 400 of `postWithFiles`.
   */
  async updateProfile(
    name: string | null,
    email: string | null,
    phone: string | null,
    countryCode: string | null,
    photo: File | null,
  ): Promise<ApiResponse> {
    return ApiResponse.fromResponse(
      await this.postWithFiles({
        _method: "PUT",
        name,
        email,
        phone,
        country_code: countryCode,
        photo: photo ?? "",
      }),
    );
  }

  async updatePassword(
    newPassword: string,
    confirmation: string,
    currentPassword: string,
  ): Promise<ApiResponse> {
    return this.postJson("/profile/password/update", {
      _method: "PUT",
      password: currentPassword,
      new_password: newPassword,
      new_password_confirmation: confirmation,
    });
  }

  async deleteProfile(): Promise<ApiResponse> {
    return ApiResponse.fromResponse(await this.delete("/terminate-account"));
  }

  async logoutRequest(): Promise<ApiResponse> {
    return ApiResponse.fromResponse(await this.get("/logout"));
  }

  private async postJson(path: string, body: Record<string, unknown>): Promise<ApiResponse> {
    return ApiResponse.fromResponse(await this.post(path, body));
  }
}
