import { randomBytes } from "node:crypto";
import multipart from "@fastify/multipart";
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { DemoContext, JsonRecord } from "../../context";
import { customerOf, customerOnly } from "../../http/customer";
import { refuse } from "../../http/errors";
import { bodyFields, Fields } from "../../http/input";
import { countryCode, newPassword, requiredEmail, requiredPassword, requiredPhone } from "./fields";
import { ensureUnused } from "./login";
import {
  type AccountState,
  accountState,
  credentialOf,
  hashPassword,
  passwordMatches,
  userById,
  userJson,
  users,
} from "./state";

const maxPhotoBytes = 5 * 1024 * 1024;
const maxFormFields = 10;

/** The message of each limit of the profile form, by the multipart reader's error code. */
const uploadLimits: Record<string, string> = {
  FST_REQ_FILE_TOO_LARGE: `The photo may not be larger than ${maxPhotoBytes / 1024 / 1024} MB.`,
  FST_FILES_LIMIT: "Only one photo may be sent.",
  FST_FIELDS_LIMIT: `The profile form may have at most ${maxFormFields} fields.`,
  FST_PARTS_LIMIT: "The profile form has too many parts.",
};

/** The signed-in customer's id and user record; 401 when the record is gone. */
function signedInUser(ctx: DemoContext, request: FastifyRequest): { userId: number; user: JsonRecord } {
  const userId = customerOf(request).id;
  const user = userById(ctx, userId);
  if (!user) refuse(401, "Unauthenticated.");
  return { userId, user };
}

function imageType(bytes: Buffer): string | undefined {
  const starts = (signature: number[], at = 0) => signature.every((byte, i) => bytes[at + i] === byte);
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return "image/png";
  if (starts([0xff, 0xd8, 0xff])) return "image/jpeg";
  if (
    bytes
      .subarray(0, 6)
      .toString("latin1")
      .match(/^GIF8[79]a$/)
  )
    return "image/gif";
  if (
    bytes.subarray(0, 4).toString("latin1") === "RIFF" &&
    bytes.subarray(8, 12).toString("latin1") === "WEBP"
  ) {
    return "image/webp";
  }
  return undefined;
}

const photoPath = "/demo/photos/";

/** Forgets the user's uploaded photo, if it has one. */
function dropPhoto(state: AccountState, user: JsonRecord): void {
  if (typeof user.photo === "string" && user.photo.startsWith(photoPath)) {
    state.photos.delete(user.photo.slice(photoPath.length));
  }
}

type ProfileForm = { fields: Fields; photo: Buffer | undefined };

async function readProfileForm(request: FastifyRequest): Promise<ProfileForm> {
  if (!request.isMultipart()) refuse(415, "The profile must be sent as a multipart form.");
  const fields: JsonRecord = {};
  let photo: Buffer | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type === "file") {
        const bytes = await part.toBuffer();
        if (part.fieldname === "photo" && bytes.length > 0) photo = bytes;
      } else if (typeof part.value === "string") {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    const limit = error instanceof Error && "code" in error ? uploadLimits[String(error.code)] : undefined;
    if (limit) refuse(413, limit);
    refuse(400, "The profile form could not be read.");
  }
  return { fields: new Fields(fields), photo };
}

/** The customer's profile: its details and photo, the password, and closing the account. */
export function registerProfileRoutes(api: FastifyInstance, ctx: DemoContext): void {
  const state = accountState(ctx);
  const customer = customerOnly(ctx);

  // The multipart parser stays inside this one route's scope.
  void api.register(async (profile) => {
    await profile.register(multipart, {
      limits: { fileSize: maxPhotoBytes, files: 1, fields: maxFormFields },
    });
    profile.post("/profile/update", customer, async (request) => {
      const { userId, user } = signedInUser(ctx, request);
      const { fields, photo } = await readProfileForm(request);
      const changes = {
        name: fields.requiredName(),
        email: requiredEmail(fields),
        phone: requiredPhone(fields),
        country_code: countryCode(fields, { required: true }),
      };
      ensureUnused(state, changes.email, changes.phone, userId);
      let photoUrl: string | undefined;
      if (photo) {
        const contentType = imageType(photo);
        if (!contentType) refuse(422, "The photo must be a PNG, JPEG, GIF or WebP image.");
        const id = randomBytes(12).toString("base64url");
        state.photos.set(id, { contentType, bytes: photo });
        dropPhoto(state, user);
        photoUrl = `${photoPath}${id}`;
      }
      Object.assign(user, changes, photoUrl ? { photo: photoUrl } : {});
      const credential = credentialOf(state, userId);
      if (credential) Object.assign(credential, { email: changes.email, phone: changes.phone });
      return { message: "Your profile has been updated.", user: userJson(state, user) };
    });
  });

  api.post("/profile/password/update", customer, async (request) => {
    const fields = bodyFields(request);
    const current = requiredPassword(fields, "password", "current password");
    const next = newPassword(fields, "new_password", "new password");
    if (fields.value("new_password_confirmation") !== next) {
      refuse(422, "The new password confirmation does not match.");
    }
    const credential = credentialOf(state, signedInUser(ctx, request).userId);
    if (!credential || !(await passwordMatches(current, credential.passwordHash))) {
      refuse(422, "The current password is not correct.");
    }
    credential.passwordHash = await hashPassword(next);
    return { message: "Your password has been changed." };
  });

  api.delete("/terminate-account", customer, async (request) => {
    const { userId, user } = signedInUser(ctx, request);
    state.credentials = state.credentials.filter((credential) => credential.userId !== userId);
    for (const [key, owner] of state.socialLinks) if (owner === userId) state.socialLinks.delete(key);
    const list = users(ctx);
    const index = list.indexOf(user);
    if (index >= 0) list.splice(index, 1);
    ctx.tokens.revokeAllOf(userId);
    // Nothing of the account stays: its photo, wallet, top-ups, and what other groups keep of it.
    dropPhoto(state, user);
    state.verifiedUserIds.delete(userId);
    state.wallets.delete(userId);
    for (const [id, topUp] of state.topUps) if (topUp.userId === userId) state.topUps.delete(id);
    for (const dropAccount of ctx.accountClosed) dropAccount(userId);
    return { message: "Your account has been deleted." };
  });
}

/** The uploaded profile photos, outside /api. */
export function registerPhotoPages(app: FastifyInstance, ctx: DemoContext): void {
  const state = accountState(ctx);
  app.get<{ Params: { id: string } }>(`${photoPath}:id`, async (request, reply) => {
    const photo = state.photos.get(request.params.id);
    if (!photo) return reply.code(404).send({ message: "No such photo." });
    return reply.type(photo.contentType).header("x-content-type-options", "nosniff").send(photo.bytes);
  });
}
