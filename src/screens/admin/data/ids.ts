/** Identifiers travel into paths as they are; the member record's id is the route parameter's text. */
export type Id = number | string;

export const hasId = (id: Id | null | undefined): id is Id => id !== null && id !== undefined && id !== '';
