import { useCallback, useState } from 'react';

import type { CreateBookmarkResponse } from '@/model/bookmarks';
import { useCreateIncomingBookmark } from '@/model/bookmark-operations';
import { type Decoded, number, object, string } from './decoder';
import { addressRefusal } from './server-address';
import type { Settings } from './settings';
import { buildUploadBody, postUpload } from './upload-request';
import type { UploadAnswer, UploadFile } from './upload-request.types';

/** What the asset endpoint answers once it has stored a file. */
export const zUploadResponseSchema = object({
  assetId: string,
  contentType: string,
  size: number,
  fileName: string,
});
export type UploadResponse = Decoded<typeof zUploadResponseSchema>;

/** What the asset endpoint answers when it refuses a file. */
export const zUploadErrorSchema = object({
  error: string,
});

const UPLOAD_FAILURES = {
  unreadableFile: 'Upload failed: could not read the file',
  noAnswer: 'Upload failed: could not reach the server',
  unexpectedAnswer: "Upload failed: the server's answer could not be understood",
  refused: (status: number) => `Upload failed: the server answered ${status}`,
};

/** "pdf" only for exactly "application/pdf": parameters or other letter case give "image". */
function assetTypeOf(contentType: string): 'image' | 'pdf' {
  return contentType === 'application/pdf' ? 'pdf' : 'image';
}

type UploadOutcome = { asset: UploadResponse } | { failure: string };

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Sends the file to the asset endpoint; a failure comes with the message for the user. */
async function uploadFile(settings: Pick<Settings, 'address' | 'apiKey'>, file: UploadFile): Promise<UploadOutcome> {
  let body: FormData;
  try {
    body = await buildUploadBody(file);
  } catch {
    return { failure: UPLOAD_FAILURES.unreadableFile };
  }
  const refusedAddress = addressRefusal(settings.address);
  if (refusedAddress) return { failure: refusedAddress };
  const headers: Record<string, string> = settings.apiKey ? { Authorization: `Bearer ${settings.apiKey}` } : {};
  let answer: UploadAnswer;
  try {
    answer = await postUpload(`${settings.address}/api/assets`, headers, body);
  } catch {
    return { failure: UPLOAD_FAILURES.noAnswer };
  }
  const json = parseJson(answer.text);
  if (answer.status >= 200 && answer.status < 300) {
    const receipt = zUploadResponseSchema.safeParse(json);
    return receipt.success ? { asset: receipt.data } : { failure: UPLOAD_FAILURES.unexpectedAnswer };
  }
  const refusal = zUploadErrorSchema.safeParse(json);
  return { failure: refusal.success ? refusal.data.error : UPLOAD_FAILURES.refused(answer.status) };
}

/** How one upload ended: the created bookmark, or the message its failure handler was given. */
export type UploadResult = { saved: CreateBookmarkResponse } | { failure: string };

export interface UploadHandlers {
  onSuccess?: (result: CreateBookmarkResponse) => void;
  onError?: (message: string) => void;
}

/**
 * Uploads a local image or PDF and makes an asset bookmark of it. `isPending`
 * holds from the start of the upload until the bookmark's creation has ended.
 */
export function useUploadAsset(
  settings: Pick<Settings, 'address' | 'apiKey'>,
  { onSuccess, onError }: UploadHandlers = {},
) {
  const [running, setRunning] = useState(0);
  const { mutateAsync: createBookmark } = useCreateIncomingBookmark({
    onSuccess: (result) => onSuccess?.(result),
    onError: (error) => onError?.(error.message),
  });

  const run = useCallback(
    async (file: UploadFile): Promise<UploadResult> => {
      const outcome = await uploadFile(settings, file);
      if ('failure' in outcome) {
        onError?.(outcome.failure);
        return outcome;
      }
      const { assetId, contentType } = outcome.asset;
      // A failure has reached `onError` already.
      return createBookmark({ type: 'asset', assetId, assetType: assetTypeOf(contentType) }).then(
        (saved) => ({ saved }),
        (error: Error) => ({ failure: error.message }),
      );
    },
    [settings, onError, createBookmark],
  );

  /** Starts an upload; callers that go on to another one await how it ended. */
  const uploadAsset = useCallback(
    (file: UploadFile) => {
      setRunning((count) => count + 1);
      return run(file).finally(() => setRunning((count) => count - 1));
    },
    [run],
  );

  return { uploadAsset, isPending: running > 0 };
}
