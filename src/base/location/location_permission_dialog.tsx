import { dialogs } from '../base_page/dialog_stack';
import { useSingleFlight } from '../view/single_flight';
import { AppConfig } from '../../env/app_config';
import { EasyLocalize } from '../../localization/easy_localize';
import { launchableUrl, launcher } from '../../platform/launcher';
import { logger } from '../../extension/logger';
import './location_permission_dialog.css';

/** The help-centre article on location access, on the support site named by the build settings. */
const tutorialPath = '/hc/en-us/articles/42874816030733';

export function locationTutorialUrl(): string | undefined {
  const root = AppConfig.extra('supportSiteRoot');
  if (!root) return undefined;
  return launchableUrl(root.replace(/\/+$/, '') + tutorialPath);
}

async function openTutorial(): Promise<void> {
  const url = locationTutorialUrl();
  if (!url) return;
  try {
    await launcher.get().open(url, 'externalApplication');
  } catch (error) {
    logger.w('The location help article could not be opened', error);
  }
}

export interface LocationPermissionDialogProps {
  /** The site asks every parent's position: no skip button. */
  skipBarred: boolean;
  onSkip: () => void;
  /** Opens the settings and re-checks; true once the permission is granted. */
  onGoToSettings: () => Promise<unknown>;
}

export function LocationPermissionDialog(props: LocationPermissionDialogProps) {
  const { press, busy } = useSingleFlight(props.onGoToSettings);
  // one browser page per tap on the link
  const tutorial = useSingleFlight(openTutorial);
  return (
    <div className="std-alert location-dialog" role="alertdialog" aria-label={EasyLocalize.locationDenied}>
      <div className="std-alert-title std-alert-title-ok">{EasyLocalize.locationDenied}</div>
      <div className="std-alert-message">{EasyLocalize.locationUsage}</div>
      <button type="button" className="location-dialog-link" onClick={tutorial.press}>
        {EasyLocalize.locationAccessTutorial}
      </button>
      <div className="std-alert-actions std-alert-actions-spread">
        {props.skipBarred ? (
          <span />
        ) : (
          <button type="button" className="std-button std-button-plain" onClick={props.onSkip}>
            {EasyLocalize.kioskSignSkip}
          </button>
        )}
        <button type="button" className="location-dialog-settings" aria-busy={busy} onClick={press}>
          {EasyLocalize.goToSetting}
        </button>
      </div>
    </div>
  );
}

/**
 * Explains a refused location permission over the current page; neither a tap outside nor the back
 * gesture closes it. Resolves true when the permission was granted through the settings, false when
 * skipped.
 */
export async function showLocationPermissionDialog(options: {
  skipBarred: boolean;
  goToSettings: () => Promise<boolean>;
}): Promise<boolean> {
  const granted = await dialogs.open<boolean>({
    name: 'LocationPermissionDialog',
    placement: 'center',
    barrierDismissible: false,
    backDismissible: false,
    render: (close) => (
      <LocationPermissionDialog
        skipBarred={options.skipBarred}
        onSkip={() => close(false)}
        onGoToSettings={async () => {
          // still refused: the dialog stays and the user may try again
          if (await options.goToSettings()) close(true);
        }}
      />
    ),
  });
  return granted === true;
}
