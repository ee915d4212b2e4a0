/** Choosing a photo from the device's gallery or camera. */
export interface PhotoPicker {
  /** Answers the chosen image, or null when the customer chose none. */
  pickImage(): Promise<File | null>;
}

/**
 * A file input accepting images, opened at once: on a phone it offers the gallery and the camera.
 * "cancel" (or a focus return without a choice, where the browser has no "cancel" event) answers null.
 */
export const webPhotoPicker: PhotoPicker = {
  pickImage() {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      input.hidden = true;
      let settled = false;
      const finish = (file: File | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener("change", () => finish(input.files?.[0] ?? null));
      input.addEventListener("cancel", () => finish(null));
      document.body.append(input);
      input.click();
    });
  },
};

/** Answers the files of `picks` one per call (null: nothing chosen). */
export class FakePhotoPicker implements PhotoPicker {
  constructor(readonly picks: (File | null)[] = []) {}

  async pickImage() {
    return this.picks.shift() ?? null;
  }
}

/** Scales a photo down to fit `maxBytes`: `canvasScaler` in the browser; tests give their own. */
export type PhotoScaler = (photo: File, scale: number) => Promise<File>;

const jpegQuality = 0.9;

/** Draws the photo at `scale` of its size into a canvas and answers it as a JPEG. */
export const canvasScaler: PhotoScaler = async (photo, scale) => {
  const bitmap = await createImageBitmap(photo);
  const width = Math.max(1, Math.round(bitmap.width * scale));
  const height = Math.max(1, Math.round(bitmap.height * scale));
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("The photo cannot be drawn.");
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, "image/jpeg", jpegQuality));
  if (!blob) throw new Error("The photo cannot be encoded.");
  const name = photo.name.replace(/\.[^.]*$/, "") || "photo";
  return new File([blob], `${name}.jpg`, { type: "image/jpeg" });
};

/**
 * The photo itself when it fits `maxBytes`, else copies drawn smaller (by the square root of the
 * excess, a little more each round, at most `rounds` times) until one fits; the last one otherwise.
 */
export async function fitPhoto(
  photo: File,
  maxBytes: number,
  scaler: PhotoScaler = canvasScaler,
  rounds = 4,
): Promise<File> {
  let current = photo;
  let scale = 1;
  for (let round = 0; round < rounds && current.size > maxBytes; round++) {
    scale *= Math.sqrt(maxBytes / current.size) * 0.9;
    current = await scaler(photo, scale);
  }
  return current;
}
