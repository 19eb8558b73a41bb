/** On phones a link opens as its live page; the reader is one tap away. */
export const READER_FIRST: boolean = false;
