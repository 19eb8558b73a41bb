/** Many sites refuse to be framed, so the web opens a link's saved copy first when there is one. */
export const READER_FIRST: boolean = true;
