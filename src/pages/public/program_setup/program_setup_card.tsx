/*
 * Draws the set-up card from the list it is given and reports taps through two callbacks, so the
 * home that shows it decides what opens. It keeps no state of its own: the numbers come from
 * programSetupProgress at each render, and the observer wrapper renders again when observable
 * values read there change.
 */
import { AppIcon } from '../../../base/view/app_icon';
import { chevronForward, helpCircleOutline, settingsOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { EasyLocalize } from '../../../localization/easy_localize';
import { programSetupProgress, type ProgramSetupModel } from '../../../model/zorv/home/program_setup_model';
import './program_setup_card.css';

export function ForwardArrow() {
  return <AppIcon className="home-row-arrow" icon={chevronForward} />;
}

/**
 * The "get started" card of both homes: the set-up items with their progress (one bar per item,
 * the read ones coloured, then "read/total") and the help row. The parent home shows the progress
 * also with no items ("0/0").
 */
export const ProgramSetupCard = observer(function ProgramSetupCard({
  list,
  onOpen,
  onHelp,
  showEmptyProgress = false,
}: {
  list: readonly ProgramSetupModel[];
  onOpen: () => void;
  onHelp: () => void;
  /**
   * By default an empty list hides the bars and the text; the row itself stays and can still be
   * tapped.
   */
  showEmptyProgress?: boolean;
}) {
  // The bars are coloured by count, not by item: with 2 of 3 read, the first two bars are coloured
  // even when the unread item comes first in the list.
  const { read, total } = programSetupProgress(list);
  return (
    <div className="home-setup-card">
      <button type="button" className="home-row" data-testid="home-setup" onClick={onOpen}>
        <AppIcon className="home-row-icon" icon={settingsOutline} />
        <span className="home-row-text">{EasyLocalize.programSetUp}</span>
        {(total > 0 || showEmptyProgress) && (
          <span className="home-progress" aria-label={`${read}/${total}`}>
            <span className="home-progress-bars">
              {list.map((_, i) => (
                <span key={i} className={`home-progress-bar${i < read ? ' home-progress-bar-done' : ''}`} />
              ))}
            </span>
            <span className="home-progress-text" data-testid="home-setup-progress">{`${read}/${total}`}</span>
          </span>
        )}
        <ForwardArrow />
      </button>
      <div className="home-separator" />
      <button type="button" className="home-row" data-testid="home-help" onClick={onHelp}>
        <AppIcon className="home-row-icon" icon={helpCircleOutline} />
        <span className="home-row-text">{EasyLocalize.providerHomeNeedHelp}</span>
        <ForwardArrow />
      </button>
    </div>
  );
});
