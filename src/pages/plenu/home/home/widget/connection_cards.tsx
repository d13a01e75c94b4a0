/*
 * Draws the home list's status cards: waiting-list application, provider application, enrolment
 * and referral request. Each exported card takes a connection model and callbacks, lays its texts
 * out through the shared card, row and button pieces, and hands that same connection back on a
 * tap, so navigation and payment stay with the caller. The cards are MobX observers, so they
 * redraw when observable fields they read change. They keep no state of their own.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BaseRoundedBottomButton } from '../../../../../base/view/base_buttons';
import { EasyLocalize, tr } from '../../../../../localization/easy_localize';
import type { StatusBadgeLook } from '../../../../../model/plenu/home/application_status_types';
import {
  QwApplicationStatusTypes,
  ReferralStatuses,
  ZorvApplicationStatusTypes,
} from '../../../../../model/plenu/home/application_status_types';
import type { PlenuConnectionModel } from '../../../../../model/plenu/home/plenu_connection_model';
import type {
  ReferralChildDetailModel,
  ReferralProviderModel,
} from '../../../../../model/plenu/home/referral_models';

/**
 * A CSS variable and not a fixed colour: the browser resolves it when painting, so the buttons
 * follow the theme in force without a new render.
 */
const primary = 'var(--ion-color-primary)';

/** A status label in its three colours. */
export function StatusBadge({ look }: { look: StatusBadgeLook }) {
  // The three colours differ from look to look, so they are set inline as CSS text and the class
  // keeps what the badges share.
  return (
    <span
      className="home-status-badge"
      data-testid="status-badge"
      style={{
        color: look.textColor.css,
        background: look.textBgColor.css,
        borderColor: look.textBorderColor.css,
      }}
    >
      {look.label}
    </span>
  );
}

/**
 * The colon is added here, so callers pass the bare label. A child that is false or empty leaves
 * the value blank while the label stays, which is how a card without a known status still shows
 * its status row.
 */
function Row({ label, children, wrap = false }: { label: string; children: ReactNode; wrap?: boolean }) {
  return (
    <div className={`home-card-row${wrap ? ' home-card-row-wrap' : ''}`}>
      <span className="home-card-label">{`${label}:`}</span>
      <span className="home-card-value">{children}</span>
    </div>
  );
}

/**
 * One colour drives both text and border, so a caller that wants a button to stand out, as the
 * payment button does, passes a single value. Left out, it falls back to the theme's primary
 * colour.
 */
function CardButton({
  title,
  onPressed,
  color = primary,
}: {
  title: string;
  onPressed: () => void;
  color?: string;
}) {
  return (
    <BaseRoundedBottomButton
      title={title}
      onPressed={onPressed}
      height={35}
      horizontalPadding={0}
      verticalPadding={4}
      textColor={color}
      borderColor={color}
      fontSize={14}
      fontWeight={500}
    />
  );
}

/**
 * A card whose free area raises `onTap` (a pointer's short cut: each card also has a button for it);
 * the buttons inside raise their own actions only.
 */
function Card({ testId, onTap, children }: { testId: string; onTap?: () => void; children: ReactNode }) {
  return (
    <div
      className="home-status-card"
      data-testid={testId}
      onClick={(event) => {
        // Clicks on inner buttons bubble up to this div. Without the closest check a tap on the
        // payment button would run onPay and then onOpen as well. Looking for an ancestor, and not
        // just at the target, also covers a click that lands on a span inside a button.
        if (!onTap || (event.target as HTMLElement).closest('button')) return;
        onTap();
      }}
    >
      {children}
    </div>
  );
}

/**
 * Missing parts become empty text but the space between them stays: a first name "Ann" alone gives
 * "Ann " and a connection without metadata gives a single space, never the word "undefined".
 */
const parentAName = (connection: PlenuConnectionModel) =>
  `${connection.metadata?.parentAFirstName ?? ''} ${connection.metadata?.parentALastName ?? ''}`;

/** A waiting-list application of either generation. */
export const ConnectionApplicationWidget = observer(function ConnectionApplicationWidget({
  connection,
  onOpen,
  onPay,
}: {
  connection: PlenuConnectionModel;
  onOpen: (connection: PlenuConnectionModel) => void;
  onPay: (connection: PlenuConnectionModel) => void;
}) {
  // The badge is left out only when the status is undefined. The test is not on truthiness, so a
  // defined status of 0 would still get its look.
  const status = connection.qwApplicationStatus;
  const metadata = connection.metadata;
  // The payment button needs both isUnpaid to be exactly true and an application status of 11; an
  // unpaid application in another status shows just the view button. The free area and the view
  // button both lead to onOpen, while payment has its own callback.
  return (
    <Card testId="card-application" onTap={() => onOpen(connection)}>
      <div className="home-card-title">{`${EasyLocalize.homeApplication} (${connection.entityName})`}</div>
      <div className="home-card-divider" />
      <Row label={EasyLocalize.documentDetailStatus}>
        {status !== undefined && <StatusBadge look={QwApplicationStatusTypes.look(status)} />}
      </Row>
      <Row label={EasyLocalize.homeApplication}>{parentAName(connection)}</Row>
      <Row label={EasyLocalize.applicationRequested}>{metadata?.qwApplicationReqDate ?? ''}</Row>
      <div className="home-card-divider" />
      <CardButton title={EasyLocalize.applicationView} onPressed={() => onOpen(connection)} />
      {metadata?.isUnpaid === true && metadata.applicationStatus === 11 && (
        <CardButton
          title={EasyLocalize.applicationPayment}
          color="#c62828"
          onPressed={() => onPay(connection)}
        />
      )}
    </Card>
  );
});

/** An application at a provider. */
export const ConnectionZorvApplicationWidget = observer(function ConnectionZorvApplicationWidget({
  connection,
  onOpen,
}: {
  connection: PlenuConnectionModel;
  onOpen: (connection: PlenuConnectionModel) => void;
}) {
  // The layout follows the waiting-list card, but status and request date come from the zorv
  // fields of the connection, and there is no payment button.
  const status = connection.zorvApplicationStatus;
  return (
    <Card testId="card-zorv-application" onTap={() => onOpen(connection)}>
      <div className="home-card-title">{`${EasyLocalize.homeApplication} (${connection.entityName})`}</div>
      <div className="home-card-divider" />
      <Row label={EasyLocalize.documentDetailStatus}>
        {status !== undefined && <StatusBadge look={ZorvApplicationStatusTypes.look(status)} />}
      </Row>
      <Row label={EasyLocalize.homeApplication}>{parentAName(connection)}</Row>
      <Row label={EasyLocalize.applicationRequested}>{connection.metadata?.zorvApplicationReqDate ?? ''}</Row>
      <div className="home-card-divider" />
      <CardButton title={EasyLocalize.applicationView} onPressed={() => onOpen(connection)} />
    </Card>
  );
});

/** An enrolment at a provider: its documents and billing. */
export const ConnectionEnrollmentWidget = observer(function ConnectionEnrollmentWidget({
  connection,
  onOpen,
}: {
  connection: PlenuConnectionModel;
  /**
   * The tab index tells the caller which part to open: 0 from the documents button and from the
   * card's free area, 1 from the billing button.
   */
  onOpen: (args: { connection: PlenuConnectionModel; tabIndex: number }) => void;
}) {
  // The count bubble appears from 1 upward. Comparing with 1 also matters for drawing: a bare
  // "count &&" would yield 0, and React prints a 0 where it skips false.
  const count = connection.documentToCompleteCount;
  return (
    <Card testId="card-enrollment" onTap={() => onOpen({ connection, tabIndex: 0 })}>
      <div className="home-card-title">{EasyLocalize.homeEnrollment}</div>
      <div className="home-card-divider" />
      <Row label={EasyLocalize.documentDetailFamilyId}>{connection.metadata?.familyExternalId ?? ''}</Row>
      <Row label={EasyLocalize.autoPayParent}>{connection.entityName}</Row>
      <div className="home-card-badged" data-testid="card-documents">
        <CardButton title={EasyLocalize.tabDocuments} onPressed={() => onOpen({ connection, tabIndex: 0 })} />
        {count >= 1 && (
          <span className="home-card-count" data-testid="documents-count">
            {count}
          </span>
        )}
      </div>
      <div data-testid="card-billing">
        <CardButton title={EasyLocalize.tabBilling} onPressed={() => onOpen({ connection, tabIndex: 1 })} />
      </div>
    </Card>
  );
});

/** The text of a referral child: the name (or "unknown") with the age group, or the name alone. */
export function referralChildText(child: ReferralChildDetailModel): string {
  // An empty age group counts as none. With the name "Mia" and the group "2-3" the text is "Mia
  // (2-3)"; without a name the translated "unknown" takes its place; with neither the result is
  // empty. A name that is an empty string is kept, because ?? replaces only null and undefined.
  const age = child.ageGroupText;
  if (age) return `${child.name ?? tr('unknown')} (${age})`;
  return child.name ?? '';
}

/** A referral request and the providers it was sent to; the card itself has no tap. */
export const ConnectionReferralWidget = observer(function ConnectionReferralWidget({
  connection,
  onProvider,
}: {
  connection: PlenuConnectionModel;
  onProvider: (connection: PlenuConnectionModel, provider: ReferralProviderModel) => void;
}) {
  // The request may be absent, and the values below then fall back to empty ones: the fixed rows
  // stay, but there is no badge, no child row and no closing divider. The providers are read from
  // the connection and not from the request, so their buttons can appear even then.
  const request = connection.referralRequestModel;
  const status = request?.status ?? '';
  const children = request?.data?.child ?? [];
  const providers = connection.referralProviderList ?? [];
  // No onTap is passed, so the card's click handler returns at once and just the provider buttons
  // react. A provider without an id uses its index as key, which keeps several such providers
  // apart.
  return (
    <Card testId="card-referral">
      <div className="home-card-title">{`${EasyLocalize.referralRequest} (#${connection.entityName})`}</div>
      <div className="home-card-divider" />
      <Row label={EasyLocalize.applicationRequested}>{connection.modifiedDate}</Row>
      <Row label={tr('ReferralRequest.status')}>
        {status !== '' && <StatusBadge look={ReferralStatuses.look(ReferralStatuses.fromName(status))} />}
      </Row>
      <Row label={EasyLocalize.referralLocation} wrap>
        {request?.data?.needAddress?.formattedAddress ?? ''}
      </Row>
      {children.map((child, index) => (
        <Row key={index} label={EasyLocalize.child}>
          {referralChildText(child)}
        </Row>
      ))}
      {request !== undefined && <div className="home-card-divider" />}
      {providers.map((provider, index) => (
        <button
          key={provider.id ?? index}
          type="button"
          className="home-referral-provider"
          data-testid="referral-provider"
          onClick={() => onProvider(connection, provider)}
        >
          {provider.provider.profile.programName ?? ''}
        </button>
      ))}
    </Card>
  );
});
