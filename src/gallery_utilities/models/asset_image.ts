import type { ValueEquatable } from '../../toolkit/equality';

/** A picture packaged in the app's asset bundle, named by its path inside the bundle. */
export class AssetImage implements ValueEquatable {
  constructor(readonly assetPath: string) {}

  equals(other: unknown): boolean {
    return other instanceof AssetImage && other.assetPath === this.assetPath;
  }

  toString(): string {
    return `AssetImage("${this.assetPath}")`;
  }
}
