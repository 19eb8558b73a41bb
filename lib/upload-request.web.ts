import type { UploadAnswer, UploadFile } from './upload-request.types';

/** Browsers cannot stream a part from a local address, so the bytes are read first (blob: and data: URIs). */
export async function buildUploadBody(file: UploadFile): Promise<FormData> {
  const local = await fetch(file.uri);
  if (!local.ok) throw new Error(`Reading the file answered ${local.status}`);
  const bytes = await local.blob();
  const body = new FormData();
  // The part carries the type given, not whatever the local address reports.
  body.append('file', new Blob([bytes], { type: file.type }), file.name);
  return body;
}

export async function postUpload(url: string, headers: Record<string, string>, body: FormData): Promise<UploadAnswer> {
  const response = await fetch(url, { method: 'POST', headers, body });
  return { status: response.status, text: await response.text() };
}
