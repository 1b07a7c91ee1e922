/** A file from the photo library or the document picker: its address, and on the web the file. */
export type PickedFile = { uri: string; file?: Blob | null };

/**
 * Adds a picked file to an upload form. React Native's form data reads the file itself from
 * its address when the request is sent.
 */
export async function appendPickedFile(
  form: FormData,
  part: string,
  asset: PickedFile,
  name: string,
  type: string,
): Promise<void> {
  form.append(part, { uri: asset.uri, name, type } as unknown as Blob);
}
