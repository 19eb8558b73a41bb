/** A local file: `name` and `type` go out as the part's file name and content type, even when empty. */
export interface UploadFile {
  uri: string;
  name: string;
  type: string;
}

/** The asset endpoint's answer, as the HTTP client hands it back. */
export interface UploadAnswer {
  status: number;
  text: string;
}
