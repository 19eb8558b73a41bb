import type { UploadAnswer, UploadFile } from './upload-request.types';

/** React Native's own file part: its networking reads the bytes from `uri` while sending. */
export async function buildUploadBody(file: UploadFile): Promise<FormData> {
  const body = new FormData();
  // The DOM typings know only Blob and string parts.
  body.append('file', { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  return body;
}

/**
 * Sent with XMLHttpRequest: on phones the global fetch is Expo's, which refuses
 * React Native's file parts, while React Native's own networking sends them.
 */
export function postUpload(url: string, headers: Record<string, string>, body: FormData): Promise<UploadAnswer> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('POST', url);
    for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
    request.onload = () => resolve({ status: request.status, text: request.responseText });
    request.onerror = request.ontimeout = request.onabort = () => reject(new Error('The upload got no answer'));
    request.send(body);
  });
}
