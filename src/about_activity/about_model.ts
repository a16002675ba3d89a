import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';

export interface AboutModelFields {
  /** A line of text under the app name; empty in this app. */
  aboutText?: string;
  /** The developer's page that the page's button opens. */
  developerPageUrl: string;
}

/** The about page's configuration. */
export class AboutModel extends BaseActivityModel {
  readonly aboutText: string;
  readonly developerPageUrl: string;

  constructor(base: BaseActivityModelFields, about: AboutModelFields) {
    super(base);
    this.aboutText = about.aboutText ?? '';
    this.developerPageUrl = about.developerPageUrl;
  }

  override get pageLabel(): string {
    return 'About page';
  }

  override get modelName(): string {
    return 'AboutModel';
  }

  protected override ownFields(): readonly unknown[] {
    return [this.aboutText, this.developerPageUrl];
  }
}
