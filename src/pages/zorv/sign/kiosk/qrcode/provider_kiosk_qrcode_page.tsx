/*
 * Draws the kiosk screen from small components that read one ProviderKioskQrcodeController and
 * hand each tap back to it. The page class registers that controller, fills the app bar and mounts
 * the code block, the PIN line and the number pad. The usingType of the setting together with the
 * load-failed flag decides whether a code, a placeholder, a failure text or an empty frame
 * appears, and whether the countdown shows. The only state kept here is the finished drawing in
 * QrcodeImage, because the renderer answers asynchronously.
 */
import { AppIcon } from '../../../../../base/view/app_icon';
import { closeCircle, lockClosed, printOutline, settingsOutline } from 'ionicons/icons';
import { Observer, observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { BasePage } from '../../../../../base/base_page/base_page';
import { controllers } from '../../../../../helper/controller_registry';
import { AppBarIconButton } from '../../../../../base/base_webview_page/app_bar_icon_button';
import { IntExtension } from '../../../../../extension/int_extension';
import { StringExtensionCustom } from '../../../../../extension/string_extension';
import { AppConfig } from '../../../../../env/app_config';
import { logger } from '../../../../../extension/logger';
import { EasyLocalize } from '../../../../../localization/easy_localize';
import { tr } from '../../../../../localization/localization';
import { qrRenderer } from '../../../../../platform/qr_renderer';
import { OfflineManager } from '../../../offline/offline_manager';
import { kioskQrcodeText } from '../../../../../model/zorv/sign/kiosk/kiosk_qrcode_text';
import {
  NumberPadType,
  NumberPadTypes,
  numberPadKeys,
} from '../../../../../model/zorv/sign/kiosk/number_pad_type';
import {
  SiteKioskQrcodeType,
  type QrcodeSettingModel,
} from '../../../../../model/zorv/sign/kiosk/qrcode_setting_model';
import { ProviderKioskQrcodeController } from './provider_kiosk_qrcode_controller';
import './provider_kiosk_qrcode_page.css';

/**
 * The prefix is Vite's base path, so the icons still resolve when the app is served from a
 * sub-path.
 */
const asset = (name: string) =>
  `${import.meta.env.BASE_URL}${StringExtensionCustom.img(`icon/sign/${name}`)}`;

/** The code of the setting, drawn once per text. */
function QrcodeImage({ setting, languageCode }: { setting: QrcodeSettingModel; languageCode: string }) {
  const text = kioskQrcodeText(setting, AppConfig.parentSignUrl, languageCode);
  // The text is stored beside the picture so that a render can tell whether the picture belongs to
  // the text it now has.
  const [drawn, setDrawn] = useState<{ text: string; src: string }>();
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it when the text changes or the
    // component unmounts, so a slow drawing of an old text cannot replace a newer one.
    let current = true;
    qrRenderer
      .get()
      .toSvg(text)
      .then(
        (svg) => {
          // The SVG is percent-encoded because characters such as # would otherwise cut the data
          // URL short.
          if (current) setDrawn({ text, src: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` });
        },
        (error: unknown) => logger.w('The QR code could not be drawn', error),
      );
    return () => {
      current = false;
    };
  }, [text]);
  // After a text change the stored drawing still carries the old text, so the frame stays empty
  // until the new one is ready. A stale code is therefore not offered for scanning. If drawing
  // fails, the frame also stays empty and only the log tells why.
  return (
    <div className="kiosk-qr-frame">
      {drawn?.text === text && (
        <img
          className="kiosk-qr-image"
          src={drawn.src}
          alt="QR code"
          data-testid="kiosk-qrcode"
          data-qr-text={text}
        />
      )}
    </div>
  );
}

/** The code area: the code, the placeholder of a site without contactless sign-in, or the failure. */
const CodeArea = observer(function CodeArea({ controller }: { controller: ProviderKioskQrcodeController }) {
  const setting = controller.qrcodeSetting;
  // Tested before the setting, so a failed load shows the message even when a setting from an
  // earlier load is still held.
  if (controller.isLoadFailed) {
    return (
      <div className="kiosk-qr-failed" data-testid="kiosk-net-failed">
        {EasyLocalize.kioskNetFailed}
      </div>
    );
  }
  // No setting and no failure means there is nothing to draw yet.
  if (!setting) return <div className="kiosk-qr-frame" />;
  if (setting.usingType === SiteKioskQrcodeType.none) {
    return (
      <img
        className="kiosk-qr-placeholder"
        src={asset('icon_kiosk_qrcode.png')}
        alt=""
        data-testid="kiosk-qr-off"
      />
    );
  }
  return <QrcodeImage setting={setting} languageCode={controller.webLanguageCode} />;
});

const CountdownLine = observer(function CountdownLine({
  controller,
}: {
  controller: ProviderKioskQrcodeController;
}) {
  const dynamic = controller.qrcodeSetting?.usingType === SiteKioskQrcodeType.dynamic;
  // A failed load brings up the countdown for a static or missing setting too, unless the device
  // is known to have no network. A dynamic setting that is still held keeps the line in either
  // case.
  const retrying = controller.isLoadFailed && !OfflineManager.instance.isNoNetworkValue;
  if (!dynamic && !retrying) return null;
  return (
    <div className="kiosk-qr-countdown" data-testid="kiosk-countdown">
      <span>{EasyLocalize.kioskQrCodeRefresh(IntExtension.durationString(controller.countdown))}</span>
      <button type="button" className="kiosk-qr-refresh" onClick={() => controller.onForceRefreshQrcode()}>
        {EasyLocalize.kioskQrCodeRefreshManually}
      </button>
    </div>
  );
});

const QrcodeBlock = observer(function QrcodeBlock({
  controller,
}: {
  controller: ProviderKioskQrcodeController;
}) {
  // False while no setting is held, so the prompt offers both scanning and the PIN until a setting
  // says that contactless is off.
  const off = controller.qrcodeSetting?.usingType === SiteKioskQrcodeType.none;
  // The notice is added above the code area and does not replace it, so CodeArea still decides
  // what is drawn below.
  const invalid = controller.isQrcodeInvalid && (
    <div className="kiosk-qr-invalid" data-testid="kiosk-qr-invalid">
      The QR code is invalid.
    </div>
  );
  // The title is in the markup twice, once for each orientation class, so a change to one copy
  // belongs in the other as well.
  return (
    <div className="kiosk-qr-block" data-testid="kiosk-qr-block">
      <div className="kiosk-qr-title kiosk-portrait-only">{EasyLocalize.kioskScanTitle}</div>
      {invalid}
      <div className="kiosk-qr-code">
        <CodeArea controller={controller} />
      </div>
      <div className="kiosk-qr-texts">
        <div className="kiosk-qr-title kiosk-landscape-only">{EasyLocalize.kioskScanTitle}</div>
        <CountdownLine controller={controller} />
        {off && <div className="kiosk-qr-disabled">{EasyLocalize.kioskDisable}</div>}
        <div className="kiosk-qr-prompt" data-testid="kiosk-prompt">
          {off ? (
            EasyLocalize.enterPIN
          ) : (
            <>
              {EasyLocalize.scanCode}
              <br />
              {EasyLocalize.orEnterPIN}
            </>
          )}
        </div>
      </div>
    </div>
  );
});

const PinDisplay = observer(function PinDisplay({
  controller,
}: {
  controller: ProviderKioskQrcodeController;
}) {
  // Only the length of the PIN reaches the markup: four digits give four stars and a label that
  // starts with 4. The clear button exists only while something has been entered.
  return (
    <div className="kiosk-pin-bar">
      <span
        className="kiosk-pin-stars"
        data-testid="kiosk-pin"
        role="status"
        aria-label={`${controller.pinCode.length} ${tr('a11yDigits')}`}
      >
        {'*'.repeat(controller.pinCode.length)}
      </span>
      {controller.pinCode !== '' && (
        <button
          type="button"
          className="kiosk-pin-clear"
          aria-label={EasyLocalize.clear}
          onClick={() => controller.onClearPinCode()}
        >
          <AppIcon icon={closeCircle} />
        </button>
      )}
    </div>
  );
});

/**
 * The icons have an empty alt because the button around them takes its spoken name from keyName.
 */
function keyFace(key: NumberPadType): ReactNode {
  if (key === NumberPadType.delete)
    return <img className="kiosk-key-icon" src={asset('icon_kiosk_delete.png')} alt="" />;
  if (key === NumberPadType.go)
    return <img className="kiosk-key-icon" src={asset('icon_kiosk_go.png')} alt="" />;
  return NumberPadTypes.label(key);
}

function keyName(key: NumberPadType): string {
  if (key === NumberPadType.delete) return tr('a11yDelete');
  return NumberPadTypes.label(key);
}

/**
 * A plain function is enough here: the pad reads no controller state and only calls its methods.
 */
function NumberPad({ controller }: { controller: ProviderKioskQrcodeController }) {
  // Whatever is neither delete nor go is entered as its label, so the text on a digit key is also
  // the text added to the PIN. Changing a label changes the input.
  const press = (key: NumberPadType) => {
    if (key === NumberPadType.delete) controller.onDeletePinCode();
    else if (key === NumberPadType.go) void controller.onCheckPinCode();
    else controller.onEnterPinCode(NumberPadTypes.label(key));
  };
  return (
    <div className="kiosk-pad" data-testid="kiosk-pad">
      {numberPadKeys.map((key) => (
        <button
          key={key}
          type="button"
          className={`kiosk-key kiosk-key-${NumberPadTypes.isDigit(key) ? 'digit' : key}`}
          aria-label={keyName(key)}
          onClick={() => press(key)}
        >
          {keyFace(key)}
        </button>
      ))}
    </div>
  );
}

/**
 * The kiosk a centre leaves running at its entrance: the site's QR code for parents' phones and the
 * PIN pad. Leaving it is the app-bar exit (behind the staff PIN when the kiosk is locked); the
 * system back does nothing here.
 */
export class ProviderKioskQrcodePage extends BasePage<ProviderKioskQrcodeController> {
  protected readonly controllerType = ProviderKioskQrcodeController;

  override putController(): void {
    // Registered under the same class that controllerType names; the two have to stay in step.
    controllers.put(ProviderKioskQrcodeController, () => new ProviderKioskQrcodeController());
  }

  override get canPop(): boolean {
    return false;
  }

  /**
   * The slot has to hold the exit text and, on a locked kiosk, the lock icon as well.
   */
  override get leadingWidth(): number {
    return 96;
  }

  override buildAppBarLeading(): ReactNode {
    return (
      <div className="kiosk-leading">
        <button type="button" className="kiosk-exit" onClick={() => void this.controller.onExitKiosk()}>
          {EasyLocalize.exit}
        </button>
        {this.controller.isLocked && (
          <AppIcon className="kiosk-lock" icon={lockClosed} aria-label={tr('a11yLocked')} />
        )}
      </div>
    );
  }

  override buildAppBarActions(): ReactNode[] {
    return [
      <AppBarIconButton
        key="settings"
        icon={settingsOutline}
        label={tr('menuSettings')}
        onTap={() => void this.controller.onShowKioskSettings()}
      />,
      <AppBarIconButton
        key="print"
        icon={printOutline}
        label={tr('a11yPrint')}
        onTap={() => void this.controller.onPrintKioskQrcode()}
      />,
    ];
  }

  override get screenBackgroundColor(): string {
    return '#ffffff';
  }

  buildScreenBody(): ReactNode {
    const controller = this.controller;
    return (
      <Observer>
        {() => (
          <div className="kiosk" data-testid="kiosk">
            <QrcodeBlock controller={controller} />
            <PinDisplay controller={controller} />
            <NumberPad controller={controller} />
          </div>
        )}
      </Observer>
    );
  }
}
