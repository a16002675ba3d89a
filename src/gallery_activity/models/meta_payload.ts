/**
 * Paging information of a gallery response. The photo-list source delivers everything on its
 * first page and never sends one; a multi-page source would say here how to reach the next page.
 */
export class MetaPayload {
  toString(): string {
    return 'MetaPayload{}';
  }
}
