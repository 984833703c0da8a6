/** What the page asks the decoder's worker: to get ready, or to read a picture, sent over whole. */
export type DecodeTask = { kind: 'prepare' } | { kind: 'read'; image: ImageBitmap };

export type DecodeRequest = DecodeTask & { id: number };

/** The worker's answer to one request: the code's text, or null when the picture shows none. */
export interface DecodeAnswer {
  id: number;
  code: string | null;
  /** The decoder itself could not be made ready. */
  failed?: boolean;
}
