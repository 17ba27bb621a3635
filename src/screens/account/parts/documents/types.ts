/** One block of an agreement document, drawn as one text in document order. */
export interface DocumentBlock {
  kind: 'heading' | 'paragraph';
  text: string;
}

/** The operator of the service, as named in the agreement documents. */
export interface DocumentOperator {
  name: string;
  email: string;
}

/** Builds a document for the given operator. */
export type DocumentBuilder = (operator: DocumentOperator) => DocumentBlock[];

export const heading = (text: string): DocumentBlock => ({ kind: 'heading', text });

export const paragraph = (text: string): DocumentBlock => ({ kind: 'paragraph', text });
