import type { Theme } from '@mui/material/styles';
import type { SearchType } from '../services/search/search_type';
import type { AppBarAction } from '../models/app_bar_action';
import { equals, type ValueEquatable } from '../../toolkit/equality';

/** Native ad settings of an activity: a record without fields of its own so far. */
export class NativeAdActivitySettings {
  // Compile-time only: keeps arbitrary objects from passing for the settings.
  declare private readonly nativeAdActivitySettings: never;
}

export interface BaseActivityModelFields {
  id: string;
  /** A code point of the solid icon font. */
  icon: number;
  title: string;
  searchType: SearchType;
  description: string;
  tags: readonly string[];
  navigationStyle: string;
  appBarActions: readonly AppBarAction[];
  theme: Theme | null;
  bannerEnabled: boolean;
  interstitialEnabled: boolean;
  bannerIds: readonly string[];
  interstitialIds: readonly string[];
  nativeAdSettings: NativeAdActivitySettings | null;
}

/**
 * The configuration record of an activity. Models are values: equal when of the same class with
 * equal fields, which search results rely on to drop duplicates.
 */
export abstract class BaseActivityModel implements ValueEquatable {
  readonly id: string;
  readonly icon: number;
  readonly title: string;
  readonly searchType: SearchType;
  readonly description: string;
  readonly tags: readonly string[];
  readonly navigationStyle: string;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme: Theme | null;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerIds: readonly string[];
  readonly interstitialIds: readonly string[];
  readonly nativeAdSettings: NativeAdActivitySettings | null;

  constructor(fields: BaseActivityModelFields) {
    this.id = fields.id;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.description = fields.description;
    this.tags = fields.tags;
    this.navigationStyle = fields.navigationStyle;
    this.appBarActions = fields.appBarActions;
    this.theme = fields.theme;
    this.bannerEnabled = fields.bannerEnabled;
    this.interstitialEnabled = fields.interstitialEnabled;
    this.bannerIds = fields.bannerIds;
    this.interstitialIds = fields.interstitialIds;
    this.nativeAdSettings = fields.nativeAdSettings;
  }

  /** The accessibility label of the activity's page. */
  abstract get pageLabel(): string;

  /**
   * The name of this kind of model in analytics events and error reports ("GalleryModel").
   * Spelled out per kind because class names do not survive the build's minification.
   */
  abstract get modelName(): string;

  /** The kind's own fields, compared after the base settings. */
  protected abstract ownFields(): readonly unknown[];

  protected baseFields(): readonly unknown[] {
    return [
      this.id,
      this.icon,
      this.title,
      this.searchType,
      this.description,
      this.tags,
      this.navigationStyle,
      this.appBarActions,
      this.theme,
      this.bannerEnabled,
      this.interstitialEnabled,
      this.bannerIds,
      this.interstitialIds,
      this.nativeAdSettings,
    ];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof BaseActivityModel) || other.constructor !== this.constructor)
      return false;
    const mine = [...this.baseFields(), ...this.ownFields()];
    const theirs = [...other.baseFields(), ...other.ownFields()];
    return mine.length === theirs.length && mine.every((value, i) => equals(value, theirs[i]));
  }
}
