import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { ApiAuth } from '../../api/api_auth';
import { DatabaseManager } from '../../helper/database_manager';
import { logger } from '../../extension/logger';
import { controllers } from '../../helper/controller_registry';
import { base64ImageUrl, base64OfDataUrl } from './picture_data';
import './picture_widgets.css';

/**
 * Loads one picture by its key: from the local database when it is stored there, otherwise from
 * the picture gateway, then stores it. One controller per key (its registry tag), so every view of
 * the same key shares one load. Its key is never empty: the widget draws an empty key without one.
 */
export class PublicPictureController {
  imageBase64 = '';

  constructor(readonly pictureKey: string) {
    makeObservable(this, { imageBase64: observable, setImage: action });
  }

  onInit(): void {
    void this._loadImg();
  }

  setImage(base64Text: string): void {
    this.imageBase64 = base64Text;
  }

  private async _loadImg(): Promise<void> {
    const key = this.pictureKey;
    try {
      const stored = await DatabaseManager.shared.find('PublicPictureModel', key);
      if (stored) {
        this.setImage(stored.base64Str);
        return;
      }
    } catch (error) {
      // an unreadable database only costs a request
      logger.e('The stored picture could not be read', error);
    }
    try {
      const answer = await ApiAuth.getPicture(key);
      const data = answer['Data'];
      if (typeof data !== 'string') {
        this.setImage('');
        return;
      }
      const base64Str = base64OfDataUrl(data);
      this.setImage(base64Str);
      DatabaseManager.shared
        .add('PublicPictureModel', { key, base64Str })
        .catch((error: unknown) => logger.e('The picture could not be stored', error));
    } catch (error) {
      logger.e('The picture could not be loaded', error);
      this.setImage('');
    }
  }
}

export interface PublicPictureWidgetProps {
  pictureKey: string;
  placeholder: ReactNode;
  fit?: CSSProperties['objectFit'];
  className?: string;
}

/**
 * A person's picture by its key, in a round frame; `placeholder` while there is nothing to show.
 * Without a key there is nothing to load: the placeholder is drawn at once, with no controller and
 * no tracking, which keeps long lists of people without pictures cheap to draw.
 */
export function PublicPictureWidget(props: PublicPictureWidgetProps) {
  if (props.pictureKey === '') {
    return (
      <PictureFrame pictureKey="" className={props.className}>
        {props.placeholder}
      </PictureFrame>
    );
  }
  return <StoredPicture {...props} />;
}

/** The round frame of a picture by key. */
function PictureFrame({
  pictureKey,
  className,
  children,
}: {
  pictureKey: string;
  className?: string;
  children: ReactNode;
}) {
  return (
    <div className={`public-picture ${className ?? ''}`} data-picture-key={pictureKey}>
      {children}
    </div>
  );
}

const StoredPicture = observer(function StoredPicture({
  pictureKey,
  placeholder,
  fit,
  className,
}: PublicPictureWidgetProps) {
  const controller = controllers.put(PublicPictureController, () => new PublicPictureController(pictureKey), {
    tag: pictureKey,
  });
  const base64Text = controller.imageBase64;
  const [brokenText, setBrokenText] = useState<string>();
  const show = base64Text !== '' && base64Text !== brokenText;
  return (
    <PictureFrame pictureKey={pictureKey} className={className}>
      {show ? (
        <img
          src={base64ImageUrl(base64Text)}
          alt=""
          style={{ objectFit: fit ?? 'scale-down' }}
          onError={() => setBrokenText(base64Text)}
        />
      ) : (
        placeholder
      )}
    </PictureFrame>
  );
});
