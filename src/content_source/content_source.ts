/**
 * Where a gallery's content comes from. Sources carry no common behaviour; a screen uses its
 * source object as the identity of the gallery it shows.
 */
export abstract class ContentSource {}
