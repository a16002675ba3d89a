import type { ReactElement } from 'react';
import { DashboardCard, type DashboardCardFields } from './dashboard_card';
import { openExternalLink } from './open_external_link';

export interface LinkCardFields extends Omit<DashboardCardFields, 'onTap'> {
  /** The link the card opens in another application. */
  url: string;
  linkColumnSpan: number;
  linkRowSpan: number;
}

/** A dashboard card that opens a link outside the app. */
export class LinkCard extends DashboardCard {
  readonly url: string;
  readonly linkColumnSpan: number;
  readonly linkRowSpan: number;

  constructor(fields: LinkCardFields) {
    super(fields);
    this.url = fields.url;
    this.linkColumnSpan = fields.linkColumnSpan;
    this.linkRowSpan = fields.linkRowSpan;
  }

  override render(): ReactElement {
    return this.buildCard().render();
  }

  /** The plain card this one shows. */
  buildCard(): DashboardCard {
    return new DashboardCard({
      ...this.presentation(),
      columnSpan: 1,
      rowSpan: 1,
      // Not caught on purpose: a link nothing can open surfaces as an uncaught error, which the
      // crash reporter records, and the dashboard stays as it is.
      onTap: () => void openExternalLink(this.url),
    });
  }
}
