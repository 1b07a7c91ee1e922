/**
 * A stand-in for the platform's multipart form that records what was appended, in order:
 * React Native's own form takes a file as `{ uri, name, type }`, which Node's form cannot.
 */
export class RecordingFormData {
  readonly parts: { name: string; value: unknown; fileName?: string }[] = [];

  append(name: string, value: unknown, fileName?: string): void {
    this.parts.push(fileName === undefined ? { name, value } : { name, value, fileName });
  }
}

/** Replaces the global form with the recording one for the tests of a file. */
export function recordFormData(): void {
  const original = global.FormData;
  beforeAll(() => {
    global.FormData = RecordingFormData as unknown as typeof FormData;
  });
  afterAll(() => {
    global.FormData = original;
  });
}
