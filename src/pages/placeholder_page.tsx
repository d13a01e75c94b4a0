import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

/** Stands for a page that a later piece of work builds; it says which one, and nothing more. */
export function PlaceholderPage({ route }: { route: string }) {
  return (
    <IonPage data-route={route}>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>{route}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="placeholder">Not built yet: the page for {route}.</p>
      </IonContent>
    </IonPage>
  );
}
