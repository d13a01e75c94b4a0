import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../localization/localization';

/** Stands for a page that a later piece of work builds; it says which one, and nothing more. */
export const PlaceholderPage = observer(function PlaceholderPage({ route }: { route: string }) {
  return (
    <IonPage data-route={route}>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>{route}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="placeholder">Not built yet: the page for {route}.</p>
        <p data-testid="placeholder-text">{tr('noData')}</p>
      </IonContent>
    </IonPage>
  );
});
