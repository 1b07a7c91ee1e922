/** A file from the photo library or the document picker: its address, and on the web the file. */
export type PickedFile = { uri: string; file?: Blob | null };

/** Adds a picked file to an upload form, under the settled name and type. */
export async function appendPickedFile(
  form: FormData,
  part: string,
  asset: PickedFile,
  name: string,
  type: string,
): Promise<void> {
  // The browser's picker hands over the file itself; an address alone is read back first.
  const source = asset.file ?? (await (await fetch(asset.uri)).blob());
  form.append(part, new Blob([source], { type }), name);
}
