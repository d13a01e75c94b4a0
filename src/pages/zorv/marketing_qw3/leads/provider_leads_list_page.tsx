import { CardAction } from '../../../../base/view/card_action';
import { AppIcon } from '../../../../base/view/app_icon';
import { FilterChip } from '../../../../base/view/filter_chip';
import {
  add,
  calendar,
  chatbubbleOutline,
  callOutline,
  ellipsisHorizontal,
  happy,
  location,
  mailOutline,
  megaphone,
  person,
  pricetags,
} from 'ionicons/icons';
import { computed } from 'mobx';
import { Observer, observer } from 'mobx-react-lite';
import { memo, useCallback, type ReactNode } from 'react';
import { controllers } from '../../../../helper/controller_registry';
import { dialogs } from '../../../../base/base_page/dialog_stack';
import { BaseRefreshPage } from '../../../../base/base_refresh_page/base_refresh_page';
import { ListSearchField } from '../../../../base/view/list_search_field';
import { WindowedList } from '../../../../base/view/windowed_list';
import { tr } from '../../../../localization/localization';
import type { ProviderSiteModel } from '../../../../model/zorv/home/provider_site_model';
import {
  LeadStatuses,
  type LeadModel,
  type LeadStatus,
} from '../../../../model/zorv/marketing_qw3/lead_model';
import { LeadListFilterTypes } from './lead_list_filters';
import { leadStatusTextColors } from './lead_status_colors';
import { ProviderLeadsListController } from './provider_leads_list_controller';
import './leads.css';

/** A card's height with its gap below. */
const cardHeight = 206;

/** The cards' glyphs, by name: drawn by the style sheet as masks of the icons' pictures. */
const cardIcons = { person, happy, megaphone, location, calendar, pricetags, more: ellipsisHorizontal };
type CardIconName = keyof typeof cardIcons;

/**
 * One style sheet for the glyphs, made once: the cards of a filtered list are drawn anew on each
 * keystroke, so a glyph is the `::before` of the element it stands in front of, named by a class,
 * not an element or a picture of its own.
 */
function cardIconStyles(): void {
  if (typeof document === 'undefined' || document.getElementById('lead-card-icons')) return;
  const sheet = document.createElement('style');
  sheet.id = 'lead-card-icons';
  sheet.textContent = Object.entries(cardIcons)
    .map(
      ([name, icon]) =>
        `.lead-glyph-${name}::before{mask-image:url("${icon}");-webkit-mask-image:url("${icon}")}`,
    )
    .join('\n');
  document.head.append(sheet);
}

const glyph = (name: CardIconName) => `lead-glyph lead-glyph-${name}`;

/** The call, e-mail and text-message sheet of a card. */
async function showActionMenu(lead: LeadModel, controller: ProviderLeadsListController): Promise<void> {
  const rows: [string, string, boolean, () => Promise<void>][] = [
    ['leadsDetailCall', callOutline, lead.phone !== '', () => controller.onPhoneTo(lead)],
    ['leadsDetailEmail', mailOutline, lead.email !== '', () => controller.onEmailTo(lead)],
    ['leadsDetailText', chatbubbleOutline, lead.phone !== '', () => controller.onMessageTo(lead)],
  ];
  let chosen: (() => Promise<void>) | undefined;
  await dialogs.open<void>({
    name: 'leadActions',
    placement: 'bottom',
    barrierDismissible: true,
    render: (close) => (
      <div className="lead-action-sheet" role="dialog">
        {rows.map(([key, icon, enabled, run]) => (
          <button
            key={key}
            type="button"
            className="lead-action-row"
            disabled={!enabled}
            onClick={() => {
              chosen = run;
              close();
            }}
          >
            <AppIcon icon={icon} />
            <span>{tr(key)}</span>
          </button>
        ))}
      </div>
    ),
  });
  await chosen?.();
}

/** The fixed texts of the cards, in one language. */
interface CardLabels {
  more: string;
  assignee: string;
  requested: string;
  statuses: ReadonlyMap<LeadStatus, string>;
}

/** The cards' texts in the current language, looked up once for every card. */
const cardLabels = computed((): CardLabels => ({
  more: tr('a11yMore'),
  assignee: tr('leadsListItemAssignee'),
  requested: tr('leadsListItemRequested'),
  statuses: new Map(LeadStatuses.all.map((status) => [status, LeadStatuses.desc(status)])),
}));

/**
 * One lead: its status strip, family, source, site, tags, assignee and request date. It draws
 * again only for another lead or other labels (another language).
 */
const LeadsItemCardWidget = memo(function LeadsItemCardWidget({
  lead,
  controller,
  labels,
}: {
  lead: LeadModel;
  controller: ProviderLeadsListController;
  labels: CardLabels;
}) {
  const status = lead.leadStatus;
  const child = [lead.studentName, lead.studentAge]
    .map((t) => t.trim())
    .filter(Boolean)
    .join(' ');
  const start = lead.studentDesiredStartDate;
  return (
    <div className="lead-card-frame">
      <div
        className="lead-card card-host"
        data-testid="lead-card"
        onClick={() => void controller.onShowLeadDetail(lead)}
      >
        <CardAction
          label={`${lead.entityId ?? ''} ${lead.guardianName}`}
          onTap={() => void controller.onShowLeadDetail(lead)}
        />
        <div className="lead-card-head" style={{ background: leadStatusTextColors[status] }}>
          <span className="lead-card-number">{lead.entityId ?? ''}</span>
          <span className="lead-card-status" data-testid="lead-status">
            {labels.statuses.get(status)}
          </span>
          <button
            type="button"
            className={`lead-card-more ${glyph('more')}`}
            aria-label={labels.more}
            data-testid="lead-more"
            onClick={(event) => {
              event.stopPropagation();
              void showActionMenu(lead, controller);
            }}
          />
        </div>
        <div className={`lead-card-line ${glyph('person')}`} data-testid="lead-guardian">
          {lead.guardianName}
        </div>
        <div className={`lead-card-line ${glyph('happy')}`}>{child}</div>
        <div className={`lead-card-line ${glyph('megaphone')}`} data-testid="lead-source">
          {lead.createSourceName}
        </div>
        <div className={`lead-card-line ${glyph('location')}`}>
          {/* the wished start floats at the end of the line: before the site, whose name the
              line cuts short */}
          {start !== '' && <span className={`lead-card-start ${glyph('calendar')}`}>{start}</span>}
          <span data-testid="lead-site">{lead.provider?.providerName ?? ''}</span>
        </div>
        <div
          className={
            lead.tags.length > 0
              ? `lead-card-line lead-card-tags ${glyph('pricetags')}`
              : 'lead-card-line lead-card-tags'
          }
          data-testid="lead-tags"
        >
          {lead.tags.map((tag, i) => (
            <span key={i} className="lead-tag-chip">
              {tag}
            </span>
          ))}
        </div>
        <div className="lead-card-foot">
          <span className="lead-card-requested" data-testid="lead-requested">
            {`${labels.requested}: ${lead.requestDate}`}
          </span>
          <span data-testid="lead-assignee">{`${labels.assignee}: ${lead.assignee?.assigneeName ?? ''}`}</span>
        </div>
      </div>
    </div>
  );
});

/** The cards of the shown leads. */
export const LeadCards = observer(function LeadCards({
  controller,
}: {
  controller: ProviderLeadsListController;
}) {
  cardIconStyles();
  const labels = cardLabels.get();
  const onCardsDrawn = useCallback((count: number) => controller.setCardsDrawn(count), [controller]);
  return (
    <WindowedList
      className="lead-list"
      items={controller.leadList}
      rowHeight={cardHeight}
      // keyed by place: a filter fills the cards on screen with other leads, which draws faster
      // than making new cards (a card holds no state of its own)
      keyOf={(_lead, index) => String(index)}
      renderRow={(lead) => <LeadsItemCardWidget lead={lead} controller={controller} labels={labels} />}
      label={controller.searchText}
      onRowsDrawn={onCardsDrawn}
      complete={controller.leadListComplete}
    />
  );
});

/**
 * The admission leads: a bar of filter chips and the search field above the lead cards. A host
 * (this page's route, or a tab of the marketing pages) gives the start settings.
 */
export class ProviderLeadsListPage extends BaseRefreshPage<ProviderLeadsListController> {
  protected readonly controllerType = ProviderLeadsListController;

  override putController(): void {
    const args = (this.entry.arguments ?? {}) as {
      currentSite?: ProviderSiteModel;
      defaultSelectNewStatus?: boolean;
    };
    controllers.put(
      ProviderLeadsListController,
      () =>
        new ProviderLeadsListController({
          currentSite: args.currentSite,
          defaultSelectNewStatus: args.defaultSelectNewStatus,
        }),
    );
  }

  /** Its own app bar only when opened as a page of its own; inside the admission tabs the host's. */
  override get isAppBarShow(): boolean {
    return this.entry.page.name === 'ProviderLeadsListPage';
  }

  override buildAppBarActions(): ReactNode[] {
    return [
      <button
        key="add"
        type="button"
        className="base-back-button"
        aria-label={tr('a11yAddLead')}
        data-testid="lead-add"
        onClick={() => void this.controller.onAddLead()}
      >
        <AppIcon icon={add} />
      </button>,
    ];
  }

  private buildFilterView(): ReactNode {
    const c = this.controller;
    return (
      <div className="lead-filter-bar">
        <Observer>
          {() => (
            <div className="lead-filter-chips">
              {[...c.filterTypeStates.entries()].map(([type, active]) => (
                <FilterChip
                  key={type}
                  className="lead-filter-chip"
                  testId={`lead-filter-${type}`}
                  label={LeadListFilterTypes.desc(type)}
                  lit={active}
                  onTap={() => void c.onTapFilterType(type)}
                />
              ))}
            </div>
          )}
        </Observer>
        <ListSearchField
          initial={() => c.searchText}
          label={tr('leadsSearchHint')}
          testId="lead-search"
          onChange={(text) => c.setSearchText(text)}
        />
      </div>
    );
  }

  override buildScreenBody(): ReactNode {
    return (
      <div className="lead-list-body">
        {this.buildFilterView()}
        {super.buildScreenBody()}
      </div>
    );
  }

  buildRefreshChild(): ReactNode {
    return <LeadCards controller={this.controller} />;
  }
}
